/**
 * Flash timing in the web build, as painted: opens a flash-anzan training of 15 three-digit numbers
 * at 100 ms, one of 15 in a row time of 1.7 s (113 ms a number) and one of 30 eight-digit numbers at
 * 100 ms, in chromium and samples, in every display frame after the app's own frame callbacks,
 * which number the page shows and at what opacity. Prints per number the frames it was on screen,
 * the frames it was fully opaque and its time from its first frame, and for the run the drift from
 * 15 × the number's time. Runs of each: a quiet one, one with the page stalled for 250 ms
 * mid-flash, and ones with the CPU slowed 4× and 6×; then, at 100 ms a number, repeated runs opened
 * by a link with no countdown at 4× and 6× (also for the 30 eight-digit numbers), where the flash
 * starts among the page's slow first frames. A pace of 200 ms a number with half of its time shown
 * counts the frames left blank too; then a survival, answered right round after round: each row's
 * time as painted against its step's, in frames.
 * Usage: tsx scripts/bench-flash.ts [--no-build] [--link-runs N]
 */
import type { Browser, Page } from "playwright-core";
import { paintedFrames, readFrames, type Sample, sampledFrames } from "../e2e/paintedFrames";
import { sessionUrl } from "../e2e/sessionSteps";
import { buildWeb, launchChromium, PHONE, serveDist } from "./e2e/browser";

const NUMBERS = 15;

/** The paces measured: the fastest a number may be set to, and a row time that is not whole tenths. */
const FORMATS: ReadonlyArray<{
  name: string;
  ms: number;
  numbers: number;
  digits: number;
  /** Percentage of each number's time it is shown. */
  share: number;
  params: Record<string, string | number>;
}> = [
  { name: "100 ms a number", ms: 100, numbers: NUMBERS, digits: 3, share: 100, params: { flashSpeed: 100 } },
  {
    name: "1.7 s a row (113 ms a number)",
    ms: 113,
    numbers: NUMBERS,
    digits: 3,
    share: 100,
    params: { pacing: "row", rowTime: 1700 },
  },
  {
    name: "200 ms a number, 50 % shown",
    ms: 200,
    numbers: NUMBERS,
    digits: 3,
    share: 50,
    params: { flashSpeed: 200, displayShare: 50 },
  },
  // A long problem of wide numbers: the longest texts a number change redraws.
  {
    name: "30 rows × 8 digits at 100 ms",
    ms: 100,
    numbers: 30,
    digits: 8,
    share: 100,
    params: { flashSpeed: 100 },
  },
];
const STALL_MS = 250;
/** Runs opened by a link per CPU rate: the start-up is what varies, so one run tells little. */
const LINK_RUNS = 6;

interface Run {
  name: string;
  stallAfter: number | null;
  cpu: number;
  /** Extra link parameters of this run. */
  params?: Record<string, string | number>;
}

