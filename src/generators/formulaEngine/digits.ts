/**
 * The digits the preparatory and compensating moves may put in one column, given the digit there. Each
 * list is worked out once per drill.
 */
import type { Operator } from "../beads";
import { digitsWhere, moved, tensDigitAllowed } from "./columns";
import type { DrawContext } from "./context";

/**
 * The digits 0..9 a step move may put in one column: within lo..hi, allowed by the column rule, passing
 * the tens test when the column is the tens column and, with `atMost7`, leaving a digit of at most 7.
 */
function stepDigits(
  ctx: DrawContext,
  operator: Operator,
  x: number,
  lo: number,
  hi: number,
  tensColumn: boolean,
  atMost7: boolean,
): readonly number[] {
  const key =
    ((((operator === "+" ? 1 : 0) * 10 + x) * 10 + lo) * 10 + hi) * 4 +
    (tensColumn ? 2 : 0) +
    (atMost7 ? 1 : 0);
  return ctx.digitsFor(key, () =>
    digitsWhere(lo, hi, (y) => {
      if (!ctx.rules.stepColumnIsDirect(x, y, operator)) return false;
      const after = moved(x, y, operator);
      if (atMost7 && after > 7) return false;
      return !tensColumn || tensDigitAllowed(after, operator);
    }),
  );
}

/** The operator of a preparatory move from units digit `units` to `targetUnits`, if one can land there. */
export function preparatoryOperator(units: number, targetUnits: number): Operator | null {
  // Adding the step lands on targetUnits only from below; taking it only from five above.
  if (units < targetUnits) return "+";
  return units === targetUnits + 5 ? "-" : null;
}

const NO_DIGITS: readonly number[] = [];

/**
 * The digits a preparatory move to `targetUnits` may put in `column` of a value whose digit there is x:
 * the step on the units rod, 1..7 leading, 0..7 otherwise, 0 above its d digits.
 */
export function preparatoryDigits(
  ctx: DrawContext,
  d: number,
  operator: Operator,
  column: number,
  x: number,
  targetUnits: number,
): readonly number[] {
  if (column === 0) {
    const step = (targetUnits - x + 10) % 10;
    return preparatoryOperator(x, targetUnits) === operator && ctx.rules.stepColumnIsDirect(x, step, operator)
      ? [step]
      : NO_DIGITS;
  }
  const lo = column < d && column === d - 1 ? 1 : 0;
  const hi = column >= d ? 0 : 7;
  return stepDigits(ctx, operator, x, lo, hi, column === 1, d > 1);
}

/** The digits a compensating move may put in `column`: 1..9 with one digit, else 1..8 leading and 0..8. */
export function compensatingDigits(
  ctx: DrawContext,
  d: number,
  operator: Operator,
  column: number,
  x: number,
): readonly number[] {
  const lo = column < d && (d === 1 || column === d - 1) ? 1 : 0;
  const hi = column >= d ? 0 : d === 1 ? 9 : 8;
  return stepDigits(ctx, operator, x, lo, hi, column === 1, false);
}

/**
 * The digits a compensating move may put in `column` over x after which a preparatory move with
 * `prepOperator` to `readyFor` still has a digit there. Worked out once for each kind of column.
 */
export function readyDigits(
  ctx: DrawContext,
  d: number,
  operator: Operator,
  prepOperator: Operator,
  column: number,
  x: number,
  readyFor: number,
): readonly number[] {
  // What the lists depend on: the units rod, the tens rod, the leading rod, a middle rod or one above d digits.
  const kind = column === 0 ? 0 : column >= d ? 1 : column === d - 1 ? 2 : column === 1 ? 3 : 4;
  const key =
    2_000_000 +
    ((((((operator === "+" ? 1 : 0) * 2 + (prepOperator === "+" ? 1 : 0)) * 5 + kind) * 10 + x) * 10 +
      readyFor) *
      2 +
      (d === 1 ? 1 : 0)) *
      2 +
    (d === 2 ? 1 : 0);
  return ctx.digitsFor(key, () =>
    compensatingDigits(ctx, d, operator, column, x).filter(
      (y) => preparatoryDigits(ctx, d, prepOperator, column, moved(x, y, operator), readyFor).length > 0,
    ),
  );
}
