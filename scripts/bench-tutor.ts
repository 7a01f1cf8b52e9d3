/**
 * The tutor over 1,000 stored runs of 10 problems of 10 eight-digit terms: mastery of every rule and
 * today's plan, timed from cold (the first call) and then over repeats: with the rule codes the store
 * keeps with each run, with terms alone read for the first time in the process, and with terms alone
 * read again (the runs decoded afresh from the store, as each screen that loads them gets them).
 * Usage: tsx scripts/bench-tutor.ts
 */

import { spawnSync } from "node:child_process";
import { performance as clock } from "node:perf_hooks";
import { seededSource } from "../src/generators/random";
import { problemRuleCodes } from "../src/generators/ruleCodes";
import { type EvidenceRun, ruleMastery } from "../src/tutor/mastery";
import { todaysPlan } from "../src/tutor/plan";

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

const TASKS = {
  mastery: ["mastery of every rule", (list: EvidenceRun[], now: number) => ruleMastery(list, now)],
  plan: [
    "today's plan (mastery included)",
    (list: EvidenceRun[], now: number) => todaysPlan(list, null, now),
  ],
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
  if (task === "plan" && source === "stored") {
    const plan = todaysPlan(runs, null, now);
    out(
      `  (stage ${plan.stage.id}; sets ${plan.sets.map((s) => `${s.slot}:${s.choices.abacusMode}${s.rule ? ` ${s.rule}` : ""}`).join(", ")})`,
    );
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
  for (const task of Object.keys(TASKS)) {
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
}