async function runOnce(page: Page, url: string, stallAfter: number | null): Promise<Sample[]> {
  await page.addInitScript({ content: paintedFrames(STALL_MS) });
  if (stallAfter !== null) await page.addInitScript(`window.__stallAfter = ${stallAfter};`);
  await page.goto(url);
  await page.getByTestId("answer-input").waitFor({ timeout: 60_000 });
  await page.waitForTimeout(100);
  return sampledFrames(page);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const linkAt = args.indexOf("--link-runs");
  const linkRuns = linkAt >= 0 ? Number(args[linkAt + 1]) : LINK_RUNS;
  if (!args.includes("--no-build")) await buildWeb();
  const server = await serveDist();
  const browser = await launchChromium();
  const runs: Run[] = [
    { name: "quiet", stallAfter: null, cpu: 1 },
    { name: `stalled ${STALL_MS} ms during number 5`, stallAfter: 5, cpu: 1 },
    { name: "CPU slowed 4x", stallAfter: null, cpu: 4 },
    { name: "CPU slowed 6x", stallAfter: null, cpu: 6 },
  ];
  const linkRunsOf = (cpu: number): Run[] =>
    Array.from({ length: linkRuns }, (_, i) => ({
      name: `opened by a link, no countdown, CPU ${cpu}x, run ${i + 1}`,
      stallAfter: null,
      cpu,
      params: { countdown: 0 },
    }));
  const verdicts: string[] = [];
  try {
    for (const format of FORMATS) {
      const formatRuns = format.ms === 100 ? [...runs, ...linkRunsOf(4), ...linkRunsOf(6)] : runs;
      const FLASH_SPEED = format.ms;
      for (const run of formatRuns) {
        const url = sessionUrl(server.url, {
          trainingMode: "flash_anzan",
          problemCount: 1,
          numbersPerProblem: format.numbers,
          digitCount: format.digits,
          abacusMode: "basic_sequential",
          ...format.params,
          ...run.params,
        });
        const context = await browser.newContext({ viewport: PHONE });
        const page = await context.newPage();
        if (run.cpu > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: run.cpu });
        }
        const samples = await runOnce(page, url, run.stallAfter);
        await context.close();

        const { numbers, total, frameMs } = readFrames(samples);
        const expectedFrames = Math.round((FLASH_SPEED * format.share) / 100 / frameMs);
        const expectedBlank = Math.round(FLASH_SPEED / frameMs) - expectedFrames;
        console.log(
          `\n${format.name}, ${run.name}: ${numbers.length} numbers seen, frame ${frameMs.toFixed(1)} ms`,
        );
        console.log("   #  number  frames  opaque   blank  on screen");
        console.log(
          numbers
            .map(
              (n, i) =>
                `  ${String(i + 1).padStart(2)}  ${n.text.padStart(6)}  ${String(n.frames).padStart(6)}  ${String(n.opaque).padStart(6)}  ${String(n.blank).padStart(6)}  ${n.ms.toFixed(1).padStart(7)} ms`,
            )
            .join("\n"),
        );
        const drift = total - format.numbers * FLASH_SPEED;
        const shortest = Math.min(...numbers.map((n) => n.ms));
        const fewestOpaque = Math.min(...numbers.map((n) => n.opaque));
        console.log(
          `  total ${total.toFixed(1)} ms for ${format.numbers} × ${FLASH_SPEED} ms: drift ${drift >= 0 ? "+" : ""}${drift.toFixed(1)} ms; shortest number ${shortest.toFixed(1)} ms; fewest opaque frames ${fewestOpaque} of ${expectedFrames}`,
        );
        if (numbers.length !== format.numbers) console.log(`  ! expected ${format.numbers} numbers`);
        // A number may land a frame either side of its moment at a pace that is not whole frames,
        // but never a whole frame short (3 ms for the sampling's own jitter).
        const whole = numbers.length === format.numbers && shortest > FLASH_SPEED - frameMs + 3;
        // Every number but a stalled one shows its share to the frame, every frame of it opaque.
        const exact = numbers.filter(
          (n) => n.frames === expectedFrames && n.opaque === n.frames && n.blank === expectedBlank,
        ).length;
        verdicts.push(
          `${format.name}, ${run.name}: every number ${whole ? "shown" : "NOT shown"} for its whole ${FLASH_SPEED} ms within a frame; shortest ${shortest.toFixed(1)} ms; ${exact} of ${numbers.length} at exactly ${expectedFrames} opaque + ${expectedBlank} blank frames; drift ${drift.toFixed(1)} ms`,
        );
      }
    }
    verdicts.push(...(await survivalRows(browser, server.url)));
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nflash timing:\n  ${verdicts.join("\n  ")}`);
}

/** The survival measured: 5 numbers of one digit from 1.5 s a row, 0.1 s faster after each right answer. */
const SURVIVAL = { rows: 5, startMs: 1500, stepMs: 100, rounds: 11 };

/**
 * Plays a survival to its end, answering every row right from what was painted, and prints each
 * row's painted time (from its first number's first frame to the answer field) against its step's.
 */
async function survivalRows(browser: Browser, baseURL: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript({ content: paintedFrames() });
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "flash_anzan",
      numbersPerProblem: SURVIVAL.rows,
      digitCount: 1,
      abacusMode: "basic_sequential",
      survival: 1,
      survivalStep: SURVIVAL.stepMs,
      rowTime: SURVIVAL.startMs,
      countdown: 0,
    }),
  );
  console.log(
    `\nsurvival, ${SURVIVAL.rows} numbers from ${SURVIVAL.startMs} ms a row, ${SURVIVAL.stepMs} ms a step:`,
  );
  console.log("  round  row (ms)  painted (ms)  frames  of  off by");
  let seen = 0;
  let exact = 0;
  let frameMs = Number.NaN;
  for (let round = 0; round < SURVIVAL.rounds; round++) {
    await page.getByTestId("answer-input").waitFor({ timeout: 60_000 });
    await page.waitForTimeout(50);
    const samples = await sampledFrames(page);
    const read = readFrames(samples.slice(seen));
    seen = samples.length;
    frameMs = read.frameMs;
    const rowMs = Math.max(SURVIVAL.rows * 100, SURVIVAL.startMs - round * SURVIVAL.stepMs);
    const frames = Math.round(read.total / frameMs);
    const due = Math.round(rowMs / frameMs);
    if (frames === due) exact++;
    console.log(
      `  ${String(round + 1).padStart(5)}  ${String(rowMs).padStart(8)}  ${read.total.toFixed(1).padStart(12)}  ${String(frames).padStart(6)}  ${String(due).padStart(2)}  ${String(frames - due).padStart(6)}`,
    );
    // A number is painted with a true minus sign.
    const sum = read.numbers.reduce((total, n) => total + Number(n.text.replace("\u2212", "-")), 0);
    await page.getByTestId("answer-input").fill(String(sum));
    await page.getByTestId("submit-answer").click();
    if (round < SURVIVAL.rounds - 1) await page.getByTestId("feedback-skip").click();
  }
  await context.close();
  return [
    `survival: ${exact} of ${SURVIVAL.rounds} rows painted for exactly the frames of their step's time (frame ${frameMs.toFixed(1)} ms)`,
  ];
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
