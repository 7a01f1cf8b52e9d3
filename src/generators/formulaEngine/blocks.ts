/** A targeted block: the preparatory move that sets the units digit a formula needs, then the formula's move. */
import { applyOperator } from "../beads";
import { checkTens, moved, operatorOf } from "./columns";
import type { DrawContext } from "./context";
import { preparatoryDigits, preparatoryOperator } from "./digits";
import type { Direction, Formula, StepAction, TargetAction } from "./rules";
import { generatePreparatoryAction } from "./stepMoves";
import { generateTargetAction, higherDigitChoices } from "./targetMoves";

/**
 * A targeted block on `value`: the preparatory move that brings the units digit to the formula's first
 * digit, then the targeted move itself. Null when one of them cannot be made.
 */
export function generateTargetedBlock(
  ctx: DrawContext,
  direction: Direction,
  d: number,
  limit: number,
  formula: Formula,
  value: number,
): { prep: StepAction; target: TargetAction; result: number } | null {
  if (targetUnreachable(ctx, direction, d, formula, value)) return null;
  const prep = generatePreparatoryAction(ctx, value, formula.first, d, limit);
  if (!prep) return null;
  const target = generateTargetAction(ctx, direction, d, [formula], prep.newCumulativeResult);
  if (!target) return null;
  const number = Number(target.secondNumber);
  const result = applyOperator(prep.newCumulativeResult, target.operator, number);
  if (result < 0 || result > limit || !checkTens(result, target.operator)) return null;
  return { prep, target, result };
}

/**
 * Whether no preparatory move from `value` leaves a value the targeted move can be sized against: some
 * column above the units has no preparatory digit after which the targeted move has a digit there. Then
 * the block fails whichever preparatory move is drawn, so none is. Worked out once per kind of column.
 */
function targetUnreachable(
  ctx: DrawContext,
  direction: Direction,
  d: number,
  formula: Formula,
  value: number,
): boolean {
  const units = value % 10;
  const prepOperator = units === formula.first ? null : preparatoryOperator(units, formula.first);
  if (!prepOperator) return false;
  const operator = operatorOf(direction);
  const lists = ctx.compensatingLists(d);
  const base = ((operator === "+" ? 1 : 0) * 2 + (prepOperator === "+" ? 1 : 0)) * lists.columns;
  for (let i = 1, rest = Math.floor(value / 10); i < d; i++, rest = Math.floor(rest / 10)) {
    const x = rest % 10;
    const at = ((base + i) * 10 + x) * 10 + formula.first;
    let open = lists.targetOpen[at];
    if (open === undefined) {
      open = preparatoryDigits(ctx, d, prepOperator, i, x, formula.first).some(
        (p) => higherDigitChoices(ctx, operator, moved(x, p, prepOperator), i, d).length > 0,
      );
      lists.targetOpen[at] = open;
    }
    if (!open) return true;
  }
  return false;
}
