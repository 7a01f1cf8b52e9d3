/** Small runs for the history's tests and benchmark. */
import { DEFAULT_TRAINING_MODE, type TrainingMode, usesAbacusMode } from "../../domain/trainingModes";
import type { ProblemDetail, RunDetails } from "../../records/runDetails";
import type { TrainingResult } from "../../records/trainingResult";

/**
 * What a test has to say about a run; `details` fills in what is left out, such as one digit and a
 * 1000 ms flash.
 */
export interface RunFixture {
  id: string;
  at: number;
  trainingMode?: TrainingMode;
  /**
   * Null and leaving it out both give "formula_five"; a training mode without abacus modes gets
   * null whatever is set here.
   */
  abacusMode?: string | null;
  digits?: number;
  flashSpeed?: number;
  /** Problems as terms, each marked right or wrong, with its answer time. */
  problems: { terms: string[]; correct: boolean; ms?: number }[];
}

/**
 * The answer is a fixed "0", not worked out from the terms; typed is "0" or "1" so that it agrees
 * with `correct`.
 */
export function problem(terms: string[], correct: boolean, ms = 2000): ProblemDetail {
  return { terms, answerText: "0", typed: correct ? "0" : "1", correct, answerMs: ms };
}

export function details(fixture: RunFixture): RunDetails {
  const trainingMode = fixture.trainingMode ?? DEFAULT_TRAINING_MODE;
  return {
    runId: fixture.id,
    finishedAt: fixture.at,
    settings: {
      trainingMode,
      abacusMode: usesAbacusMode(trainingMode) ? (fixture.abacusMode ?? "formula_five") : null,
      digitCount: fixture.digits ?? 1,
      numbersPerProblem: fixture.problems[0]?.terms.length ?? 1,
      problemCount: fixture.problems.length,
      flashSpeed: fixture.flashSpeed ?? 1000,
      decimalPlaces: 2,
      selectedFormula: null,
    },
    problems: fixture.problems.map((p) => problem(p.terms, p.correct, p.ms)),
  };
}

/** The stored result that goes with a run's details. */
export function record(d: RunDetails): TrainingResult {
  const correct = d.problems.filter((p) => p.correct).length;
  const total = d.problems.length;
  // An empty run scores 0, since 0 / 0 would give NaN. Accuracy is a whole percent: 1 of 3 gives
  // 33.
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
