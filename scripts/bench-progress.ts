/**
 * The history with 1,000 stored runs of details (10 problems of 10 terms) and the 50 results beside
 * them: the figures in plain TypeScript (joining, chart points, bests and streak, weak bead rules, the
 * CSV file), then, in the web build, the time from a tap on "History" to the chart and the first row on
 * screen, also with the CPU slowed 4×.
 * Usage: tsx scripts/bench-progress.ts [--build] [--no-browser] [--runs N]   (the web build is made when dist/ has none)
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance as clock } from "node:perf_hooks";
import { problemRuleCodes } from "../src/generators/ruleCodes";
import type { TranslationKey } from "../src/i18n";
import { translate } from "../src/i18n/languages";
import { csvForEntries } from "../src/results/history/csvTexts";
import { chartGeometry } from "../src/results/progress/chartGeometry";
import { ALL_RUNS, historyEntries } from "../src/results/progress/entries";
import { bestPoint, type Metric } from "../src/results/progress/figures";
import { record } from "../src/results/progress/fixtures";
import { type DigitsOf, sampleRuns } from "../src/results/progress/sampleRuns";
import { historyView } from "../src/results/progress/view";
import { weakRuleFigures } from "../src/results/progress/weakRules";
import { buildWeb, DIST, launchChromium, PHONE, serveDist } from "./e2e/browser";
import { putStoredTexts, storedTexts } from "./e2e/storedRuns";

const REPEATS = 7;

/**
 * Runs in the page: resolves with the ms from now to the frame after the chart's line and the first
 * row are in the page. Plain text, so that no build helper of this script leaks into the page.
 */
const watch = (seenTest: string) => `new Promise((done) => {
  const start = performance.now();
  const seen = () => ${seenTest};
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => done(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})`;
const WATCH_FULL = watch(
  `document.querySelector('[data-testid="progress-chart"] polyline') && document.querySelector('[data-testid="history-row"]')`,
);
const WATCH_EMPTY = watch(`document.querySelector('[data-testid="history-empty"]')`);
/** The weak rules and the rule map, worked out after the list shows: every problem's rules counted. */
const WATCH_RULES = watch(
  `document.querySelector('[data-testid="rule-map"]') && document.querySelector('[data-testid="weak-rule"]')`,
);
const out = (line: string) => process.stdout.write(`${line}\n`);

/**
 * Prints the median and the worst of the repeats after a warm-up; gives the worst. `prepare` makes
 * each repeat's input outside the clock.
 */
function timed<T>(label: string, budgetMs: number, task: (input: T) => unknown, prepare?: () => T): number {
  task((prepare?.() ?? undefined) as T);
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const input = (prepare?.() ?? undefined) as T;
    const t0 = clock.now();
    task(input);
    times.push(clock.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] as number;
  const worst = times[times.length - 1] as number;
  out(
    `  ${label.padEnd(58)} median ${median.toFixed(1).padStart(6)} ms  worst ${worst.toFixed(1).padStart(6)} ms  (budget ${budgetMs} ms, ${(worst / budgetMs).toFixed(2)} of it)`,
  );
  return worst;
}

