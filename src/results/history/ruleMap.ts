/** The history's rule map: mastery of each rule of the stages the learner has reached. */
import { CURRICULUM, type Stage } from "../../tutor/curriculum";
import { type RuleMastery, ruleMastery } from "../../tutor/mastery";
import { currentStage } from "../../tutor/plan";
import type { HistoryEntry } from "../progress/entries";
import type { RunDetails } from "../runDetails";

export interface RuleMap {
  stages: Stage[];
  mastery: Map<string, RuleMastery>;
}

export function ruleMapOf(entries: readonly HistoryEntry[], now: number): RuleMap {
  const runs = entries.flatMap((e) => (e.details ? [e.details as RunDetails] : []));
  const mastery = ruleMastery(runs, now);
  const reached = currentStage(mastery, runs, undefined);
  const stages = CURRICULUM.slice(0, Math.max(2, reached + 1)).filter((s) => s.rules.length > 0);
  return { stages, mastery };
}
