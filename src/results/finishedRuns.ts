/**
 * The only way a result reaches the history: the session that finishes names its run with
 * `newRunId` and hands the result to `saveFinishedRun` once. The summary then shows the run through
 * `loadFinishedRun`; nothing a route carries is ever stored.
 */
import { isTrainingResult, makeTrainingResult, type SummaryValues, type TrainingResult } from "./record";
import { loadSessions, saveSession } from "./storage";
import { recordSurvival } from "./survivalBests";

/** The run of a finished training as the summary shows it; `stored` is false when saving it failed. */
export interface FinishedRun {
  record: TrainingResult;
  stored: boolean;
}

let lastRunId = 0;
/** The runs finished in this process, with their saves; a run is saved at most once. */
const finished = new Map<string, { record: TrainingResult; saved: Promise<boolean> }>();

/**
 * A new run's id: the clock in milliseconds as plain decimal, which is also the stored record's id,
 * moved on by one where two runs would share a millisecond.
 */
export function newRunId(now: number = Date.now()): string {
  lastRunId = Math.max(Math.floor(now), lastRunId + 1);
  return String(lastRunId);
}

/**
 * Stores a finished training under the run id its session made. A second call for the same run
 * stores nothing more and resolves as the first one did. Resolves to whether the run is stored.
 */
export function saveFinishedRun(runId: string, result: SummaryValues): Promise<boolean> {
  const known = finished.get(runId);
  if (known) return known.saved;
  if (!/^\d{1,16}$/.test(runId)) return Promise.resolve(false);
  const record = makeTrainingResult(result, Number(runId));
  const saved = saveSession(record);
  finished.set(runId, { record, saved });
  if (result.survival) void recordSurvival(result.survival, Number(runId));
  return saved;
}

/**
 * The stored run with this id, after every save asked for before; a run finished here whose save
 * failed comes back unstored; a run this app did not make gives null.
 */
export async function loadFinishedRun(runId: string): Promise<FinishedRun | null> {
  await finished.get(runId)?.saved;
  const record = (await loadSessions()).find((r) => r.id === runId);
  if (record) return { record, stored: true };
  const own = finished.get(runId);
  return own && isTrainingResult(own.record) ? { record: own.record, stored: false } : null;
}
