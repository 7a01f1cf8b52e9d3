/**
 * The details of finished runs: every problem with its terms, the correct and the typed answer, the
 * verdict and the answer time, plus the run's settings. They live in a database of their own (IndexedDB
 * in a browser, SQLite on a phone), one row per run with its finishing time, training mode and abacus
 * mode to look runs up by, and each problem's bead-rule codes worked out once, when the run is stored;
 * so one run is read by its id, the history reads page by page, and years of daily practice fit.
 *
 * This module is the only reader and writer of the details. Before the database, they were one text
 * under "training_run_details": on first use that text is moved into the database (an unreadable one
 * is kept aside) and then removed; a move cut short is finished on the next use. When the device's
 * storage is full, the oldest runs' details go first, and the next summary says so. A database that
 * cannot be opened leaves the details in memory for as long as the app runs (the old text still read)
 * and every save answers that they were not kept; no failure here stops a result's save.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { log } from "../diagnostics/log";
import {
  currentLearnerId,
  declarePerLearnerStore,
  learnerKey,
  learnerScopeReady,
  learnerScopeWritable,
} from "../storage/learnerScope";
import { serialQueue } from "../storage/serialQueue";
import { isStorageFull, type SaveOutcome, storedKey } from "../storage/storedKey";
import { openRunTable } from "./openRunTable";
import { type EncodedRuns, MAX_RUNS, type RunDetails, textOfRuns, versionOfStore } from "./runDetailsCodec";
import { type RunRow, rowOfEntry, rowOfRun, runOfRow, withCodes } from "./runRows";
import { memoryRunTable, newerFirst, type RunCursor, type RunFilter, type RunTable } from "./runTable";

export {
  MAX_RUNS,
  MAX_STORE_CHARS,
  type MoveDetail,
  type ProblemDetail,
  type RunDetails,
  type RunSettings,
  splitTerms,
  storeText,
} from "./runDetailsCodec";
export type { RunCursor, RunFilter } from "./runTable";

export const RUN_DETAILS_KEY = "training_run_details";
/** Where a details text that cannot be read is kept, so that starting anew loses nothing. */
export const UNREADABLE_RUN_DETAILS_KEY = "training_run_details_unreadable";

/** The details as one text, as builds before the database kept them: read only to move them over. */
const oldText = storedKey<EncodedRuns>({
  key: RUN_DETAILS_KEY,
  keptAsideKey: UNREADABLE_RUN_DETAILS_KEY,
  lockName: RUN_DETAILS_KEY,
  // Version 1, {"v":1,"runs":[…]}, is the first format.
  migrations: [],
  versionOf: versionOfStore,
  check: (parsed) => ({ runs: (parsed as { runs: unknown[] }).runs }),
  empty: { runs: [] },
  text: textOfRuns,
  failures: {
    load: "Failed to read run details:",
    save: "Failed to save run details:",
    unreadable: "Failed to read run details:",
  },
  what: "run details",
  perLearner: true,
});

const SAVE_FAILED = "Failed to save run details:";
const LOAD_FAILED = "Failed to load run details:";

/** Runs moved from the old text per transaction: a move cut short keeps what it wrote. */
const MOVE_BATCH = 50;
/**
 * Share of a learner's runs dropped the first time a save finds the storage full (doubled each time
 * after), and the least dropped. Three rounds at most, so that storage full for other reasons never
 * takes more than a small part of the history with it.
 */
const DROP_SHARE = 0.01;
const DROP_AT_LEAST = 20;
const DROP_ROUNDS = 3;

let opened: Promise<RunTable> | undefined;

/** Writes to the details begun in this process: a view of the runs kept since is current while it holds. */
let writes = 0;

/** How many writes to the details this process has begun; any change here changes it. */
export function runDetailsWrites(): number {
  return writes;
}

/** The database, opened once; memory when it cannot be (private browsing, no room, a broken file). */
function table(): Promise<RunTable> {
  opened ??= openRunTable().catch((error: unknown) => {
    log.error("Failed to open run details:", error);
    return memoryRunTable();
  });
  return opened;
}

