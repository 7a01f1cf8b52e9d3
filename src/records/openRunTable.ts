/**
 * The run details table on a phone: SQLite, through expo-sqlite. One table keyed by learner and run
 * id, with indexes by finishing time, training mode and abacus mode (each within a learner).
 */
import type { SQLiteDatabase } from "expo-sqlite";
import type { RunRow } from "./runRows";
import type { RunCursor, RunFilter, RunTable } from "./runTable";

export const RUN_DATABASE = "run_details.db";

/**
 * Each CREATE has IF NOT EXISTS, so this text can run on every open and leaves stored rows alone.
 * The indexes lead with the columns compared by equality and end in the order `newest` sorts by,
 * which lets SQLite read a page without sorting all of a learner's runs.
 */
export const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS runs (
  learner TEXT NOT NULL,
  run_id TEXT NOT NULL,
  finished_at INTEGER NOT NULL,
  training_mode TEXT NOT NULL,
  abacus_mode TEXT NOT NULL,
  run TEXT NOT NULL,
  codes TEXT NOT NULL,
  PRIMARY KEY (learner, run_id)
);
CREATE INDEX IF NOT EXISTS runs_by_time ON runs (learner, finished_at DESC, run_id);
CREATE INDEX IF NOT EXISTS runs_by_training_mode ON runs (learner, training_mode, finished_at DESC, run_id);
CREATE INDEX IF NOT EXISTS runs_by_abacus_mode ON runs (learner, abacus_mode, finished_at DESC, run_id);
`;

interface Stored {
  learner: string;
  run_id: string;
  finished_at: number;
  training_mode: string;
  abacus_mode: string;
  run: string;
  codes: string;
}

/**
 * `put` binds its seven values by position, so a change of order here needs the same change there.
 */
const COLUMNS = "learner, run_id, finished_at, training_mode, abacus_mode, run, codes";

const rowOf = (s: Stored): RunRow => ({
  learner: s.learner,
  runId: s.run_id,
  finishedAt: s.finished_at,
  trainingMode: s.training_mode,
  abacusMode: s.abacus_mode,
  run: s.run,
  codes: s.codes,
});

/** The table on an open database (the app's own, or one a test opens). */
export function sqliteRunTable(db: SQLiteDatabase): RunTable {
  return {
    lasting: true,
    async put(rows, keepStored) {
      let written = 0;
      // A row counts as the same when both learner and run id match. With three rows of which one
      // is already held, IGNORE leaves the held one and the result is 2; REPLACE overwrites it and
      // the result is 3.
      const verb = keepStored ? "INSERT OR IGNORE" : "INSERT OR REPLACE";
      // The rows go in together or not at all: a failing insert rolls back the earlier ones and
      // rejects the call. The inserts must run on `txn`, since one made on `db` would not belong
      // to this transaction.
      await db.withExclusiveTransactionAsync(async (txn) => {
        for (const r of rows) {
          const done = await txn.runAsync(
            `${verb} INTO runs (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
            r.learner,
            r.runId,
            r.finishedAt,
            r.trainingMode,
            r.abacusMode,
            r.run,
            r.codes,
          );
          written += done.changes;
        }
      });
      return written;
    },
    async get(learner, runId) {
      const found = await db.getFirstAsync<Stored>(
        `SELECT ${COLUMNS} FROM runs WHERE learner = ? AND run_id = ?`,
        learner,
        runId,
      );
      return found ? rowOf(found) : undefined;
    },
    async newest(learner, limit, after?: RunCursor, filter?: RunFilter) {
      // Conditions and values are pushed in pairs, because the placeholders are filled in order;
      // the limit's value comes last.
      const where = ["learner = ?"];
      const params: (string | number)[] = [learner];
      if (filter?.trainingMode !== undefined) {
        where.push("training_mode = ?");
        params.push(filter.trainingMode);
      }
      if (filter?.abacusMode !== undefined) {
        where.push("abacus_mode = ?");
        params.push(filter.abacusMode);
      }
      if (after) {
        // Strictly after the cursor's run in the sort order, so pages never repeat it. After a run
        // finished at 500 with id "b", one at 500 with id "c" follows, as does any at 499, but not
        // "a" at 500.
        where.push("(finished_at < ? OR (finished_at = ? AND run_id > ?))");
        params.push(after.finishedAt, after.finishedAt, after.runId);
      }
      const found = await db.getAllAsync<Stored>(
        `SELECT ${COLUMNS} FROM runs WHERE ${where.join(" AND ")} ORDER BY finished_at DESC, run_id LIMIT ?`,
        ...params,
        limit,
      );
      return found.map(rowOf);
    },
    async all(learner) {
      const found = await db.getAllAsync<Stored>(
        `SELECT ${COLUMNS} FROM runs WHERE learner = ? ORDER BY finished_at DESC, run_id`,
        learner,
      );
      return found.map(rowOf);
    },
    async count(learner) {
      const found = await db.getFirstAsync<{ n: number }>(
        "SELECT COUNT(*) AS n FROM runs WHERE learner = ?",
        learner,
      );
      return found?.n ?? 0;
    },
    async dropOldest(learner, n) {
      // This order is the exact reverse of the one in `newest`, so the runs removed are the last
      // of that list, ties included. An `n` above the number held removes them all; a negative one
      // would too, as SQLite reads it as no limit.
      const done = await db.runAsync(
        "DELETE FROM runs WHERE rowid IN (SELECT rowid FROM runs WHERE learner = ? ORDER BY finished_at, run_id DESC LIMIT ?)",
        learner,
        n,
      );
      return done.changes;
    },
    async removeLearner(learner) {
      await db.runAsync("DELETE FROM runs WHERE learner = ?", learner);
    },
  };
}

export async function openRunTable(): Promise<RunTable> {
  // Loaded only here, so that a build without the native module (tests, tools) fails to open, not to load.
  const { openDatabaseAsync } = await import("expo-sqlite");
  const db = await openDatabaseAsync(RUN_DATABASE);
  // The schema must be in place before the table is handed out, since its methods query `runs`
  // without checking for it.
  await db.execAsync(SCHEMA);
  return sqliteRunTable(db);
}
