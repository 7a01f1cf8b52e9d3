/**
 * The preparatory and compensating moves: numbers drawn digit by digit, each digit uniformly from the
 * values its column allows, which gives the same numbers with the same chances as drawing whole numbers
 * and rejecting the ones that break a rule, without the rejections.
 */
import { applyOperator, type Operator } from "../beads";
import { pick, weightedIndex } from "../random";
import { checkTens, digitAt, hasDigitGreaterThan7 } from "./columns";
import type { DrawContext, StepVariant } from "./context";
import { compensatingDigits, preparatoryDigits, preparatoryOperator, readyDigits } from "./digits";
import type { Formula, StepAction } from "./rules";

/** Attempts at a preparatory or compensating move. */
export const STEP_ATTEMPTS = 200;

/** The column rule over whole numbers: true when some column of `value operator number` is not allowed. */
export function hasTransitionOverNine(
  ctx: DrawContext,
  value: number,
  number: number,
  operator: Operator,
): boolean {
  const direct = ctx.tables.columnRule;
  const bySign = operator === "+" ? 100 : 0;
  for (let v = value, n = number; v > 0 || n > 0; v = Math.floor(v / 10), n = Math.floor(n / 10)) {
    if (direct[bySign + (v % 10) * 10 + (n % 10)] === 0) return true;
  }
  return false;
}

/**
 * A step move drawn uniformly among the numbers of all variants: a variant with chance in proportion to
 * how many numbers it allows, then each digit uniformly from its column's list. The whole move is checked
 * again before it is taken. With `units` (0..9, a preparatory move), the value it reaches must have that
 * units digit and, in a chain of more than one digit (`d`), no 8 or 9 above it.
 */
function drawStep(
  ctx: DrawContext,
  value: number,
  limit: number,
  variants: readonly StepVariant[],
  variantCount: number,
  units = -1,
  d = 1,
): StepAction | null {
  const counts = ctx.variantCounts;
  for (let i = 0; i < variantCount; i++) counts[i] = (variants[i] as StepVariant).count;
  for (let attempt = 0; attempt < STEP_ATTEMPTS; attempt++) {
    const index = weightedIndex(counts, variantCount);
    if (index < 0) return null;
    const chosen = variants[index] as StepVariant;
    let number = 0;
    for (let i = 0, place = 1; i < chosen.columns; i++, place *= 10) {
      number += pick(chosen.perColumn[i] as readonly number[]) * place;
    }
    const { operator } = chosen;
    const newValue = applyOperator(value, operator, number);
    if (
      number > 0 &&
      !hasTransitionOverNine(ctx, value, number, operator) &&
      newValue >= 0 &&
      newValue <= limit &&
      checkTens(newValue, operator) &&
      (units < 0 || (newValue % 10 === units && (d === 1 || !hasDigitGreaterThan7(newValue))))
    ) {
      // A sum of at most 17 digits: its plain decimal text.
      return { operator, number: String(number), newCumulativeResult: newValue };
    }
  }
  return null;
}

/**
 * The preparatory move: brings the units digit of `value` to `targetUnits` with a number whose units
 * digit is the step (targetUnits − units) mod 10; its higher digits (d > 1) are 1..7 leading, then 0..7,
 * and leave no digit above 7 above the units rod. Null when the units digit is already there or no
 * such move exists.
 */
export function generatePreparatoryAction(
  ctx: DrawContext,
  value: number,
  targetUnits: number,
  d: number,
  limit: number,
): StepAction | null {
  const units = value % 10;
  if (units === targetUnits) return null;
  const operator = preparatoryOperator(units, targetUnits);
  if (!operator) return null;
  const variant = ctx.preparatory[0] as StepVariant;
  let count = 1;
  let i = 0;
  for (let rest = value; i < Math.max(d, 2) && count > 0; i++, rest = Math.floor(rest / 10)) {
    const list = preparatoryDigits(ctx, d, operator, i, rest % 10, targetUnits);
    variant.perColumn[i] = list;
    count *= list.length;
  }
  variant.operator = operator;
  variant.columns = i;
  variant.count = count;
  return drawStep(ctx, value, limit, ctx.preparatory, 1, targetUnits, d);
}

