/** The review's addresses: a run's review and one problem's replay, named by run id and problem number. */
import { firstParam, type RouteValue } from "../navigation/routeParams";

export const REVIEW_PATH = "/offline-review";
export const REPLAY_PATH = "/offline-replay";

export function reviewHref(runId: string) {
  return { pathname: REVIEW_PATH, params: { run: runId } } as const;
}

export function replayHref(runId: string, problem: number) {
  return { pathname: REPLAY_PATH, params: { run: runId, problem: String(problem) } } as const;
}

/** The run an address names, if any. */
export function readRunParam(params: { run?: RouteValue }): string | undefined {
  const run = firstParam(params.run);
  return run ? run : undefined;
}

/** The problem number (from 1) an address names; 1 when it names none that reads. */
export function readProblemParam(params: { problem?: RouteValue }): number {
  const n = Number.parseInt(firstParam(params.problem) ?? "", 10);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}
