/** Small runs for the history's tests and benchmark. */
import type { TrainingMode } from "../../training/modes";
import type { TrainingResult } from "../record";
import type { ProblemDetail, RunDetails } from "../runDetails";

export interface RunSpec {
  id: string;
  at: number;
  trainingMode?: TrainingMode;
  abacusMode?: string | null;
  digits?: number;
  flashSpeed?: number;
  /** Problems as terms, each marked right or wrong, with its answer time. */
  problems: { terms: string[]; correct: boolean; ms?: number }[];
}

export function problem(terms: string[], correct: boolean, ms = 2000): ProblemDetail {
  return { terms, answerText: "0", typed: correct ? "0" : "1", correct, answerMs: ms };
}

export function details(spec: RunSpec): RunDetails {
  const trainingMode = spec.trainingMode ?? "flash_anzan";
  return {
    runId: spec.id,
    finishedAt: spec.at,
    settings: {
      trainingMode,
      abacusMode: trainingMode === "flash_cards" ? null : (spec.abacusMode ?? "formula_five"),
      digitCount: spec.digits ?? 1,
      numbersPerProblem: spec.problems[0]?.terms.length ?? 1,
      problemCount: spec.problems.length,
      flashSpeed: spec.flashSpeed ?? 1000,
      decimalPlaces: 2,
      selectedFormula: null,
    },
    problems: spec.problems.map((p) => problem(p.terms, p.correct, p.ms)),
  };
}

/** The stored result that goes with a run's details. */
export function record(d: RunDetails): TrainingResult {
  const correct = d.problems.filter((p) => p.correct).length;
  const total = d.problems.length;
  return {
    id: d.runId,
    date: new Date(d.finishedAt).toISOString(),
    mode: d.settings.abacusMode ?? "",
    correct,
    total,
    accuracy: total ? Math.round((correct / total) * 100) : 0,
    time: "1:00",
    totalSeconds: 60,
  };
}
