import { useEffect, useState } from "react";
import type { Problem } from "../generators/types";
import { loadRunDetails, recentRunDetails } from "../results/runDetails";
import { mistakeProblems } from "./details";

/**
 * The problems a retry of run `runId` trains: its mistakes, at once when this app just stored the
 * run, else once read from the store (an address opened anew). No run: undefined, the usual training.
 * A run that is not kept gives an empty training.
 */
export function useMistakeProblems(runId: string | undefined): Problem[] | undefined | "loading" {
  const [problems, setProblems] = useState<Problem[] | undefined | "loading">(() => {
    if (!runId) return undefined;
    const known = recentRunDetails(runId);
    return known ? mistakeProblems(known) : "loading";
  });
  useEffect(() => {
    if (!runId || problems !== "loading") return;
    let active = true;
    loadRunDetails(runId).then((details) => {
      if (active) setProblems(details ? mistakeProblems(details) : []);
    });
    return () => {
      active = false;
    };
  }, [runId, problems]);
  return problems;
}
