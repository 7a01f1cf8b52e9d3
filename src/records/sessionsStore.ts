/** The list of finished trainings under "training_sessions": newest first, at most 50, compact JSON. */

import { log } from "../diagnostics/log";
import { freeIdFor } from "../domain/runId";
import { type SaveOutcome, storedKey } from "../storage/storedKey";
import { isTrainingResult, type TrainingResult } from "./trainingResult";

export const SESSIONS_KEY = "training_sessions";
/** Where a stored list that cannot be read is kept, so that starting a new list loses nothing. */
export const UNREADABLE_SESSIONS_KEY = "training_sessions_unreadable";
export const MAX_SESSIONS = 50;

/**
 * The stored list as it stands, entries the record rules refuse included: they are written back as
 * they are and left out only where records are shown. Its only format is a bare JSON list.
 */
const sessions = storedKey<readonly unknown[]>({
  key: SESSIONS_KEY,
  keptAsideKey: UNREADABLE_SESSIONS_KEY,
  lockName: SESSIONS_KEY,
  migrations: [],
  versionOf: (parsed) => (Array.isArray(parsed) ? 1 : undefined),
  check: (parsed) => (Array.isArray(parsed) ? parsed : undefined),
  empty: [],
  text: (list) => JSON.stringify(list.slice(0, MAX_SESSIONS)),
  failures: { load: "Failed to load sessions:", save: "Failed to save session:" },
  what: "sessions",
  perLearner: true,
});

function sameRecord(entry: unknown, record: TrainingResult): boolean {
  return (
    isTrainingResult(entry) && JSON.stringify({ ...entry, id: String(entry.id) }) === JSON.stringify(record)
  );
}

/** The record under the id it takes in `list`: its own, or the next free one when another holds it. */
function placed(list: readonly unknown[], record: TrainingResult): TrainingResult {
  const byId = new Map<string, unknown>();
  for (const entry of list) if (isTrainingResult(entry)) byId.set(String(entry.id), entry);
  const id = freeIdFor(record.id, (candidate) =>
    byId.has(candidate) ? sameRecord(byId.get(candidate), { ...record, id: candidate }) : null,
  );
  return id === record.id ? record : { ...record, id };
}

/**
 * Puts a finished training at the front of the stored list, keeping the newest 50. A record that
 * breaks the record rules is refused; the same record stored already is not stored again; an id
 * another record holds moves on to the next free one. Answers how the write ended and the record as
 * stored. In a browser the record is put back whenever another tab's write drops it.
 */
export async function storeSession(
  record: TrainingResult,
): Promise<{ outcome: SaveOutcome | "refused"; record: TrainingResult }> {
  if (!isTrainingResult(record)) {
    log.warn("Refused to store a training record that breaks the record rules:", record);
    return { outcome: "refused", record };
  }
  let stored = record;
  const { outcome } = await sessions.update(
    (list) => {
      stored = placed(list, record);
      return list.some((entry) => sameRecord(entry, stored)) ? list : [stored, ...list];
    },
    (list) => list.some((entry) => sameRecord(entry, stored)),
  );
  return { outcome, record: stored };
}

/** `storeSession`, answering only whether the list holds the record afterwards. */
export async function saveSession(record: TrainingResult): Promise<boolean> {
  return (await storeSession(record)).outcome === "saved";
}

/** The stored trainings, newest first; entries that break the record rules are left out with a warning. */
export async function loadSessions(): Promise<TrainingResult[]> {
  const list = await sessions.read();
  const records = list.filter(isTrainingResult);
  if (records.length < list.length) {
    log.warn(`Skipped ${list.length - records.length} stored entries that are not training records`);
  }
  return records.map((r) => ({ ...r, id: String(r.id) }));
}