/** Whether some preparatory move brings the units digit of `value` to `targetUnits` column by column. */
function preparatoryExists(ctx: DrawContext, value: number, targetUnits: number, d: number): boolean {
  const units = value % 10;
  const operator = units === targetUnits ? null : preparatoryOperator(units, targetUnits);
  if (!operator) return false;
  for (let i = 0; i < Math.max(d, 2); i++) {
    if (preparatoryDigits(ctx, d, operator, i, digitAt(value, i), targetUnits).length === 0) return false;
  }
  return true;
}

/** Whether a preparatory move from `value` exists for some of the formulas. */
export function someReady(ctx: DrawContext, formulas: readonly Formula[], value: number, d: number): boolean {
  for (const f of formulas) if (preparatoryExists(ctx, value, f.first, d)) return true;
  return false;
}

const OPERATORS = ["+", "-"] as const;

/**
 * Fills `into` with the compensating moves with one operator, and with `prepOperator`, those a
 * preparatory move to `readyFor` can follow.
 */
function compensatingVariant(
  ctx: DrawContext,
  d: number,
  operator: Operator,
  value: number,
  prepOperator: Operator | null,
  readyFor: number,
  into: StepVariant,
): void {
  const lists = ctx.compensatingLists(d);
  const sign = operator === "+" ? 1 : 0;
  const base =
    prepOperator === null
      ? sign * lists.columns
      : (sign * 2 + (prepOperator === "+" ? 1 : 0)) * lists.columns;
  const memo = prepOperator === null ? lists.plain : lists.ready;
  let count = 1;
  let i = 0;
  // The value's digits from the units up, one column at a time.
  for (let rest = value; i < lists.columns && count > 0; i++, rest = Math.floor(rest / 10)) {
    const x = rest % 10;
    const at = prepOperator === null ? (base + i) * 10 + x : ((base + i) * 10 + x) * 10 + readyFor;
    let list = memo[at];
    if (!list) {
      list =
        prepOperator === null
          ? compensatingDigits(ctx, d, operator, i, x)
          : readyDigits(ctx, d, operator, prepOperator, i, x, readyFor);
      memo[at] = list;
    }
    into.perColumn[i] = list;
    count *= list.length;
  }
  into.operator = operator;
  into.columns = i;
  into.count = count;
}

/**
 * A compensating move: adding or taking a number (one digit: 1..9; more: 1..8 leading, then 0..8) that
 * passes the column rule in every column, keeps the value within 0..limit and passes the tens test.
 * With `readyFor`, only the moves after which a preparatory move to that units digit exists are drawn
 * (uniformly among them): the move right in front of a targeted block. Afterwards `ctx.compensatingNone`
 * tells whether there was no number at all to draw from.
 */
export function generateCompensatingAction(
  ctx: DrawContext,
  value: number,
  d: number,
  limit: number,
  readyFor?: number,
): StepAction | null {
  const variants = ctx.compensating;
  // A retried block asks again for the same moves in front of it: the variants already filled serve.
  const same =
    readyFor !== undefined &&
    ctx.filledValue === value &&
    ctx.filledD === d &&
    ctx.filledReadyFor === readyFor;
  ctx.filledValue = value;
  ctx.filledD = d;
  ctx.filledReadyFor = readyFor;
  if (same) return drawStep(ctx, value, limit, variants, OPERATORS.length ** 2);
  let count = 0;
  for (const operator of OPERATORS) {
    if (readyFor === undefined) {
      compensatingVariant(ctx, d, operator, value, null, 0, variants[count++] as StepVariant);
      continue;
    }
    for (const prepOperator of OPERATORS)
      compensatingVariant(ctx, d, operator, value, prepOperator, readyFor, variants[count++] as StepVariant);
  }
  let numbers = 0;
  for (let i = 0; i < count; i++) numbers += (variants[i] as StepVariant).count;
  ctx.compensatingNone = numbers === 0;
  return drawStep(ctx, value, limit, variants, count);
}
