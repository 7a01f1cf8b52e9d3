import { useEffect, useState } from "react";
import { loadAllRunDetails } from "../../records/runDetails";
import { loadSessions } from "../../records/sessionsStore";
import { type HistoryEntry, historyEntries } from "../progress/entries";

/** The stored results joined with their run details, read once when the screen opens. */
export function useHistoryEntries(): { entries: HistoryEntry[]; loading: boolean } {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let active = true;
    Promise.all([loadSessions(), loadAllRunDetails()]).then(([records, details]) => {
      if (!active) return;
      setEntries(historyEntries(records, details));
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);
  return { entries, loading };
}
