import type { SessionState } from "./machine";
import { type SessionStore, useSessionValue } from "./sessionStore";
import { useKeepAwakeWhile } from "./useKeepAwakeWhile";
import { useTrainingLock } from "./useTrainingLock";

/** Whether the training runs: it has problems, has not ended, and has not lost its voice. */
export const trainingRuns = (state: SessionState): boolean =>
  state.outcome === null && state.problems.length > 0 && !state.voiceLost;

/**
 * Keeps the screen on and holds the training lock while the training runs. Drawn apart from the
 * screen and following the training itself, so that its end releases both at once, also when the
 * screen leaves without redrawing.
 */
export function TrainingHolds({ store }: { store: SessionStore }): null {
  const runs = useSessionValue(store, trainingRuns);
  useKeepAwakeWhile(runs);
  useTrainingLock(runs);
  return null;
}
