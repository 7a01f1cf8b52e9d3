/**
 * Drills of one bead rule: chains in which that very move (say +4 = +5 −1, the adding form alone) comes
 * in every problem, at least twice and in at least a third of the moves. They are drawn with the formula
 * drills' own targeted blocks, back to back wherever the value allows, with a compensating move between
 * them only where no block can follow; every chain is read with the bead reader before it is kept.
 */

import { advancedFormulaRules } from "./advancedFormulas";
import { applyOperator, chainMoves, moveFormula, type Operator, type RodMove, rodSteps } from "./beads";
import {
  type Direction,
  DrawContext,
  type Formula,
  type FormulaRules,
  formulaCandidates,
  generateCompensatingAction,
  generateTargetAction,
  generateTargetedBlock,
  valueLimit,
} from "./formulaEngine";
import { formulaFiveRules } from "./formulaFive";
import { pick } from "./random";
import { intText } from "./readings";
import { tenFormulaRules } from "./tenFormulas";
import type { Example } from "./types";

type FocusMove = Extract<RodMove, "five" | "ten" | "mixed">;

const DRILL_RULES: Record<FocusMove, FormulaRules> = {
  five: formulaFiveRules,
  ten: tenFormulaRules,
  mixed: advancedFormulaRules,
};

export interface FocusRule {
  move: FocusMove;
  operator: Operator;
  amount: number;
  formula: string;
}

/** The rule a formula name stands for, when a formula drill holds it. */
export function focusRuleOf(formula: string): FocusRule | null {
  for (const move of ["five", "ten", "mixed"] as const) {
    for (const operator of ["+", "-"] as const) {
      for (let amount = 1; amount <= 9; amount++) {
        if (moveFormula(operator, amount, move) === formula) return { move, operator, amount, formula };
      }
    }
  }
  return null;
}

/** Chains tried for one problem before the mode's own generator takes over. */
export const FOCUS_ATTEMPTS = 300;

/** How many moves a chain of `terms` terms must give the rule: at least two and a third of its moves. */
export function focusUsesNeeded(terms: number): number {
  return Math.max(2, Math.ceil((terms - 1) / 3));
}

/** Moves of a chain that use the rule on some rod. */
export function focusUses(sequence: readonly string[], formula: string): number {
  let uses = 0;
  for (const move of chainMoves(sequence)) {
    if (rodSteps(move.before, move.operator, move.number).some((s) => s.formula === formula)) uses += 1;
  }
  return uses;
}

function buildFocusChain(
  ctx: DrawContext,
  direction: Direction,
  candidates: Formula[],
  n: number,
  d: number,
) {
  const limit = valueLimit(d);
  const opening = generateTargetAction(ctx, direction, d, candidates, null);
  if (!opening) return null;
  let value = applyOperator(Number(opening.firstNumber), opening.operator, Number(opening.secondNumber));
  if (value < 0 || value > limit) return null;
  const terms = [opening.firstNumber, `${opening.operator}${opening.secondNumber}`];
  while (terms.length < n) {
    const here = candidates.filter((f) => f.first === value % 10);
    if (here.length > 0) {
      const target = generateTargetAction(ctx, direction, d, here, value);
      const next = target ? applyOperator(value, target.operator, Number(target.secondNumber)) : -1;
      if (target && next >= 0 && next <= limit) {
        terms.push(`${target.operator}${target.secondNumber}`);
        value = next;
        continue;
      }
    }
    if (n - terms.length >= 2) {
      const block = generateTargetedBlock(ctx, direction, d, limit, pick(candidates), value);
      if (block) {
        terms.push(
          `${block.prep.operator}${block.prep.number}`,
          `${block.target.operator}${block.target.secondNumber}`,
        );
        value = block.result;
        continue;
      }
    }
    const step = generateCompensatingAction(ctx, value, d, limit, pick(candidates).first);
    const any = step ?? generateCompensatingAction(ctx, value, d, limit);
    if (!any) return null;
    terms.push(`${any.operator}${any.number}`);
    value = any.newCumulativeResult;
  }
  return { terms, value };
}

/**
 * One problem of `n` terms of `d` digits drilling the rule named `formula`; null when the rule is not a
 * formula drill's or no chain was found.
 */
export function generateFocusExample(formula: string, n: number, d: number): Example | null {
  const rule = focusRuleOf(formula);
  if (!rule || n < 3) return null;
  const rules = DRILL_RULES[rule.move];
  const direction: Direction = rule.operator === "+" ? "plus" : "minus";
  const candidates = formulaCandidates(rules.table, direction, [rule.amount]);
  if (candidates.length === 0) return null;
  const need = focusUsesNeeded(n);
  const ctx = new DrawContext(rules);
  for (let attempt = 0; attempt < FOCUS_ATTEMPTS; attempt++) {
    const chain = buildFocusChain(ctx, direction, candidates, n, Math.max(1, d));
    if (!chain || chain.terms.length !== n) continue;
    if (focusUses(chain.terms, formula) >= need)
      return { sequence: chain.terms, result: intText(chain.value) };
  }
  return null;
}
