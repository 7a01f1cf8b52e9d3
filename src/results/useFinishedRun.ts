import { startTransition, useEffect, useState } from "react";
import { type FinishedRun, loadFinishedRun } from "../records/finishedRuns";

export type FinishedRunView = { kind: "loading" } | { kind: "missing" } | { kind: "shown"; run: FinishedRun };

/**
 * The run a summary names, read once when the screen opens; a summary naming no run shows none. The
 * run is drawn as a transition, in slices between frames, so that a slow phone's frames go on.
 */
export function useFinishedRun(runId: string | undefined): FinishedRunView {
  const [view, setView] = useState<FinishedRunView>(runId ? { kind: "loading" } : { kind: "missing" });
  useEffect(() => {
    if (!runId) return;
    let active = true;
    loadFinishedRun(runId).then((run) => {
      if (active) startTransition(() => setView(run ? { kind: "shown", run } : { kind: "missing" }));
    });
    return () => {
      active = false;
    };
  }, [runId]);
  return view;
}