/**
 * The learner whose runs are read (or, with `write`, written) now, once that is known; a write waits
 * while another learner's data are being read, so that it never lands in theirs.
 */
async function learnerNow(write: boolean): Promise<string> {
  await (write ? learnerScopeWritable() : learnerScopeReady());
  return currentLearnerId();
}

/** Moves, across the app's tabs, go one at a time; a tab that comes second finds nothing left to move. */
const moves = serialQueue(`${RUN_DETAILS_KEY}_move`);

/** Learners whose old text was read into memory, where no database opened (the text stays). */
const readIntoMemory = new Set<string>();

/** Whether a details text is one of no runs at all (rather than one that cannot be read). */
function heldNoRuns(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return versionOfStore(parsed) === 1 && (parsed as { runs: unknown[] }).runs.length === 0;
  } catch {
    return false;
  }
}

async function keptAside(learner: string): Promise<boolean> {
  const aside = learnerKey(UNREADABLE_RUN_DETAILS_KEY, learner);
  const keys = await AsyncStorage.getAllKeys();
  return keys.some((k) => k === aside || k.startsWith(`${aside}_`));
}

/**
 * Moves `learner`'s old details text into the database, then removes it. Rows stored already stay as
 * they are (a run saved since, or a move repeated after one cut short). The text stays when the
 * database is memory only, or when a write fails: the next use tries again.
 */
async function moveOldText(t: RunTable, learner: string): Promise<void> {
  if (!t.lasting && readIntoMemory.has(learner)) return;
  const key = learnerKey(RUN_DETAILS_KEY, learner);
  if ((await AsyncStorage.getItem(key).catch(() => null)) === null) return;
  await moves(async () => {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return;
    // An unreadable text is kept aside by the read, and reads as no runs.
    const { runs: entries } = await oldText.read();
    // Batch by batch, each with its rule codes worked out just before it is written, so that no task is long.
    let skipped = 0;
    for (let i = 0; i < entries.length; i += MOVE_BATCH) {
      const rows: RunRow[] = [];
      for (const entry of entries.slice(i, i + MOVE_BATCH)) {
        const row = rowOfEntry(learner, entry);
        if (row) rows.push(row);
        else skipped++;
      }
      writes++;
      await t.put(rows, true);
    }
    if (skipped > 0) log.warn(`Skipped ${skipped} stored run details that cannot be read`);
    if (!t.lasting) {
      readIntoMemory.add(learner);
      return;
    }
    // A text that read as no runs goes only once it is kept aside, unless it held none.
    if (entries.length === 0 && !heldNoRuns(text) && !(await keptAside(learner))) return;
    await AsyncStorage.removeItem(key);
  }).catch((error: unknown) => log.error("Failed to move run details:", error));
}

/** The database, with the current learner's old text moved into it first. */
async function ready(write = false): Promise<{ t: RunTable; learner: string }> {
  const [t, learner] = await Promise.all([table(), learnerNow(write)]);
  await moveOldText(t, learner);
  return { t, learner };
}

declarePerLearnerStore(async (learner) => {
  writes++;
  await (await table()).removeLearner(learner);
});

/**
 * Runs saved in this process, so that a screen opened right after a run finishes finds its details
 * while the write is still under way, and so a store that cannot be written loses nothing until
 * the app closes.
 */
const recent = new Map<string, RunDetails>();
const RECENT_KEPT = 20;

/** Where a run of the learner chosen now sits among the recent ones: each learner sees only their own. */
const recentId = (runId: string) => `${currentLearnerId()} ${runId}`;

function remember(d: RunDetails): void {
  recent.delete(recentId(d.runId));
  recent.set(recentId(d.runId), d);
  while (recent.size > RECENT_KEPT) {
    const oldest = recent.keys().next().value;
    if (oldest === undefined) break;
    recent.delete(oldest);
  }
}

/** Runs whose details went to make room, not yet told to the learner. */
let droppedUntold = 0;

/** How many older runs' details were removed to make room since last asked (then 0 until more go). */
export function takeDroppedRunDetails(): number {
  const n = droppedUntold;
  droppedUntold = 0;
  return n;
}

