/**
 * How fast the welcome screen shows another learner in the web build: two learners with 1,000
 * trainings each (results, run details and a ladder), then, on the welcome screen, times from the
 * tap on the other learner to the frame that paints their name and their grade. Median of several
 * switches, at full speed and with the CPU slowed 4×.
 * Usage: tsx scripts/bench-learners.ts [--no-build] [--runs N] [--switches N]
 */
import { withRun } from "../src/records/runDetailsCodec";
import { makeTrainingResult } from "../src/records/trainingResult";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { buildWeb, launchChromium, PHONE, serveDist } from "./e2e/browser";

const GOALS: Record<number, number> = { 1: 100, 4: 300 };
const NOW = 1_766_000_000_000;

function option(name: string, fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
}

/** One learner's stored texts, under their keys (`suffix` appended for every learner but the first). */
function learnerTexts(count: number, suffix: string, seed: number): [string, string][] {
  const runs = sampleRuns(count, NOW, 10, 10, seed);
  const sessions = runs.map((run, i) =>
    makeTrainingResult(
      { correctCount: 8, totalCount: 10, accuracy: 80, totalTime: 60 + (i % 60), abacusMode: "formula_five" },
      run.finishedAt,
    ),
  );
  const encoded = runs.map((run) => withRun(run, []).runs[0]);
  const exams = Array.from({ length: 50 }, (_, i) => ({
    id: String(NOW - i * 1000),
    date: new Date(NOW - i * 1000).toISOString(),
    grade: "kyu-19",
    correct: 9,
    total: 10,
    verdict: "passed",
  }));
  return [
    [`training_sessions${suffix}`, JSON.stringify(sessions)],
    [`training_run_details${suffix}`, JSON.stringify({ v: 1, runs: encoded })],
    [
      `ladder_progress${suffix}`,
      JSON.stringify({ passed: suffix ? [] : ["kyu-19"], exams: suffix ? [] : exams }),
    ],
  ];
}

async function main(): Promise<void> {
  const count = option("--runs", 1000);
  const switches = option("--switches", 7);
  if (!process.argv.includes("--no-build")) await buildWeb();
  const texts: [string, string][] = [
    ...learnerTexts(count, "", 7),
    ...learnerTexts(count, "__b1", 8),
    [
      "learners",
      JSON.stringify({
        v: 1,
        current: "first",
        learners: [
          { id: "first", name: "Aruzhan", picture: "paw" },
          { id: "b1", name: "Bolat", picture: "fish" },
        ],
      }),
    ],
  ];
  const chars = texts.reduce((sum, [, text]) => sum + text.length, 0);
  const server = await serveDist();
  const browser = await launchChromium();
  let failed = false;
  try {
    for (const cpu of [1, 4]) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.evaluate((all) => {
        for (const [key, text] of all) localStorage.setItem(key, text);
      }, texts);
      await page.reload();
      await page.getByTestId("grade-card-value").filter({ hasText: "Your grade" }).waitFor();
      if (cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
      }
      const times: number[] = [];
      for (let i = 0; i < switches; i++) {
        const to = i % 2 === 0 ? "Bolat" : "Aruzhan";
        const grade = to === "Bolat" ? "No grade yet" : "Your grade";
        await page.getByTestId("learner-current").click();
        await page.getByTestId("learner-option").filter({ hasText: to }).waitFor();
        // Plain text, so that no build helper of this script leaks into the page.
        const ms = (await page.evaluate(`new Promise((done) => {
          const shown = () => document.querySelector('[data-testid="learner-name-shown"]')?.textContent;
          const grade = () => document.querySelector('[data-testid="grade-card-value"]')?.textContent ?? "";
          const target = [...document.querySelectorAll('[data-testid="learner-option"]')]
            .find((el) => el.textContent.includes(${JSON.stringify(to)}));
          const start = performance.now();
          const look = () => {
            if (shown() === ${JSON.stringify(to)} && grade().includes(${JSON.stringify(grade)})) done(performance.now() - start);
            else requestAnimationFrame(look);
          };
          target.click();
          requestAnimationFrame(look);
        })`)) as number;
        times.push(ms);
      }
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
      const goal = GOALS[cpu] ?? Number.POSITIVE_INFINITY;
      if (!(median <= goal)) failed = true;
      console.log(
        `2 learners × ${count} trainings (${(chars / 1e6).toFixed(1)} M characters stored), CPU ${cpu}x: the welcome screen shows the other learner ${median.toFixed(0)} ms after the tap (median of ${switches}; goal ≤ ${goal} ms)`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
