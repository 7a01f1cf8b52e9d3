import { loadRunDetailsPage } from "../../records/runDetails";
import { tallyRunsAhead } from "../progress/weakRules";
import { FIRST_RUNS } from "./useHistoryEntries";

/** How long one slice of the work may hold the page, in milliseconds: under a long task's 50. */
const SLICE_MS = 30;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Works out, a slice at a time, the weak-rule tallies of the runs the history opens with, so that
 * the history draws its rule cards with its first rows without adding up every problem then. Meant
 * for an idle moment of the home screen, once the history's code is there.
 */
export async function warmHistoryFigures(): Promise<void> {
  const { runs } = await loadRunDetailsPage(FIRST_RUNS);
  for (let at = 0; at < runs.length; ) {
    await nextTask();
    at = tallyRunsAhead(runs, at, Date.now() + SLICE_MS);
  }
}
