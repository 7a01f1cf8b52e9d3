/**
 * The curriculum: the order in which the tutor teaches, as plain data. Each stage names the abacus mode,
 * formula choice and digit count that drill it, the bead rules it teaches (by the bead reader's own
 * formula names, so that they match what every run's problems are read as) and the gate that closes it.
 *
 * Stages that teach formulas are closed when each of their rules is mastered; the later stages, which
 * use the same formulas on more rods or in other arithmetic, are closed by the accuracy of their mode.
 */
import { moveFormula, type Operator } from "../generators/beads";
import type { AbacusModeKey } from "../generators/modes";
import type { Rule, RuleMove } from "../generators/ruleCodes";
import type { TranslationKey } from "../i18n/en";

export type { Rule, RuleMove } from "../generators/ruleCodes";

/** When a stage counts as done. */
export interface Gate {
  /** Whole percent of the problems using a rule (or, for a mode gate, of the mode's problems) right. */
  accuracy: number;
  /** At least this many such problems. */
  minUses: number;
  /** A right answer slower than this, in milliseconds, does not count as right at the stage's speed. */
  maxAnswerMs: number;
}

export interface Stage {
  id: StageId;
  title: TranslationKey;
  abacusMode: AbacusModeKey;
  digits: number;
  /** The rules the stage teaches; empty for a stage judged by its mode's problems. */
  rules: readonly Rule[];
  gate: Gate;
}

export type StageId =
  | "direct"
  | "five"
  | "ten"
  | "mixed"
  | "twoDigits"
  | "fifty"
  | "hundred"
  | "negative"
  | "decimals"
  | "doubles"
  | "multiplication"
  | "division";

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const OPERATORS: readonly Operator[] = ["+", "-"];

function rules(move: RuleMove, amounts: readonly number[]): Rule[] {
  return OPERATORS.flatMap((operator) =>
    [...amounts].reverse().map((amount) => ({
      formula: moveFormula(operator, amount, move),
      move,
      operator,
      amount,
    })),
  );
}

const FORMULA_GATE: Gate = { accuracy: 90, minUses: 20, maxAnswerMs: 15_000 };
const MODE_GATE: Gate = { accuracy: 90, minUses: 20, maxAnswerMs: 30_000 };

/** The stages in teaching order. */
export const CURRICULUM: readonly Stage[] = [
  {
    id: "direct",
    title: "tutor.stageDirect",
    abacusMode: "basic_sequential",
    digits: 1,
    rules: rules("direct", DIGITS),
    gate: FORMULA_GATE,
  },
  {
    id: "five",
    title: "tutor.stageFive",
    abacusMode: "formula_five",
    digits: 1,
    rules: rules("five", [1, 2, 3, 4]),
    gate: FORMULA_GATE,
  },
  {
    id: "ten",
    title: "tutor.stageTen",
    abacusMode: "decimal_transitions",
    digits: 1,
    rules: rules("ten", DIGITS),
    gate: FORMULA_GATE,
  },
  {
    id: "mixed",
    title: "tutor.stageMixed",
    abacusMode: "advanced_formulas",
    digits: 1,
    rules: rules("mixed", [6, 7, 8, 9]),
    gate: FORMULA_GATE,
  },
  {
    id: "twoDigits",
    title: "tutor.stageTwoDigits",
    abacusMode: "decimal_transitions",
    digits: 2,
    rules: [],
    gate: MODE_GATE,
  },
  {
    id: "fifty",
    title: "tutor.stageFifty",
    abacusMode: "half_century",
    digits: 2,
    rules: [],
    gate: MODE_GATE,
  },
  {
    id: "hundred",
    title: "tutor.stageHundred",
    abacusMode: "century_transitions",
    digits: 3,
    rules: [],
    gate: MODE_GATE,
  },
  {
    id: "negative",
    title: "tutor.stageNegative",
    abacusMode: "negative_results",
    digits: 2,
    rules: [],
    gate: MODE_GATE,
  },
  {
    id: "decimals",
    title: "tutor.stageDecimals",
    abacusMode: "decimal_fractions",
    digits: 2,
    rules: [],
    gate: MODE_GATE,
  },
  {
    id: "doubles",
    title: "tutor.stageDoubles",
    abacusMode: "doubles",
    digits: 2,
    rules: [],
    gate: MODE_GATE,
  },
  {
    id: "multiplication",
    title: "tutor.stageMultiplication",
    abacusMode: "multiplication",
    digits: 2,
    rules: [],
    gate: MODE_GATE,
  },
  {
    id: "division",
    title: "tutor.stageDivision",
    abacusMode: "division",
    digits: 2,
    rules: [],
    gate: MODE_GATE,
  },
];

export function stageIndex(id: string | undefined): number {
  return CURRICULUM.findIndex((s) => s.id === id);
}

const ruleStage = new Map<string, number>();
CURRICULUM.forEach((stage, i) => {
  for (const rule of stage.rules) if (!ruleStage.has(rule.formula)) ruleStage.set(rule.formula, i);
});

/** Every rule the curriculum teaches, in teaching order. */
export const CURRICULUM_RULES: readonly Rule[] = CURRICULUM.flatMap((s) => s.rules);

/** The stage that teaches a rule, or -1 for a rule no stage names. */
export function stageOfRule(formula: string): number {
  return ruleStage.get(formula) ?? -1;
}

export function ruleByFormula(formula: string): Rule | undefined {
  return CURRICULUM_RULES.find((r) => r.formula === formula);
}