/** Writes rows; with `makeRoom`, drops the learner's oldest runs while the storage is full. */
async function putMakingRoom(
  t: RunTable,
  learner: string,
  rows: readonly RunRow[],
  keepStored: boolean,
  makeRoom: boolean,
): Promise<{ outcome: SaveOutcome; written: number }> {
  for (let round = 0; ; round++) {
    writes++;
    try {
      const written = await t.put(rows, keepStored);
      return { outcome: t.lasting ? "saved" : "failed", written };
    } catch (error) {
      const full = isStorageFull(error);
      if (!full || !makeRoom || round >= DROP_ROUNDS) {
        log.error(SAVE_FAILED, error);
        return { outcome: full ? "full" : "failed", written: 0 };
      }
      let dropped = 0;
      try {
        const n = Math.max(DROP_AT_LEAST, Math.ceil((await t.count(learner)) * DROP_SHARE * 2 ** round));
        dropped = await t.dropOldest(learner, n);
      } catch (dropError) {
        log.error(SAVE_FAILED, dropError);
      }
      if (dropped === 0) {
        log.error(SAVE_FAILED, error);
        return { outcome: "full", written: 0 };
      }
      droppedUntold += dropped;
      log.warn(`Removed the details of the ${dropped} oldest runs to make room`);
    }
  }
}

/**
 * Stores a finished run's details (one row, its rule codes worked out here); answers how the write
 * ended. Never rejects.
 */
export async function storeRunDetails(d: RunDetails): Promise<SaveOutcome> {
  const run = withCodes(d);
  writes++;
  remember(run);
  try {
    const { t, learner } = await ready(true);
    return (await putMakingRoom(t, learner, [rowOfRun(learner, run)], false, true)).outcome;
  } catch (error) {
    log.error(SAVE_FAILED, error);
    return "failed";
  }
}

/** Stores a finished run's details. Never rejects. */
export async function saveRunDetails(d: RunDetails): Promise<void> {
  await storeRunDetails(d);
}

/**
 * Stores many runs at once (an import) in one transaction; a run whose id is stored already stays as
 * it is, and so does the second of two runs of one id. When the storage is full nothing is stored
 * and nothing dropped. Never rejects.
 */
export async function addRunDetails(
  runs: readonly RunDetails[],
): Promise<{ added: number; present: number; outcome: SaveOutcome }> {
  const seen = new Set<string>();
  const unique = runs.filter((r) => !seen.has(r.runId) && seen.add(r.runId));
  try {
    const { t, learner } = await ready(true);
    const rows = unique.map((r) => rowOfRun(learner, withCodes(r)));
    // Runs taken in from elsewhere never push out the learner's own: a batch that does not fit fails.
    const { outcome, written } = await putMakingRoom(t, learner, rows, true, false);
    if (outcome !== "saved") return { added: 0, present: 0, outcome };
    return { added: written, present: runs.length - written, outcome };
  } catch (error) {
    log.error(SAVE_FAILED, error);
    return { added: 0, present: 0, outcome: "failed" };
  }
}

/**
 * Runs decoded in this process, by learner and run id, with the texts they came from: the welcome's
 * plan and the history read the same newest page, and a row read again with the same texts is not
 * decoded again (a row written anew, here or in another tab, has other texts and is).
 */
const decoded = new Map<string, { run: string; codes: string; value: RunDetails }>();
const DECODED_KEPT = 2 * MAX_RUNS;

function decodedRun(row: RunRow): RunDetails | null {
  const key = `${row.learner} ${row.runId}`;
  const known = decoded.get(key);
  if (known && known.run === row.run && known.codes === row.codes) return known.value;
  const value = runOfRow(row);
  decoded.delete(key);
  if (!value) return null;
  decoded.set(key, { run: row.run, codes: row.codes, value });
  if (decoded.size > DECODED_KEPT) {
    const oldest = decoded.keys().next().value;
    if (oldest !== undefined) decoded.delete(oldest);
  }
  return value;
}

