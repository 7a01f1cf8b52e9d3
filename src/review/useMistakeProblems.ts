import { useMemo } from "react";
import type { Problem } from "../generators/types";
import { mistakeProblems } from "./details";
import { useRunDetails } from "./useRunDetails";

/**
 * The problems a retry of run `runId` trains: its mistakes. No run: undefined, the usual training.
 * A run that is not kept gives an empty training.
 */
export function useMistakeProblems(runId: string | undefined): Problem[] | undefined | "loading" {
  const view = useRunDetails(runId);
  return useMemo(() => {
    if (!runId) return undefined;
    if (view.kind === "loading") return "loading";
    return view.kind === "shown" ? mistakeProblems(view.details) : [];
  }, [runId, view]);
}
