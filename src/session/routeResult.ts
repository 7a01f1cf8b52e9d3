import type { SessionResult } from "./machine";

/** The summary's route parameters, as texts. */
export function summaryRouteParams(result: SessionResult): Record<keyof SessionResult, string> {
  return {
    correctCount: String(result.correctCount),
    totalCount: String(result.totalCount),
    accuracy: String(result.accuracy),
    totalTime: String(result.totalTime),
    abacusMode: result.abacusMode,
  };
}
