/*
 * Gives a screen the stored list through one read on mount: empty and loading at first, then
 * filled. loadSessions turns a failed read into an empty list, so loading ends then too.
 */
import { useEffect, useState } from "react";
import type { TrainingResult } from "./record";
import { loadSessions } from "./storage";

/** The stored trainings, read once when the screen opens. */
export function useStoredSessions(): { sessions: TrainingResult[]; loading: boolean } {
  const [sessions, setSessions] = useState<TrainingResult[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let active = true;
    loadSessions().then((list) => {
      // A read that finishes after the screen has closed is dropped.
      if (!active) return;
      setSessions(list);
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);
  return { sessions, loading };
}
