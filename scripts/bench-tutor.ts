/**
 * The tutor over 1,000 stored runs of 10 problems of 10 eight-digit terms: mastery of every rule and
 * today's plan, timed from cold (the first call) and then over repeats: with the rule codes the store
 * keeps with each run, with terms alone read for the first time in the process, and with terms alone
 * read again (the runs decoded afresh from the store, as each screen that loads them gets them). Then,
 * in the web build with those runs stored, the time from the welcome screen's first button to the plan
 * card's sets on opening the app, at CPU 1× and 4×.
 * Usage: tsx scripts/bench-tutor.ts [--no-browser | --browser-only] [--build] [--runs N]
 *   (or --case mastery:stored …)
 */

import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { performance as clock } from "node:perf_hooks";
import { seededSource } from "../src/generators/random";
import { problemRuleCodes } from "../src/generators/ruleCodes";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { type EvidenceRun, readRunsAhead, ruleMastery } from "../src/tutor/mastery";
import { todaysPlan } from "../src/tutor/plan";
import { buildWeb, DIST, launchChromium, PHONE, serveDist } from "./e2e/browser";
import { putStoredTexts, storedTexts } from "./e2e/storedRuns";

const REPEATS = 21;
const out = (line: string) => process.stdout.write(`${line}\n`);

function eightDigitRuns(count: number, now: number): EvidenceRun[] {
  const random = seededSource(11);
  const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  const runs: EvidenceRun[] = [];
  for (let i = 0; i < count; i++) {
    const problems = Array.from({ length: 10 }, () => {
      let value = int(10_000_000, 99_999_999);
      const terms = [String(value)];
      for (let k = 1; k < 10; k++) {
        const n = int(10_000_000, 99_999_999);
        const minus = value - n >= 0 && random() < 0.5;
        value = minus ? value - n : value + n;
        terms.push(`${minus ? "-" : "+"}${n}`);
      }
      return { terms, correct: random() > 0.15, answerMs: int(4000, 20_000) };
    });
    // Ten runs a day over the hundred days before now, the last ones today.
    runs.push({
      runId: `run-${i}`,
      finishedAt: now - Math.floor((count - 1 - i) / 10) * 86_400_000 - (count - i) * 60_000,
      settings: {
        trainingMode: "flash_anzan",
        abacusMode: "basic_sequential",
        digitCount: 8,
        flashSpeed: 900,
        problemCount: 10,
      },
      problems,
    });
  }
  return runs.reverse();
}

function timed(label: string, medianBudget: number, worstBudget: number, task: (i: number) => unknown): void {
  const t0 = clock.now();
  task(0);
  const cold = clock.now() - t0;
  const times: number[] = [cold];
  for (let i = 1; i < REPEATS; i++) {
    const t = clock.now();
    task(i);
    times.push(clock.now() - t);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] as number;
  const worst = times[times.length - 1] as number;
  out(
    `  ${label.padEnd(50)} first ${cold.toFixed(1).padStart(6)} ms  median ${median.toFixed(1).padStart(6)} ms (budget ${medianBudget}, ${(median / medianBudget).toFixed(2)} of it)  worst ${worst.toFixed(1).padStart(6)} ms (budget ${worstBudget}, ${(worst / worstBudget).toFixed(2)} of it)`,
  );
}

/** The runs as newly decoded from the store: new lists, with the stored codes or terms alone. */
const decoded = (runs: readonly EvidenceRun[], tag: string | null, codes: boolean): EvidenceRun[] =>
  runs.map((r) => ({
    ...r,
    runId: tag === null ? r.runId : `${r.runId}-${tag}`,
    problems: r.problems.map((p) => {
      const terms = [...p.terms];
      return codes ? { ...p, terms, codes: problemRuleCodes(terms) } : { ...p, terms };
    }),
  }));

/** The longest slice of each call of the sliced plan, as the plan card reads the runs: 40 ms slices. */
const slices: number[] = [];
function slicedPlan(list: EvidenceRun[], now: number) {
  let longest = 0;
  for (let at = 0; at < list.length; ) {
    const t = clock.now();
    at = readRunsAhead(list, at, Date.now() + 40);
    longest = Math.max(longest, clock.now() - t);
  }
  const t = clock.now();
  const plan = todaysPlan(list, null, now);
  slices.push(Math.max(longest, clock.now() - t));
  return plan;
}

const TASKS = {
  mastery: ["mastery of every rule", (list: EvidenceRun[], now: number) => ruleMastery(list, now)],
  plan: [
    "today's plan (mastery included)",
    (list: EvidenceRun[], now: number) => todaysPlan(list, null, now),
  ],
  sliced: ["plan after reading runs in 40 ms slices", slicedPlan],
} as const;
/** How the runs come: codes stored with them; terms alone, new to the process; terms read before. */
const SOURCES = {
  stored: "codes stored",
  first: "terms read first",
  again: "terms read before",
} as const;

