import { useEffect, useState } from "react";
import { knownRunDetails, loadRunDetails, type RunDetails } from "../records/runDetails";

export type RunDetailsView =
  { kind: "loading" } | { kind: "missing" } | { kind: "shown"; details: RunDetails };

/** A run's details, at once when this app just stored or read them, else once read from the store. */
export function useRunDetails(runId: string | undefined): RunDetailsView {
  const [view, setView] = useState<RunDetailsView>(() => {
    if (!runId) return { kind: "missing" };
    const known = knownRunDetails(runId);
    return known ? { kind: "shown", details: known } : { kind: "loading" };
  });
  useEffect(() => {
    if (!runId || view.kind !== "loading") return;
    let active = true;
    loadRunDetails(runId).then((details) => {
      if (active) setView(details ? { kind: "shown", details } : { kind: "missing" });
    });
    return () => {
      active = false;
    };
  }, [runId, view.kind]);
  return view;
}
