import { tallyRunsAhead } from "../progress/weakRules";
import { readHistoryOpening } from "./useHistoryEntries";

/** How long one slice of the work may hold the page, in milliseconds: under a long task's 50. */
const SLICE_MS = 30;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads what the history opens with and works out, a slice at a time, the weak-rule tallies of its
 * runs, so that a tap on History draws it at once, rule cards and all. Meant for an idle moment of the
 * home screen, once the history's code is there.
 */
export async function warmHistoryFigures(): Promise<void> {
  const { runs } = (await readHistoryOpening()).page;
  for (let at = 0; at < runs.length; ) {
    await nextTask();
    at = tallyRunsAhead(runs, at, Date.now() + SLICE_MS);
  }
}
