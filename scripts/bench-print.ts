/**
 * A 100-problem worksheet: its problems from a seed and its HTML in plain TypeScript, per abacus mode;
 * then, in the web build, the time from a tap on "Print worksheet" to the sheet's answer key in the
 * print page's frame, at 1× and with the CPU slowed 4×. The learner's report of 1,000 runs beside it.
 * Usage: tsx scripts/bench-print.ts [--build] [--no-browser] [--runs N]   (the web build is made when dist/ has none)
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance as clock } from "node:perf_hooks";
import { worksheetChoices } from "../src/domain/printRoute";
import { defaultChoices } from "../src/domain/sessionContract";
import type { AbacusModeKey } from "../src/generators/modes";
import type { TranslationKey } from "../src/i18n";
import { translate } from "../src/i18n/languages";
import { reportFigures, reportHtml } from "../src/print/report";
import { makeWorksheet, worksheetHtml } from "../src/print/worksheet";
import { historyEntries } from "../src/results/progress/entries";
import { record } from "../src/results/progress/fixtures";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { buildWeb, DIST, launchChromium, PHONE, serveDist } from "./e2e/browser";

const REPEATS = 7;
/**
 * Only printed beside the figures: a slower result changes neither the control flow nor the exit
 * code.
 */
const BUDGET_MS = 200;
const out = (line: string) => process.stdout.write(`${line}\n`);
const t = (key: TranslationKey) => translate("en", key);

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values: 4 times give index 2, the third smallest. The list must not be empty, since the
 * cast would hide an undefined result.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Times `run` synchronously, so a promise it returned would not be awaited. There is no warm-up
 * call: the first, usually slowest, repeat stays in the list and can set the printed worst.
 */
function timed(run: () => unknown): number[] {
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const start = clock.now();
    run();
    times.push(clock.now() - start);
  }
  return times;
}

const SHEETS: [AbacusModeKey, Record<string, number>][] = [
  ["basic_sequential", { digitCount: 2, numbersPerProblem: 10 }],
  ["formula_five", { digitCount: 3, numbersPerProblem: 10 }],
  ["decimal_transitions", { digitCount: 4, numbersPerProblem: 15 }],
  ["advanced_formulas", { digitCount: 3, numbersPerProblem: 10 }],
  ["multiplication", { digitCount: 3, secondNumberDigits: 2 }],
  ["division", { digitCount: 4, secondNumberDigits: 2 }],
];

function plain(): void {
  out("100-problem worksheet, problems from a seed and the page's HTML (plain TypeScript):");
  for (const [abacusMode, sizes] of SHEETS) {
    // Spread order matters: the mode, the count of 100 and the sizes come after the defaults and
    // so replace them.
    const choices = worksheetChoices({ ...defaultChoices(), abacusMode, problemCount: 100, ...sizes });
    // Starts again at 1 for each mode and grows with each repeat, so the 7 repeats use seeds 1 to
    // 7.
    let seed = 1;
    const times = timed(() => worksheetHtml(t, "en", makeWorksheet(choices, seed++), "Dec 25, 2026"));
    const size = Object.entries(sizes)
      .map(([k, v]) => `${k} ${v}`)
      .join(", ");
    out(
      `  ${`${abacusMode} (${size})`.padEnd(60)}median ${median(times).toFixed(1).padStart(6)} ms  worst ${Math.max(
        ...times,
      )
        .toFixed(1)
        .padStart(6)} ms  (budget ${BUDGET_MS} ms for the page)`,
    );
  }
  const now = Date.now();
  const runs = sampleRuns(1000, now);
  // Joined before the clock starts, with records for the first 50 runs only; the timing below
  // covers just the report's figures and its HTML.
  const entries = historyEntries(runs.slice(0, 50).map(record), runs);
  const times = timed(() => reportHtml(t, "en", reportFigures(entries, [], now), "Dec 25, 2026"));
  out(
    `  ${"learner's report of 1,000 runs".padEnd(60)}median ${median(times).toFixed(1).padStart(6)} ms  worst ${Math.max(
      ...times,
    )
      .toFixed(1)
      .padStart(6)} ms`,
  );
}

/** Runs in the page: ms from now to the frame after the sheet's key is in the print page's frame. */
const WATCH = `new Promise((done) => {
  const start = performance.now();
  const seen = () => {
    const frame = document.getElementById("print-sheet");
    return !!frame && !!frame.contentDocument && !!frame.contentDocument.querySelector('[data-testid="answer-key"]');
  };
  const poll = () => (seen() ? requestAnimationFrame(() => done(performance.now() - start)) : setTimeout(poll, 2));
  poll();
})`;

async function inBrowser(build: boolean, rounds: number): Promise<void> {
  // An existing build is used as it is, so pass `--build` after changing the app's source.
  if (build || !existsSync(join(DIST, "index.html"))) await buildWeb();
  const server = await serveDist();
  const browser = await launchChromium();
  const choices = JSON.stringify({
    abacusMode: "formula_five",
    problemCount: "100",
    digitCount: "3",
    numbersPerProblem: "10",
  });
  try {
    out(
      'In the web build (phone viewport), a tap on "Print worksheet" to the sheet and its key in the print page:',
    );
    for (const slowdown of [1, 4]) {
      const times: number[] = [];
      for (let r = 0; r < rounds; r++) {
        const page = await browser.newPage({ viewport: PHONE });
        // localStorage belongs to an origin, so the page must be on the server's address before
        // the texts can be set. The second navigation then loads the app with them in place.
        await page.goto(`${server.url}/`);
        await page.evaluate((texts) => {
          localStorage.setItem("app_language", "en");
          localStorage.setItem("training_choices", texts);
        }, choices);
        await page.goto(`${server.url}/offline-training`);
        const print = page.getByTestId("print-worksheet");
        // The slider at 100 shows that the stored choices have reached the screen; a tap before
        // that could measure a smaller sheet.
        await page.locator('[role="slider"][aria-valuenow="100"]').first().waitFor();
        // The print page's code loaded once, as a learner who has been on any later screen has it.
        const cdp = await page.context().newCDPSession(page);
        // Set after the screen is ready, so the slowdown covers the tap and the sheet, not the
        // loading.
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
        // Not awaited until after the click: the promise resolves only once the key is in the
        // frame, so awaiting it here would hang. Its clock starts in the page, so the time also
        // includes delivering the click.
        const watch = page.evaluate(WATCH) as Promise<number>;
        await print.click();
        times.push(await watch);
        await page.close();
      }
      out(
        `  100 problems, CPU ${slowdown}×`.padEnd(62) +
          `median ${median(times).toFixed(0).padStart(6)} ms  worst ${Math.max(...times)
            .toFixed(0)
            .padStart(6)} ms  (budget ${BUDGET_MS} ms at 1×)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Silences console chatter from the imported code. The figures still show because `out` writes
  // to stdout directly, and `console.error` is kept for the failure handler below.
  for (const level of ["log", "info", "warn", "debug"] as const) console[level] = () => {};
  const roundsAt = args.indexOf("--runs");
  // Without the flag there are 5 rounds. A missing, non-numeric or zero value gives 3, and a
  // negative one is raised to 1, so `median` always gets at least one time.
  const rounds = roundsAt >= 0 ? Math.max(1, Number(args[roundsAt + 1]) || 3) : 5;
  plain();
  if (!args.includes("--no-browser")) await inBrowser(args.includes("--build"), rounds);
}

// Sets the exit code instead of calling `process.exit`, so pending output can still be written
// before Node ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
