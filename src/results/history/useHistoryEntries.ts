import { useCallback, useEffect, useRef, useState } from "react";
import { loadRunDetailsPage, MAX_RUNS, type RunCursor, type RunDetails } from "../../records/runDetails";
import { loadSessions } from "../../records/sessionsStore";
import type { TrainingResult } from "../../records/trainingResult";
import { type HistoryEntry, historyEntries } from "../progress/entries";

/** Runs read when the screen opens: the figures are worked out over these (as many as the details text once held). */
export const FIRST_RUNS = MAX_RUNS;
/** Runs read each time the list reaches the end of those read so far. */
export const MORE_RUNS = 200;

export interface HistoryEntries {
  entries: HistoryEntry[];
  loading: boolean;
  /** Whether older runs are left to read. */
  hasMore: boolean;
  /** Reads the next older page of runs, once at a time. */
  loadMore: () => void;
}

/**
 * The stored results joined with their run details: the newest runs when the screen opens, older ones
 * page by page as the list asks for them.
 */
export function useHistoryEntries(): HistoryEntries {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [next, setNext] = useState<RunCursor | undefined>(undefined);
  const loaded = useRef<{ records: TrainingResult[]; details: RunDetails[] }>({ records: [], details: [] });
  const reading = useRef(false);
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    reading.current = true;
    Promise.all([loadSessions(), loadRunDetailsPage(FIRST_RUNS)]).then(([records, page]) => {
      reading.current = false;
      if (!active.current) return;
      loaded.current = { records, details: page.runs };
      setEntries(historyEntries(records, page.runs));
      setNext(page.next);
      setLoading(false);
    });
    return () => {
      active.current = false;
    };
  }, []);
  const loadMore = useCallback(() => {
    if (!next || reading.current) return;
    reading.current = true;
    loadRunDetailsPage(MORE_RUNS, next).then((page) => {
      reading.current = false;
      if (!active.current) return;
      setNext(page.next);
      // The last page may be empty: the list stays as it is.
      if (page.runs.length === 0) return;
      const details = [...loaded.current.details, ...page.runs];
      loaded.current = { ...loaded.current, details };
      setEntries(historyEntries(loaded.current.records, details));
    });
  }, [next]);
  return { entries, loading, hasMore: next !== undefined, loadMore };
}
