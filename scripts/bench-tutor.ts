/**
 * The tutor over 1,000 stored runs of 10 problems of 10 eight-digit terms: mastery of every rule and
 * today's plan, timed from cold (the first call) and then over repeats. Usage: tsx scripts/bench-tutor.ts
 */

import { performance as clock } from "node:perf_hooks";
import { seededSource } from "../src/generators/random";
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
    `  ${label.padEnd(36)} first ${cold.toFixed(1).padStart(6)} ms  median ${median.toFixed(1).padStart(6)} ms (budget ${medianBudget}, ${(median / medianBudget).toFixed(2)} of it)  worst ${worst.toFixed(1).padStart(6)} ms (budget ${worstBudget}, ${(worst / worstBudget).toFixed(2)} of it)`,
  );
}

const now = Date.now();
const runs = eightDigitRuns(1000, now);
out("Tutor: 1,000 runs of 10 problems of 10 eight-digit terms");
// The same runs as newly read from the store: no problem's reading is kept from before.
const fresh = Array.from({ length: REPEATS }, () =>
  runs.map((r) => ({ ...r, problems: r.problems.map((p) => ({ ...p, terms: [...p.terms] })) })),
);
timed("mastery, every problem read afresh", 16, 50, (i) => ruleMastery(fresh[i] as EvidenceRun[], now));
timed("mastery of every rule", 16, 50, () => ruleMastery(runs, now));
timed("today's plan (mastery included)", 16, 50, () => todaysPlan(runs, null, now));
const plan = todaysPlan(runs, null, now);
out(
  `  (stage ${plan.stage.id}; sets ${plan.sets.map((s) => `${s.slot}:${s.choices.abacusMode}${s.rule ? ` ${s.rule}` : ""}`).join(", ")})`,
);
