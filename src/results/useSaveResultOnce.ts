import { useEffect, useRef } from "react";
import { makeTrainingResult, type SummaryValues } from "./record";
import { claimRun } from "./savedRuns";
import { saveSession } from "./storage";

/** Stores the training once per summary screen, however often it redraws, and once per run. */
export function useSaveResultOnce(values: SummaryValues, runId?: string): void {
  const saved = useRef(false);
  useEffect(() => {
    if (saved.current) return;
    saved.current = true;
    if (!claimRun(runId)) return;
    void saveSession(makeTrainingResult(values, Date.now()));
  }, [values, runId]);
}