/** The runs rows hold, the unreadable ones left out (and logged). */
function runsOf(rows: readonly RunRow[]): RunDetails[] {
  const runs: RunDetails[] = [];
  for (const row of rows) {
    const run = decodedRun(row);
    if (run) runs.push(run);
  }
  if (runs.length < rows.length) {
    log.warn(`Skipped ${rows.length - runs.length} stored run details that cannot be read`);
  }
  return runs;
}

/** The run read last, so that the screen after a review (its replay, its mistakes) has it at once. */
let lastRead: { id: string; run: RunDetails } | null = null;

/** The details of one run, or null when none are kept. */
export async function loadRunDetails(runId: string): Promise<RunDetails | null> {
  const known = recent.get(recentId(runId));
  if (known) return known;
  try {
    const { t, learner } = await ready();
    const row = await t.get(learner, runId);
    const run = row ? decodedRun(row) : null;
    lastRead = run ? { id: recentId(runId), run } : null;
    return run;
  } catch (error) {
    log.error(LOAD_FAILED, error);
    return null;
  }
}

/** The details saved in this process, at once; null when this process has not saved the run. */
export function recentRunDetails(runId: string): RunDetails | null {
  return recent.get(recentId(runId)) ?? null;
}

/** The details saved in this process or read last, at once; null for any other run. */
export function knownRunDetails(runId: string): RunDetails | null {
  const saved = recent.get(recentId(runId));
  if (saved) return saved;
  return lastRead?.id === recentId(runId) ? lastRead.run : null;
}

/** Runs of this process that the store lacks (a write failed): still shown while the app runs. */
function withRecent(runs: RunDetails[], filter?: RunFilter): RunDetails[] {
  const ids = new Set(runs.map((r) => r.runId));
  for (const [id, r] of recent) {
    if (id !== recentId(r.runId) || ids.has(r.runId)) continue;
    if (filter?.trainingMode !== undefined && r.settings.trainingMode !== filter.trainingMode) continue;
    if (filter?.abacusMode !== undefined && (r.settings.abacusMode ?? "") !== filter.abacusMode) continue;
    runs.push(r);
  }
  return runs.sort(newerFirst);
}

/** Every stored run's details, newest first (by finishing time). */
export async function loadAllRunDetails(): Promise<RunDetails[]> {
  try {
    const { t, learner } = await ready();
    return withRecent(runsOf(await t.all(learner)));
  } catch (error) {
    log.error(LOAD_FAILED, error);
    return withRecent([]);
  }
}

export interface RunDetailsPage {
  /** Newest first. */
  runs: RunDetails[];
  /** Where the next page starts; absent after the last page. */
  next?: RunCursor;
}

/**
 * Up to `limit` runs, newest first, starting after `after` (the `next` of the page before), of one
 * training or abacus mode with `filter`.
 */
export async function loadRunDetailsPage(
  limit: number,
  after?: RunCursor,
  filter?: RunFilter,
): Promise<RunDetailsPage> {
  let rows: RunRow[] = [];
  try {
    const { t, learner } = await ready();
    rows = await t.newest(learner, limit, after, filter);
  } catch (error) {
    log.error(LOAD_FAILED, error);
  }
  const last = rows.at(-1);
  const next = rows.length === limit && last ? { finishedAt: last.finishedAt, runId: last.runId } : undefined;
  const runs = runsOf(rows);
  // The first page also shows the runs of this process the store lacks.
  return { runs: after === undefined ? withRecent(runs, filter) : runs, ...(next ? { next } : {}) };
}

/** How many runs' details are stored for the learner chosen now. */
export async function countRunDetails(): Promise<number> {
  try {
    const { t, learner } = await ready();
    return await t.count(learner);
  } catch (error) {
    log.error(LOAD_FAILED, error);
    return 0;
  }
}

/**
 * Forgets the runs saved or decoded in this process, and counts as a write, so that no view kept of
 * them holds (tests start each case from the store alone).
 */
export function forgetRecentRunDetails(): void {
  writes++;
  recent.clear();
  decoded.clear();
  lastRead = null;
}
