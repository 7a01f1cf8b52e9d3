/**
 * A made-up month of trainings for the history's benchmark and screenshots: runs of several modes
 * over the days before `now`, with chains that use the formulas of five and ten, a few mistakes on
 * some of them, and answer times that shorten as the learner improves.
 */

import { TRAINING_MODE_TABLE, type TrainingMode } from "../../domain/trainingModes";
import { seededSource } from "../../generators/random";
import type { RunDetails } from "../../records/runDetails";

const PLANS: readonly { trainingMode: TrainingMode; abacusMode: string | null }[] = [
  { trainingMode: "flash_anzan", abacusMode: "formula_five" },
  { trainingMode: "flash_anzan", abacusMode: "decimal_transitions" },
  { trainingMode: "practice", abacusMode: "advanced_formulas" },
  { trainingMode: "flash_cards", abacusMode: null },
];

/** Digits of the terms of run `i`: by default runs of one and two digits by turns. */
export type DigitsOf = (i: number) => number;

export function sampleRuns(
  count: number,
  now: number,
  problems = 10,
  terms = 10,
  seed = 7,
  digitsOf: DigitsOf = (i) => 1 + (i % 2),
): RunDetails[] {
  const random = seededSource(seed);
  const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
  const runs: RunDetails[] = [];
  const span = 30 * 86_400_000;
  for (let i = 0; i < count; i++) {
    const plan = PLANS[i % PLANS.length] as (typeof PLANS)[number];
    const progress = i / Math.max(1, count - 1);
    const oneNumber = TRAINING_MODE_TABLE[plan.trainingMode].oneNumber;
    const digits = oneNumber ? 1 : digitsOf(i);
    const rows = oneNumber ? 1 : terms;
    const list = Array.from({ length: problems }, () => {
      const top = 10 ** digits - 1;
      let value = int(1, top);
      const shown = [String(value)];
      for (let k = 1; k < rows; k++) {
        const n = int(1, top);
        const minus = value - n >= 0 && random() < 0.5;
        value = minus ? value - n : value + n;
        shown.push(`${minus ? "-" : "+"}${n}`);
      }
      // Chains that take a 6 or 9 are missed more often: the weak rules have something to find.
      const hard = shown.some((t) => /[69]$/.test(t));
      const correct = random() > (hard ? 0.35 : 0.05) * (1 - progress * 0.6);
      return {
        terms: shown,
        answerText: String(value),
        typed: correct ? String(value) : String(value + int(1, 9)),
        correct,
        answerMs: Math.round(4000 - 2200 * progress + int(0, 800)),
      };
    });
    runs.push({
      runId: String(now - span + Math.round(progress * span) + i),
      finishedAt: now - span + Math.round(progress * span) + i,
      settings: {
        trainingMode: plan.trainingMode,
        abacusMode: plan.abacusMode,
        digitCount: digits,
        numbersPerProblem: rows,
        problemCount: problems,
        flashSpeed: Math.max(100, Math.round((1500 - 1100 * progress) / 100) * 100),
        decimalPlaces: 2,
        selectedFormula: null,
      },
      problems: list,
    });
  }
  return runs.reverse();
}
