import { startTransition, useEffect, useRef } from "react";
import { summaryHref } from "../domain/summaryRoute";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { afterAskingEntry } from "../navigation/useAskBeforeLeaving";
import { newRunId, saveFinishedExam, saveFinishedRun } from "../records/finishedRuns";
import type { RunDetails } from "../records/runDetails";
import type { SessionOutcome } from "./machine";

/**
 * The end of a training: a finished one names its run, hands the result to the store once and
 * replaces itself by that run's summary, so that back from there returns to the setup screen;
 * a closed one goes back (to setup, also when opened from a link) and stores nothing.
 * An exam is stored with the ladder's progress, and among the runs marked with its grade so that it
 * can be reviewed; it ends in its own result, and a closed exam
 * goes back towards the ladder. `detailsOf` gives the problems a finished training keeps beside its
 * result. The run is handed over before the address names it, so that a reload finds it.
 */
export function useLeaveOnOutcome(
  outcome: SessionOutcome | null,
  exam: string | null,
  detailsOf: (runId: string, outcome: Extract<SessionOutcome, { kind: "finished" }>) => RunDetails,
): void {
  const router = useRouter();
  const left = useRef(false);
  useEffect(() => {
    if (!outcome || left.current) return;
    left.current = true;
    if (outcome.kind === "finished") {
      const runId = newRunId();
      // The summary is drawn as a transition, in slices between frames: swapping the whole screen
      // in one go is a task long enough to hold a slow phone's frames back.
      // A timed set can end while its leave question's entry stands: the summary replaces the screen
      // once that entry is gone.
      if (exam !== null) {
        void saveFinishedExam(runId, exam, outcome.result, detailsOf(runId, outcome));
        afterAskingEntry(() =>
          startTransition(() => router.replace({ pathname: "/exam-result", params: { run: runId } })),
        );
      } else {
        void saveFinishedRun(runId, outcome.result, detailsOf(runId, outcome));
        afterAskingEntry(() => startTransition(() => router.replace(summaryHref(runId))));
      }
    } else {
      goBackOr(router, exam !== null ? "/ladder" : "/offline-training");
    }
  }, [outcome, router, exam, detailsOf]);
}
