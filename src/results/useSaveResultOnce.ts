import { useEffect, useRef } from "react";
import { makeTrainingResult, type SummaryValues } from "./record";
import { saveSession } from "./storage";

/** Stores the training once per summary screen, however often the screen redraws. */
export function useSaveResultOnce(values: SummaryValues): void {
  const saved = useRef(false);
  useEffect(() => {
    if (saved.current) return;
    saved.current = true;
    void saveSession(makeTrainingResult(values, Date.now()));
  }, [values]);
}
