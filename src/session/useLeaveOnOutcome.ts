import { useRouter } from "expo-router";
import { useEffect, useRef } from "react";
import { goBackOr } from "../navigation/goBackOr";
import type { SessionOutcome } from "./machine";
import { examResultParams, summaryRouteParams } from "./routeResult";

const runId = () => String(Date.now());

/**
 * The end of a training: a finished one replaces itself by the summary, so that back from there
 * returns to the setup screen; a closed one goes back (to setup, also when opened from a link).
 * An exam ends in its own result instead, and a closed exam goes back towards the ladder.
 */
export function useLeaveOnOutcome(outcome: SessionOutcome | null, exam: string | null): void {
  const router = useRouter();
  const left = useRef(false);
  useEffect(() => {
    if (!outcome || left.current) return;
    left.current = true;
    if (outcome.kind === "finished" && exam !== null) {
      router.replace({ pathname: "/exam-result", params: examResultParams(exam, outcome.result, runId()) });
    } else if (outcome.kind === "finished") {
      router.replace({
        pathname: "/offline-summary",
        params: summaryRouteParams(outcome.result, runId()),
      });
    } else {
      goBackOr(router, exam !== null ? "/ladder" : "/offline-training");
    }
  }, [outcome, router, exam]);
}
