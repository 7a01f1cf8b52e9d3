import { useEffect, useLayoutEffect, useRef } from "react";
import { Platform } from "react-native";
import { summaryHref } from "../domain/summaryRoute";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { afterAskingEntry } from "../navigation/useAskBeforeLeaving";
import { useReplaceScreen } from "../navigation/useReplaceScreen";
import { newRunId, saveFinishedExam, saveFinishedRun } from "../records/finishedRuns";
import type { RunDetails } from "../records/runDetails";
import type { LeaveCurtain } from "./leaveCurtain";
import type { SessionOutcome } from "./machine";
import type { SessionStore } from "./sessionStore";

type Finished = Extract<SessionOutcome, { kind: "finished" }>;

/**
 * The end of a training: a finished one names its run, hands the result to the store once and
 * replaces itself by that run's summary, so that back from there returns to the setup screen;
 * a closed one goes back (to setup, also when opened from a link) and stores nothing.
 * An exam is stored with the ladder's progress, and among the runs marked with its grade so that it
 * can be reviewed; it ends in its own result, and a closed exam
 * goes back towards the ladder. `detailsOf` gives the problems a finished training keeps beside its
 * result. The run is handed over before the address names it, so that a reload finds it.
 *
 * The outcome is heard from the training's store, not from the screen's render: the screen leaves
 * without redrawing. The result is handed over at once; the way out follows in a task of its own,
 * after any redraw the end needs (the leave question's guards), so that neither makes one long task.
 * In a browser a finished training first drops `curtain`, in a task of its own, so that the stack's
 * change to the summary does not carry the training's teardown too; the summary's own first frame is
 * plain background, so nothing shows in between. Phones slide the summary in over the screen, which
 * stands until then.
 */
export function useLeaveOnOutcome(
  store: SessionStore,
  exam: string | null,
  detailsOf: (runId: string, outcome: Finished) => RunDetails,
  curtain: LeaveCurtain,
): void {
  const router = useRouter();
  const replace = useReplaceScreen();
  const latest = useRef({ router, replace, exam, detailsOf });
  useLayoutEffect(() => {
    latest.current = { router, replace, exam, detailsOf };
  });
  const left = useRef(false);
  useEffect(() => {
    let leaving: ReturnType<typeof setTimeout> | undefined;
    const hear = () => {
      const { outcome } = store.get();
      if (!outcome || left.current) return;
      left.current = true;
      const { router, replace, exam, detailsOf } = latest.current;
      let go: () => void;
      let takeDown = false;
      if (outcome.kind === "finished") {
        takeDown = DROPS_BEFORE_LEAVING;
        const runId = newRunId();
        // A timed set can end while its leave question's entry stands: the summary replaces the screen
        // once that entry is gone.
        if (exam !== null) {
          void saveFinishedExam(runId, exam, outcome.result, detailsOf(runId, outcome));
          go = () => afterAskingEntry(() => replace({ pathname: "/exam-result", params: { run: runId } }));
        } else {
          void saveFinishedRun(runId, outcome.result, detailsOf(runId, outcome));
          go = () => afterAskingEntry(() => replace(summaryHref(runId)));
        }
      } else {
        go = () => goBackOr(router, exam !== null ? "/ladder" : "/offline-training");
      }
      leaving = setTimeout(
        takeDown
          ? () => {
              curtain.drop();
              leaving = setTimeout(go, 0);
            }
          : go,
        0,
      );
    };
    hear();
    const unsubscribe = store.subscribe(hear);
    return () => {
      unsubscribe();
      clearTimeout(leaving);
    };
  }, [store, curtain]);
}

/** Whether a finished training takes its cards down before the summary replaces it (browsers only). */
const DROPS_BEFORE_LEAVING = Platform.OS === "web";
