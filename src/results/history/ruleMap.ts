/** The history's rule map: mastery of each rule of the stages the learner has reached. */
import type { RunDetails } from "../../records/runDetails";
import { CURRICULUM, type Stage } from "../../tutor/curriculum";
import { type RuleMastery, ruleMastery } from "../../tutor/mastery";
import { currentStage, withPlacement } from "../../tutor/plan";
import type { PlanState } from "../../tutor/planState";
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

/** The order rules are shown in within a stage: what needs work first, the mastered last. */
const NEED: Record<RuleMastery["state"], number> = { due: 0, learning: 1, new: 2, mastered: 3 };

export interface StageRules {
  stage: Stage;
  /** Its rules, due again first, then those being learnt (least accurate first), new, mastered. */
  rules: RuleMastery[];
  /** How many are known: mastered, or mastered and due again. */
  known: number;
}

/** Each stage of the map with its rules in the order of need, and the stage to open first. */
export function stagesByNeed(map: RuleMap): { stages: StageRules[]; open: number } {
  const stages = map.stages.map((stage) => {
    const rules = stage.rules
      .map((r) => map.mastery.get(r.formula))
      .filter((m): m is RuleMastery => m !== undefined);
    const order = new Map(rules.map((m, i) => [m, i]));
    const byNeed = [...rules].sort(
      (a, b) =>
        NEED[a.state] - NEED[b.state] ||
        (a.state === "learning" ? a.accuracy - b.accuracy : 0) ||
        (order.get(a) as number) - (order.get(b) as number),
    );
    return {
      stage,
      rules: byNeed,
      known: rules.filter((m) => m.state === "mastered" || m.state === "due").length,
    };
  });
  // The first stage with a rule to learn; else the first with one due again; else the last.
  const learning = stages.findIndex((s) => s.rules.some((m) => m.state === "new" || m.state === "learning"));
  const due = stages.findIndex((s) => s.rules.some((m) => m.state === "due"));
  return { stages, open: learning >= 0 ? learning : due >= 0 ? due : stages.length - 1 };
}