/** One case, in a process of its own, so that its first call is as cold as in the app. */
function runCase(task: keyof typeof TASKS, source: keyof typeof SOURCES): void {
  const now = Date.now();
  const runs = eightDigitRuns(1000, now);
  const [label, work] = TASKS[task];
  const lists = Array.from({ length: REPEATS }, (_, i) =>
    decoded(runs, source === "first" ? String(i) : null, source === "stored"),
  );
  // Terms read before: one earlier reading in the process (another screen's), not timed.
  if (source === "again") ruleMastery(decoded(runs, null, false), now);
  timed(`${label}, ${SOURCES[source]}`, 16, 50, (i) => work(lists[i] as EvidenceRun[], now));
  if (slices.length > 0) {
    out(
      `    its longest task: first call ${(slices[0] as number).toFixed(1)} ms, worst ${Math.max(...slices).toFixed(1)} ms (no task over 50 ms is the aim)`,
    );
  }
  if (task === "plan" && source === "stored") {
    const plan = todaysPlan(runs, null, now);
    out(
      `  (stage ${plan.stage.id}; sets ${plan.sets.map((s) => `${s.slot}:${s.choices.abacusMode}${s.rule ? ` ${s.rule}` : ""}`).join(", ")})`,
    );
  }
}

/**
 * Runs in the page before its own scripts: notes when the first button and the plan card's flash set
 * are first in the page, and every task over 50 ms. Plain text, so that no build helper of this script
 * leaks into the page.
 */
const NOTE_PAINTS = `(() => {
  const marks = { tasks: [] };
  window.__marks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.tasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  const look = () => {
    if (marks.button === undefined && document.querySelector('[role="button"]')) marks.button = performance.now();
    if (marks.plan === undefined && document.querySelector('[data-testid="plan-set-flash"]')) marks.plan = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})()`;
function figures(label: string, times: number[], note: string): void {
  times.sort((a, b) => a - b);
  out(
    `  ${label}`.padEnd(60) +
      `median ${(times[Math.floor(times.length / 2)] as number).toFixed(0).padStart(6)} ms  worst ${(times[times.length - 1] as number).toFixed(0).padStart(6)} ms  ${note}`,
  );
}

async function inBrowser(build: boolean, rounds: number): Promise<void> {
  const now = Date.now();
  const runs = sampleRuns(1000, now, 10, 10, 7, () => 8);
  const texts = storedTexts(runs);
  if (build || !existsSync(join(DIST, "index.html"))) await buildWeb();
  const server = await serveDist();
  const browser = await launchChromium();
  out("Plan card in chromium, 1,000 stored runs of 10 problems of 10 eight-digit terms:");
  try {
    for (const slowdown of [1, 4]) {
      const opening: number[] = [];
      const longest: number[] = [];
      for (let r = 0; r < rounds; r++) {
        const page = await browser.newPage({ viewport: PHONE });
        await page.goto(`${server.url}/`);
        await page.evaluate(putStoredTexts, [texts.details, texts.sessions] as const);
        // A first opening moves the stored text into the database; the one timed is an ordinary one.
        await page.reload();
        await page.getByTestId("plan-set-flash").waitFor({ timeout: 60_000 });
        await page.addInitScript(NOTE_PAINTS);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
        await page.reload();
        await page.getByTestId("plan-set-flash").waitFor({ timeout: 60_000 });
        const marks = (await page.evaluate("window.__marks")) as {
          button: number;
          plan: number;
          tasks: [number, number][];
        };
        opening.push(marks.plan - marks.button);
        // The longest task between the first button and the plan's sets (0: none over 50 ms).
        const after = marks.tasks.filter(
          ([start, length]) => start + length > marks.button && start < marks.plan,
        );
        longest.push(Math.max(0, ...after.map(([, length]) => length)));
        await page.close();
      }
      figures(
        `opening: first button to the plan's sets, CPU ${slowdown}×`,
        opening,
        "(the store read included)",
      );
      figures(`longest task in that time, CPU ${slowdown}×`, longest, "(tasks over 50 ms; 0: none)");
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

const at = process.argv.indexOf("--case");
if (at >= 0) {
  const [task, source] = (process.argv[at + 1] ?? "").split(":") as [
    keyof typeof TASKS,
    keyof typeof SOURCES,
  ];
  runCase(task, source);
} else {
  out("Tutor: 1,000 runs of 10 problems of 10 eight-digit terms (each case in a process of its own)");
  for (const task of process.argv.includes("--browser-only") ? [] : Object.keys(TASKS)) {
    for (const source of Object.keys(SOURCES)) {
      const child = spawnSync(
        process.execPath,
        [...process.execArgv, __filename, "--case", `${task}:${source}`],
        {
          stdio: "inherit",
        },
      );
      if (child.status !== 0) process.exit(child.status ?? 1);
    }
  }
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf("--runs");
  const rounds = roundsAt >= 0 ? Math.max(1, Number(args[roundsAt + 1]) || 3) : 3;
  if (!args.includes("--no-browser")) {
    inBrowser(args.includes("--build"), rounds).catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  }
}
