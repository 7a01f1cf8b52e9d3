import { useCallback, useState } from "react";
import type { Grade, TrackKey } from "../domain/grades";
import { useFocusEffect } from "../navigation/router";
import { highestPassed } from "../records/exam";
import { type LadderProgress, loadProgress } from "../records/progressStore";

export interface LadderView {
  progress: LadderProgress;
  loading: boolean;
  /** The highest grade passed on the track, if any. */
  highest: Grade | undefined;
}

/** The stored ladder progress, read again whenever the screen comes into view (after an exam, say). */
export function useLadderProgress(track: TrackKey = "flash"): LadderView {
  const [progress, setProgress] = useState<LadderProgress | null>(null);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      loadProgress().then((p) => {
        if (active) setProgress(p);
      });
      return () => {
        active = false;
      };
    }, []),
  );
  const passed = progress?.passed ?? [];
  return {
    progress: progress ?? { passed, exams: [] },
    loading: progress === null,
    highest: highestPassed(passed, track),
  };
}
