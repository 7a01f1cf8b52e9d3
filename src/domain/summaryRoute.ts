/** The edge from a finished session to its summary: the route names the stored run and nothing else. */
import { firstParam, type RouteValue } from "../navigation/routeParams";
import { isRunId } from "./runId";

export const SUMMARY_PATH = "/offline-summary";

export function summaryHref(runId: string) {
  return { pathname: SUMMARY_PATH, params: { run: runId } } as const;
}

/** The run a summary address names, or undefined when it names none that could be a run id. */
export function readSummaryRun(params: { run?: RouteValue }): string | undefined {
  const run = firstParam(params.run);
  return isRunId(run) ? run : undefined;
}
