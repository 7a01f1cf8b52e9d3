import type { SessionResult } from "./machine";

/**
 * The summary's route parameters, as texts. `run` names this finished training, so that a summary
 * shown again for it (browser forward, a reload) does not store it a second time.
 */
export function summaryRouteParams(
  result: SessionResult,
  run: string,
): Record<keyof SessionResult | "run", string> {
  return {
    correctCount: String(result.correctCount),
    totalCount: String(result.totalCount),
    accuracy: String(result.accuracy),
    totalTime: String(result.totalTime),
    abacusMode: result.abacusMode,
    run,
  };
}

/** The exam result's route parameters: the grade, the score and the run, as texts. */
export function examResultParams(grade: string, result: SessionResult, run: string): Record<string, string> {
  return {
    grade,
    correctCount: String(result.correctCount),
    totalCount: String(result.totalCount),
    run,
  };
}
