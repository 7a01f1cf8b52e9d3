/**
 * The table of run details rows as the details module sees it, whatever database holds it: IndexedDB
 * in a browser, SQLite on a phone, or memory where neither opens (the memory table here).
 */
import type { RunRow } from "./runRows";

/** Where a page of runs starts: after the run that ended the page before. */
export interface RunCursor {
  finishedAt: number;
  runId: string;
}

/** Runs of one training mode or abacus mode only; absent fields take every run. */
export interface RunFilter {
  trainingMode?: string;
  /** "" for runs without an abacus mode. */
  abacusMode?: string;
}

export interface RunTable {
  /** Whether the rows outlast the app (false: memory only). */
  readonly lasting: boolean;
  /**
   * Writes rows in one transaction: all of them or none. With `keepStored`, a row whose run id is
   * stored already stays as it is and is not counted. Answers the number of rows written. Rejects
   * when the database refuses the write (storage full among others).
   */
  put(rows: readonly RunRow[], keepStored: boolean): Promise<number>;
  get(learner: string, runId: string): Promise<RunRow | undefined>;
  /** Up to `limit` runs of `learner`, newest first (see `newerFirst`), after `after`. */
  newest(learner: string, limit: number, after?: RunCursor, filter?: RunFilter): Promise<RunRow[]>;
  /** Every run of `learner`, newest first. */
  all(learner: string): Promise<RunRow[]>;
  count(learner: string): Promise<number>;
  /** Removes `learner`'s `n` oldest runs; answers how many went. */
  dropOldest(learner: string, n: number): Promise<number>;
  /** Removes every run of `learner`. */
  removeLearner(learner: string): Promise<void>;
}

/** Newest first: later finishing time first; runs of the same time by run id, as texts sort. */
export function newerFirst(a: RunCursor, b: RunCursor): number {
  if (a.finishedAt !== b.finishedAt) return b.finishedAt - a.finishedAt;
  return a.runId < b.runId ? -1 : a.runId > b.runId ? 1 : 0;
}

export function matchesRunFilter(row: RunRow, filter: RunFilter | undefined): boolean {
  return (
    (filter?.trainingMode === undefined || row.trainingMode === filter.trainingMode) &&
    (filter?.abacusMode === undefined || row.abacusMode === filter.abacusMode)
  );
}

/**
 * Rows in memory, for as long as the process lives: where no database opens, and for tools and tests
 * (which may give the map and say the rows stand in for a lasting database).
 */
export function memoryRunTable(
  byLearner: Map<string, Map<string, RunRow>> = new Map(),
  lasting = false,
): RunTable {
  const rowsOf = (learner: string) => {
    let rows = byLearner.get(learner);
    if (!rows) {
      rows = new Map();
      byLearner.set(learner, rows);
    }
    return rows;
  };
  const sorted = (learner: string) => [...rowsOf(learner).values()].sort(newerFirst);
  return {
    lasting,
    async put(rows, keepStored) {
      let written = 0;
      for (const row of rows) {
        const own = rowsOf(row.learner);
        if (keepStored && own.has(row.runId)) continue;
        own.set(row.runId, row);
        written++;
      }
      return written;
    },
    async get(learner, runId) {
      return rowsOf(learner).get(runId);
    },
    async newest(learner, limit, after, filter) {
      const rows = sorted(learner).filter(
        (r) => matchesRunFilter(r, filter) && (after === undefined || newerFirst(after, r) < 0),
      );
      return rows.slice(0, limit);
    },
    async all(learner) {
      return sorted(learner);
    },
    async count(learner) {
      return rowsOf(learner).size;
    },
    async dropOldest(learner, n) {
      const oldest = sorted(learner).slice(-n);
      for (const row of oldest) rowsOf(learner).delete(row.runId);
      return oldest.length;
    },
    async removeLearner(learner) {
      byLearner.delete(learner);
    },
  };
}
