/** The training that drills one bead rule: the mode and formula card that hold it, and the rule itself. */

import {
  boundChoices,
  defaultChoices,
  type FormulaChoice,
  type SessionChoices,
} from "../domain/sessionContract";
import { usesAbacusMode } from "../domain/trainingModes";
import type { AbacusModeKey } from "../generators/modes";
import type { Rule } from "./curriculum";

/** Problems in a set unless the learner chose another size. */
export const STANDARD_SET_SIZE = 10;

const DRILL_MODE: Record<Rule["move"], { mode: AbacusModeKey; formulas: readonly number[] } | null> = {
  direct: null,
  five: { mode: "formula_five", formulas: [1, 2, 3, 4] },
  ten: { mode: "decimal_transitions", formulas: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  mixed: { mode: "advanced_formulas", formulas: [6, 7, 8, 9] },
};

/**
 * The choices of a drill of `rule`: its formula mode, its formula on the formula card, and the rule as the
 * set's focus when named, so that every problem uses that very move; null for a rule no formula drill holds.
 */
export function drillChoicesFor(
  rule: Pick<Rule, "move" | "amount"> & { formula?: string },
  digits = 1,
  base: SessionChoices = defaultChoices(),
): SessionChoices | null {
  const drill = DRILL_MODE[rule.move];
  if (!drill) return null;
  // A digit the formula card does not offer (a carry of ten alone) drills every formula of the mode.
  const offered = drill.formulas.includes(rule.amount);
  return boundChoices({
    ...base,
    // A mode of one-number problems holds no chain: such a drill is done as practice.
    trainingMode: usesAbacusMode(base.trainingMode) ? base.trainingMode : "practice",
    abacusMode: drill.mode,
    selectedFormula: offered ? (String(rule.amount) as FormulaChoice) : "all",
    digitCount: digits,
    problemCount: STANDARD_SET_SIZE,
    focus: offered ? (rule.formula ?? "") : "",
  });
}
