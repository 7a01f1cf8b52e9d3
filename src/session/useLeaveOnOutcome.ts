import { useRouter } from "expo-router";
import { useEffect, useRef } from "react";
import { goBackOr } from "../navigation/goBackOr";
import { newRunId, saveFinishedRun } from "../results/finishedRuns";
import { summaryHref } from "../results/summaryRoute";
import type { SessionOutcome } from "./machine";

/**
 * The end of a training: a finished one names its run, hands the result to the store once and
 * replaces itself by that run's summary, so that back from there returns to the setup screen;
 * a closed one goes back (to setup, also when opened from a link) and stores nothing.
 */
export function useLeaveOnOutcome(outcome: SessionOutcome | null): void {
  const router = useRouter();
  const left = useRef(false);
  useEffect(() => {
    if (!outcome || left.current) return;
    left.current = true;
    if (outcome.kind === "finished") {
      const runId = newRunId();
      void saveFinishedRun(runId, outcome.result);
      router.replace(summaryHref(runId));
    } else {
      goBackOr(router, "/offline-training");
    }
  }, [outcome, router]);
}