async function inBrowser(
  sets: readonly { label: string; texts: { details: string; sessions: string } }[],
  build: boolean,
  rounds: number,
) {
  const [{ texts }] = sets as [(typeof sets)[number]];
  if (build || !existsSync(join(DIST, "index.html"))) await buildWeb();
  const server = await serveDist();
  const browser = await launchChromium();
  try {
    for (const [slowdown, stored] of [
      [1, false],
      [1, true],
      [4, false],
      [4, true],
    ] as const) {
      const times: number[] = [];
      const ruleTimes: number[] = [];
      for (let r = 0; r < rounds; r++) {
        const page = await browser.newPage({ viewport: PHONE });
        await page.goto(`${server.url}/`);
        await page.evaluate(
          putStoredTexts,
          stored ? ([texts.details, texts.sessions] as const) : (["", ""] as const),
        );
        await page.reload();
        const history = page.getByRole("button", { name: "History", exact: true });
        await history.waitFor();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
        const watch = page.evaluate(stored ? WATCH_FULL : WATCH_EMPTY) as Promise<number>;
        const rules = stored ? (page.evaluate(WATCH_RULES) as Promise<number>) : null;
        await history.click();
        times.push(await watch);
        if (rules) ruleTimes.push(await rules);
        await page.close();
      }
      times.sort((a, b) => a - b);
      out(
        `  tap to ${stored ? "chart and first row" : "empty history (nothing stored)"}, CPU ${slowdown}×`.padEnd(
          50,
        ) +
          `median ${(times[Math.floor(times.length / 2)] as number).toFixed(0).padStart(6)} ms  worst ${(times[times.length - 1] as number).toFixed(0).padStart(6)} ms  ${stored ? "(budget 200 ms at 1×; includes the store read)" : "(navigation alone)"}`,
      );
      if (ruleTimes.length > 0) printRules(`tap to weak rules and rule map, CPU ${slowdown}×`, ruleTimes);
    }
    // The rules over long numbers: the same count of runs, of 8-digit terms.
    for (const { label, texts: long } of sets.slice(1)) {
      for (const slowdown of [1, 4]) {
        const ruleTimes: number[] = [];
        for (let r = 0; r < rounds; r++) {
          const page = await browser.newPage({ viewport: PHONE });
          await page.goto(`${server.url}/`);
          await page.evaluate(putStoredTexts, [long.details, long.sessions] as const);
          await page.reload();
          const history = page.getByRole("button", { name: "History", exact: true });
          await history.waitFor();
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
          const rules = page.evaluate(WATCH_RULES) as Promise<number>;
          await history.click();
          ruleTimes.push(await rules);
          await page.close();
        }
        printRules(`${label}: tap to weak rules and rule map, CPU ${slowdown}×`, ruleTimes);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

function printRules(label: string, times: number[]): void {
  times.sort((a, b) => a - b);
  out(
    `  ${label}`.padEnd(60) +
      `median ${(times[Math.floor(times.length / 2)] as number).toFixed(0).padStart(6)} ms  worst ${(times[times.length - 1] as number).toFixed(0).padStart(6)} ms  (the figures follow the list; includes it)`,
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf("--runs");
  const rounds = roundsAt >= 0 ? Math.max(1, Number(args[roundsAt + 1]) || 3) : 3;
  const now = Date.now();
  const runs = sampleRuns(1000, now);
  const records = runs.slice(0, 50).map(record);
  const t = (key: TranslationKey) => translate("en", key);
  const entries = historyEntries(records, runs);
  const view = historyView(entries, ALL_RUNS, now);
  const box = { width: 328, height: 180, left: 40, right: 14, top: 22, bottom: 24 };

  out(`History of ${runs.length} runs of details (10 problems of 10 terms), ${records.length} results:`);
  timed("join, filter, chart points, bests, streak", 200, () => {
    const v = historyView(historyEntries(records, runs), ALL_RUNS, now);
    for (const metric of ["accuracy", "flashSpeed", "answerMs"] as Metric[]) {
      chartGeometry(v.points, metric, box, bestPoint(v.points, metric));
    }
  });
  timed("weak bead rules over every problem", 50, () => weakRuleFigures(view.shown));
  // Long numbers read more rods per move and repeat fewer moves: every length, and all mixed. Each
  // repeat gets the runs as a screen gets them from the store, decoded anew: with the rule codes the
  // store keeps, or with terms alone (read for the first time in the process, or read before).
  const worst = { first: { label: "", ms: 0 }, stored: { label: "", ms: 0 } };
  const lengths: [string, DigitsOf][] = [
    ...Array.from({ length: 8 }, (_, d): [string, DigitsOf] => [`${d + 1}-digit`, () => d + 1]),
    ["1–8-digit", (i) => 1 + (i % 8)],
  ];
  for (const [label, digitsOf] of lengths) {
    const long = sampleRuns(1000, now, 10, 10, 7, digitsOf);
    const shown = (tag: string | null, codes: boolean) =>
      historyView(
        historyEntries(
          records,
          long.map((r) => ({
            ...r,
            runId: tag === null ? r.runId : `${r.runId}-${tag}`,
            problems: r.problems.map((p) => {
              const terms = [...p.terms];
              return codes ? { ...p, terms, codes: problemRuleCodes(terms) } : { ...p, terms };
            }),
          })),
        ),
        ALL_RUNS,
        now,
      ).shown;
    let call = 0;
    const first = timed(`weak bead rules, ${label} runs, terms read first`, 50, weakRuleFigures, () =>
      shown(`${label}-${call++}`, false),
    );
    if (first > worst.first.ms) worst.first = { label, ms: first };
    if (label !== "8-digit" && label !== "1–8-digit") continue;
    const stored = timed(`weak bead rules, ${label} runs, codes stored`, 50, weakRuleFigures, () =>
      shown(null, true),
    );
    if (stored > worst.stored.ms) worst.stored = { label, ms: stored };
    timed(`weak bead rules, ${label} runs, terms read before`, 50, weakRuleFigures, () => shown(null, false));
  }
  for (const [how, w] of [
    ["codes stored", worst.stored],
    ["terms read first", worst.first],
  ] as const) {
    out(
      `  worst weak bead rules, ${how}: ${w.ms.toFixed(1)} ms over ${w.label} runs (budget 50 ms, ${(w.ms / 50).toFixed(2)} of it)`,
    );
  }
  let size = 0;
  timed("CSV of every problem", 200, () => {
    size = csvForEntries(t, entries).length;
  });
  const weak = weakRuleFigures(view.shown);
  out(
    `  (${weak.problems} problems read, ${weak.wrong} wrong; weakest ${weak.weakest.map((w) => w.formula).join(", ")}; CSV ${(size / 1024).toFixed(0)} KB)`,
  );
  if (!args.includes("--no-browser")) {
    const long = sampleRuns(1000, now, 10, 10, 7, () => 8);
    await inBrowser(
      [
        { label: "", texts: storedTexts(runs) },
        { label: "8-digit runs", texts: storedTexts(long) },
      ],
      args.includes("--build"),
      rounds,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
