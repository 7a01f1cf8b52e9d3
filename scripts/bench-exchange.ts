/**
 * Moving a learner's data: exporting a learner with 1,000 runs (10 problems of 10 eight-digit terms,
 * the 50 results beside them, a ladder) to one file's text, and importing that text as a new learner
 * on an empty device and again into the learner who has every run already. First the app's own code
 * over an in-memory stand-in for the browser's local storage; then, in the web build in chromium, from
 * the tap on "Export file" to the download, and from the tap on "Import" to the count on screen, at
 * CPU 1× and 4×. Median and worst of several rounds, as ratios to the 500 ms budget (set at 1×).
 * Usage: tsx scripts/bench-exchange.ts [--no-build] [--no-browser] [--runs N] [--rounds N]
 */
import "./benchStorage";
import { existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance as clock } from "node:perf_hooks";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { exportLearner, importLearner } from "../src/exchange/exchange";
import { readLearnerFile } from "../src/exchange/learnerFile";
import { forgetRecentRunDetails } from "../src/records/runDetails";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { FIRST_LEARNER_ID, setCurrentLearner } from "../src/storage/learnerScope";
import { buildWeb, DIST, launchChromium, PHONE, serveDist } from "./e2e/browser";
import { storedTexts } from "./e2e/storedRuns";

const BUDGET_MS = 500;
const NOW = 1_766_000_000_000;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

/** The first learner's stored texts: the runs' details and results, and a ladder. */
function learnerTexts(count: number): [string, string][] {
  const { details, sessions } = storedTexts(sampleRuns(count, NOW, 10, 10, 7, () => 8));
  const exams = Array.from({ length: 50 }, (_, i) => ({
    id: String(NOW - i * 1000),
    date: new Date(NOW - i * 1000).toISOString(),
    grade: "flash-kyu-20",
    correct: 9,
    total: 10,
    verdict: "passed",
  }));
  return [
    ["training_run_details", details],
    ["training_sessions", sessions],
    ["ladder_progress", JSON.stringify({ v: 2, passed: ["flash-kyu-20"], exams })],
  ];
}

async function seed(count: number): Promise<void> {
  await AsyncStorage.clear();
  forgetRecentRunDetails();
  setCurrentLearner(FIRST_LEARNER_ID);
  await AsyncStorage.multiSet(learnerTexts(count));
}

/**
 * Runs in the page: ms from the tap on the first "Export file" to the download link's click. Plain
 * text, so that no build helper of this script leaks into the page.
 */
const TIME_EXPORT = `new Promise((done) => {
  const click = HTMLAnchorElement.prototype.click;
  let start = 0;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) {
      HTMLAnchorElement.prototype.click = click;
      done(performance.now() - start);
    }
    return click.call(this);
  };
  start = performance.now();
  document.querySelector('[data-testid="class-row-export"]').click();
})`;

/** Runs in the page: ms from the tap on "Import" to the frame that shows the count. */
const TIME_IMPORT = `new Promise((done) => {
  const start = performance.now();
  const look = () => {
    if (document.querySelector('[data-testid="exchange-message"]')) requestAnimationFrame(() => done(performance.now() - start));
    else requestAnimationFrame(look);
  };
  document.querySelector('[data-testid="exchange-import-go"]').click();
  requestAnimationFrame(look);
})`;

async function inBrowser(count: number, rounds: number, file: string): Promise<void> {
  if (!process.argv.includes("--no-build") || !existsSync(join(DIST, "index.html"))) await buildWeb();
  const texts = learnerTexts(count);
  const server = await serveDist();
  const browser = await launchChromium();
  try {
    for (const cpu of [1, 4]) {
      const exports: number[] = [];
      const imports: number[] = [];
      for (let round = 0; round <= rounds; round++) {
        const context = await browser.newContext({ viewport: PHONE, acceptDownloads: true });
        const page = await context.newPage();
        await page.goto(server.url);
        await page.evaluate((all) => {
          for (const [key, text] of all) localStorage.setItem(key, text);
          localStorage.setItem("app_language", "en");
        }, texts);
        await page.goto(`${server.url}/learners`);
        await page.getByTestId("class-row").first().waitFor();
        if (cpu > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
        }
        const download = page.waitForEvent("download");
        const exportMs = (await page.evaluate(TIME_EXPORT)) as number;
        await (await download).saveAs(file);
        // A fresh device takes the file in as a new learner.
        await page.evaluate(() => localStorage.clear());
        await page.reload();
        await page.getByTestId("class-row").first().waitFor();
        const chooser = page.waitForEvent("filechooser");
        await page.getByTestId("exchange-choose").click();
        await (await chooser).setFiles(file);
        await page.getByTestId("exchange-name").fill("Ann");
        const importMs = (await page.evaluate(TIME_IMPORT)) as number;
        const told = (await page.getByTestId("exchange-message").textContent()) ?? "";
        if (!told.includes(`${count} runs added`)) throw new Error(`unexpected count: ${told}`);
        await context.close();
        if (round === 0) continue;
        exports.push(exportMs);
        imports.push(importMs);
      }
      console.log(`In chromium, CPU ${cpu}×${cpu > 1 ? " (the budget is set at 1×)" : ""}:`);
      console.log(line("  tap on Export file to the download", exports));
      console.log(line("  tap on Import to the count on screen", imports));
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

function line(what: string, times: readonly number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  const worst = sorted.at(-1) as number;
  const ratio = worst / BUDGET_MS;
  return `${what}: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms = ${ratio.toFixed(2)}× the ${BUDGET_MS} ms budget ${ratio <= 1 ? "(within)" : "(NOT within)"}`;
}

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = clock.now();
  const value = await work();
  return [clock.now() - start, value];
}

async function main(): Promise<void> {
  const count = option("--runs", 1000);
  const rounds = option("--rounds", 7);
  const exports: number[] = [];
  const asNew: number[] = [];
  const again: number[] = [];
  let size = 0;
  for (let round = 0; round <= rounds; round++) {
    await seed(count);
    const [exportMs, exported] = await timed(() => exportLearner(FIRST_LEARNER_ID, NOW));
    size = exported.text.length;
    // An empty device: only its first learner, with nothing.
    await AsyncStorage.clear();
    forgetRecentRunDetails();
    const [newMs, added] = await timed(async () => {
      const read = readLearnerFile(exported.text);
      if (!("file" in read)) throw new Error(`refused: ${read.refused}`);
      return importLearner(read.file, { kind: "new", name: `Learner ${round}` });
    });
    const [againMs, none] = await timed(async () => {
      const read = readLearnerFile(exported.text);
      if (!("file" in read)) throw new Error(`refused: ${read.refused}`);
      return importLearner(read.file, {
        kind: "into",
        learnerId: added.kind === "done" ? added.learnerId : "",
      });
    });
    if (added.kind !== "done" || added.added !== exported.runs || none.kind !== "done" || none.added !== 0) {
      throw new Error(`unexpected outcome: ${JSON.stringify({ added, none })}`);
    }
    // The first round warms the code up and is not counted.
    if (round === 0) continue;
    exports.push(exportMs);
    asNew.push(newMs);
    again.push(againMs);
  }
  console.log(
    `A learner with ${count} runs of 10 problems × 10 eight-digit terms: a file of ${(size / 1e6).toFixed(2)} MB`,
  );
  console.log(line("  export", exports));
  console.log(line("  import as a new learner", asNew));
  console.log(line("  import again, every run already here", again));
  if (!process.argv.includes("--no-browser")) {
    await inBrowser(count, Math.min(rounds, 5), join(tmpdir(), `bench-exchange-${process.pid}.json`));
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
