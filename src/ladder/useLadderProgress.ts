import { useCallback, useState } from "react";
import { GRADES, type Grade } from "../domain/grades";
import { useFocusEffect } from "../navigation/router";
import { highestPassedIndex } from "../records/exam";
import { type LadderProgress, loadProgress } from "../records/progressStore";

export interface LadderView {
  progress: LadderProgress;
  loading: boolean;
  /** The highest grade passed, if any. */
  highest: Grade | undefined;
}

/** The stored ladder progress, read again whenever the screen comes into view (after an exam, say). */
export function useLadderProgress(): LadderView {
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
    highest: GRADES[highestPassedIndex(passed)],
  };
}
