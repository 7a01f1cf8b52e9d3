/**
 * The run details table in a browser: IndexedDB, through idb. One object store keyed by learner and
 * run id, with indexes by finishing time, training mode and abacus mode (each within a learner).
 */
import { type IDBPDatabase, openDB } from "idb";
import type { RunRow } from "./runRows";
import { matchesRunFilter, type RunCursor, type RunFilter, type RunTable } from "./runTable";

export const RUN_DATABASE = "run_details";
const STORE = "runs";
/** Each index is within a learner and lists the newest runs first, so that a page is one read. */
const BY_TIME = "byTime";
const BY_TRAINING = "byTrainingMode";
const BY_ABACUS = "byAbacusMode";

/** A row as stored: with its finishing time negated, which the indexes sort newest first by. */
type StoredRow = RunRow & { back: number };

/** Keys sort numbers before texts, texts before lists: these bound every value of a column. */
const LOWEST = -Infinity;
const HIGHEST: unknown[] = [];

/** Opens the database; `gone` is told when it closes under the app, so the next use opens it again. */
async function open(gone: () => void): Promise<IDBPDatabase> {
  const db = await openDB(RUN_DATABASE, 1, {
    upgrade(database) {
      const store = database.createObjectStore(STORE, { keyPath: ["learner", "runId"] });
      store.createIndex(BY_TIME, ["learner", "back", "runId"]);
      store.createIndex(BY_TRAINING, ["learner", "trainingMode", "back", "runId"]);
      store.createIndex(BY_ABACUS, ["learner", "abacusMode", "back", "runId"]);
    },
    // A newer build in another tab asks for the database: let it have it, and reload into that build.
    blocking() {
      db.close();
      gone();
    },
    // The browser closed it (its files removed, say).
    terminated: gone,
  });
  return db;
}

const stored = (row: RunRow): StoredRow => ({ ...row, back: -row.finishedAt });

function rowOf(s: StoredRow): RunRow {
  const { back: _, ...row } = s;
  return row;
}

/** The index and key range of `learner`'s runs (of one mode with `filter`), from after `after` on. */
function range(learner: string, after: RunCursor | undefined, filter: RunFilter | undefined) {
  const column =
    filter?.trainingMode !== undefined
      ? { index: BY_TRAINING, value: [filter.trainingMode] }
      : filter?.abacusMode !== undefined
        ? { index: BY_ABACUS, value: [filter.abacusMode] }
        : { index: BY_TIME, value: [] };
  const low = after
    ? [learner, ...column.value, -after.finishedAt, after.runId]
    : [learner, ...column.value, LOWEST];
  const high = [learner, ...column.value, HIGHEST];
  return { index: column.index, keys: IDBKeyRange.bound(low, high, after !== undefined, false) };
}

/** Every run of `learner` in the index by time. */
const learnerRange = (learner: string) => IDBKeyRange.bound([learner, LOWEST], [learner, HIGHEST]);

export async function openRunTable(): Promise<RunTable> {
  if (typeof indexedDB === "undefined") throw new Error("No IndexedDB here");
  let current: IDBPDatabase | null = null;
  const gone = () => {
    current = null;
  };
  const connection = async () => {
    current ??= await open(gone);
    return current;
  };
  await connection();
  return {
    lasting: true,
    async put(rows, keepStored) {
      const db = await connection();
      const tx = db.transaction(STORE, "readwrite");
      let written = 0;
      const writes = rows.map(async (row) => {
        if (keepStored && (await tx.store.getKey([row.learner, row.runId])) !== undefined) return;
        written++;
        await tx.store.put(stored(row));
      });
      await Promise.all([...writes, tx.done]);
      return written;
    },
    async get(learner, runId) {
      const db = await connection();
      const found = (await db.get(STORE, [learner, runId])) as StoredRow | undefined;
      return found ? rowOf(found) : undefined;
    },
    async newest(learner, limit, after, filter) {
      const db = await connection();
      const { index, keys } = range(learner, after, filter);
      const both = filter?.trainingMode !== undefined && filter.abacusMode !== undefined;
      if (!both) {
        const found = (await db.getAllFromIndex(STORE, index, keys, limit)) as StoredRow[];
        return found.map(rowOf);
      }
      // Both mode columns filtered: the index takes one, the other is checked here.
      const rows: RunRow[] = [];
      let cursor = await db.transaction(STORE).store.index(index).openCursor(keys);
      while (cursor && rows.length < limit) {
        const row = rowOf(cursor.value as StoredRow);
        if (matchesRunFilter(row, filter)) rows.push(row);
        cursor = await cursor.continue();
      }
      return rows;
    },
    async all(learner) {
      const db = await connection();
      const rows = (await db.getAllFromIndex(STORE, BY_TIME, learnerRange(learner))) as StoredRow[];
      return rows.map(rowOf);
    },
    async count(learner) {
      const db = await connection();
      return db.countFromIndex(STORE, BY_TIME, learnerRange(learner));
    },
    async dropOldest(learner, n) {
      const db = await connection();
      const tx = db.transaction(STORE, "readwrite");
      let cursor = await tx.store.index(BY_TIME).openCursor(learnerRange(learner), "prev");
      let dropped = 0;
      while (cursor && dropped < n) {
        await cursor.delete();
        dropped++;
        cursor = await cursor.continue();
      }
      await tx.done;
      return dropped;
    },
    async removeLearner(learner) {
      const db = await connection();
      const tx = db.transaction(STORE, "readwrite");
      await tx.store.delete(IDBKeyRange.bound([learner], [learner, HIGHEST]));
      await tx.done;
    },
  };
}
