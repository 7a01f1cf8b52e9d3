import { useEffect, useState } from "react";
import { type ExamAccess, examAccess } from "../records/exam";
import { loadProgress } from "../records/progressStore";

/** What a session's exam key allows, once the ladder's progress has been read (for an exam only). */
export function useExamAccess(exam: string | null): ExamAccess {
  const [passed, setPassed] = useState<readonly string[] | null>(null);
  const access = examAccess(exam, passed);
  const reads = access === "loading";
  useEffect(() => {
    if (!reads) return;
    let live = true;
    loadProgress().then((progress) => {
      if (live) setPassed(progress.passed);
    });
    return () => {
      live = false;
    };
  }, [reads]);
  return access;
}
