/** The history's rule map: mastery of each rule of the stages the learner has reached. */
import { useEffect, useMemo, useState } from "react";
import type { RunDetails } from "../../records/runDetails";
import { CURRICULUM, type Stage } from "../../tutor/curriculum";
import { type RuleMastery, ruleMastery } from "../../tutor/mastery";
import { currentStage, withPlacement } from "../../tutor/plan";
import { loadPlanState, type PlanState } from "../../tutor/planState";
import type { HistoryEntry } from "../progress/entries";

export interface RuleMap {
  stages: Stage[];
  mastery: Map<string, RuleMastery>;
}

/** The rule map of the runs, with the placement test's answers as evidence when there was one. */
export function ruleMapOf(
  entries: readonly HistoryEntry[],
  now: number,
  plan: PlanState | null = null,
): RuleMap {
  const details = entries.flatMap((e) => (e.details ? [e.details as RunDetails] : []));
  const runs = withPlacement(details, plan);
  const mastery = ruleMastery(runs, now);
  const reached = currentStage(mastery, runs, plan?.placement?.stage);
  const stages = CURRICULUM.slice(0, Math.max(2, reached + 1)).filter((s) => s.rules.length > 0);
  return { stages, mastery };
}

/** The rule map of `entries` (null while they are not given), once the plan's state is read. */
export function useRuleMap(entries: readonly HistoryEntry[] | null): RuleMap | null {
  const [plan, setPlan] = useState<PlanState | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadPlanState().then((state) => {
      if (live) setPlan(state);
    });
    return () => {
      live = false;
    };
  }, []);
  return useMemo(
    () => (entries === null || plan === undefined ? null : ruleMapOf(entries, Date.now(), plan)),
    [entries, plan],
  );
}
