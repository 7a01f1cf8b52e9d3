import { useRouter } from "expo-router";
import { useEffect, useRef } from "react";
import { goBackOr } from "../navigation/goBackOr";
import type { SessionOutcome } from "./machine";
import { summaryRouteParams } from "./routeResult";

/**
 * The end of a training: a finished one replaces itself by the summary, so that back from there
 * returns to the setup screen; a closed one goes back (to setup, also when opened from a link).
 */
export function useLeaveOnOutcome(
  outcome: SessionOutcome | null,
  onFinished: (runId: string, outcome: Extract<SessionOutcome, { kind: "finished" }>) => void,
): void {
  const router = useRouter();
  const left = useRef(false);
  useEffect(() => {
    if (!outcome || left.current) return;
    left.current = true;
    if (outcome.kind === "finished") {
      const runId = String(Date.now());
      onFinished(runId, outcome);
      router.replace({ pathname: "/offline-summary", params: summaryRouteParams(outcome.result, runId) });
    } else {
      goBackOr(router, "/offline-training");
    }
  }, [outcome, router, onFinished]);
}
