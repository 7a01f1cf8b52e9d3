/**
 * The targeted move: the formula's own move on the units rod, with higher digits sized against the value
 * it is applied to so that it never carries or borrows above the units rod; also the chain's opening.
 */
import type { Operator } from "../beads";
import { pick, randomInt } from "../random";
import { intText } from "../readings";
import { digitsWhere, joinColumns, operatorOf } from "./columns";
import type { DrawContext } from "./context";
import type { Direction, Formula, FormulaTable, TargetAction } from "./rules";

/** Attempts at an opening targeted move. */
export const TARGET_ATTEMPTS = 500;

/** Candidate formulas: targets in list order that the table knows, first digits in table order. */
export function formulaCandidates(
  table: FormulaTable,
  direction: string,
  targets: readonly number[],
): Formula[] {
  const byTarget = direction === "plus" || direction === "minus" ? table[direction] : undefined;
  const candidates: Formula[] = [];
  if (!byTarget) return candidates;
  for (const target of targets) {
    for (const first of byTarget[target] ?? []) candidates.push({ first, target });
  }
  return candidates;
}

/** The digits a targeted move may put in column i (1..d − 1) over the digit w it is applied to. */
export function higherDigitChoices(ctx: DrawContext, operator: Operator, w: number, i: number, d: number) {
  const lo = i === d - 1 ? 1 : 0;
  const passed = i === 1 && ctx.rules.passesTen ? 1 : 0;
  const hi = operator === "+" ? 8 - w : i === d - 1 ? w - 1 : w;
  const key =
    1_000_000 + ((((operator === "+" ? 1 : 0) * 10 + w) * 2 + lo) * 2 + passed) * 10 + Math.max(hi, 0);
  return ctx.digitsFor(key, () =>
    digitsWhere(lo, hi, (b) => (operator === "+" ? w + b + passed <= 9 : w - b - passed >= 0)),
  );
}

/**
 * Sizes the higher digits of a targeted move against the digits it is applied to (`applied[i]` is the
 * digit of column i, units first), leftmost column first. Each digit comes from the drawing range of its
 * column (adding: up to 8 minus the applied digit; taking: up to the applied digit, one less on the
 * leftmost column) without the values that would carry or borrow there, the one passed from the units rod
 * included. Returns the digits by column (index 0 unused) or null when a column allows none.
 */
function sizeHigherDigits(ctx: DrawContext, operator: Operator, applied: readonly number[], d: number) {
  // A column that allows no digit fails the move whatever the others draw, so it is looked for first.
  for (let i = d - 1; i >= 1; i--)
    if (higherDigitChoices(ctx, operator, applied[i] ?? 0, i, d).length === 0) return null;
  const digits = new Array<number>(d).fill(0);
  for (let i = d - 1; i >= 1; i--) digits[i] = pick(higherDigitChoices(ctx, operator, applied[i] ?? 0, i, d));
  return digits;
}

/**
 * A targeted move. With `value` null it opens the chain: a formula is picked uniformly from the
 * candidates and the opening number is drawn with it (up to 500 tries). Otherwise the move is applied to
 * `value`, whose units digit must be the first digit of the picked formula, and its higher digits are
 * sized against that value. Returns null when no move is found.
 */
export function generateTargetAction(
  ctx: DrawContext,
  direction: Direction,
  d: number,
  candidates: readonly Formula[],
  value: number | null,
): TargetAction | null {
  if (candidates.length === 0) return null;
  const operator = operatorOf(direction);
  if (value !== null) {
    const formula = pick(candidates);
    if (value % 10 !== formula.first) {
      throw new Error(`targeted move ${formula.target} needs units ${formula.first}, the value is ${value}`);
    }
    const applied: number[] = [];
    for (let i = 0, rest = value; i < d; i++, rest = Math.floor(rest / 10)) applied.push(rest % 10);
    const higher = d > 1 ? sizeHigherDigits(ctx, operator, applied, d) : [];
    if (!higher) return null;
    return {
      firstNumber: intText(value),
      secondNumber: intText(joinColumns(higher, formula.target)),
      operator,
      targetUnits: formula.first,
    };
  }
  for (let attempt = 0; attempt < TARGET_ATTEMPTS; attempt++) {
    const formula = pick(candidates);
    const { first, target } = formula;
    if (operator === "-" && d === 1 && ctx.rules.oneDigitSubtractingStart) {
      const start = ctx.rules.oneDigitSubtractingStart(formula);
      return { firstNumber: intText(start), secondNumber: intText(target), operator, targetUnits: first };
    }
    if (d <= 1)
      return { firstNumber: intText(first), secondNumber: intText(target), operator, targetUnits: first };
    // The opening number's higher digits, leftmost first.
    const opening = new Array<number>(d).fill(0);
    opening[0] = first;
    const leading = randomInt(1, 8);
    if (operator === "-" && leading === 1) continue;
    opening[d - 1] = leading;
    for (let i = d - 2; i >= 1; i--) opening[i] = randomInt(0, 8);
    const higher = sizeHigherDigits(ctx, operator, opening, d);
    if (!higher) continue;
    const firstNumber = joinColumns(opening, first);
    const secondNumber = joinColumns(higher, target);
    if (operator === "+" || firstNumber > secondNumber) {
      return {
        firstNumber: intText(firstNumber),
        secondNumber: intText(secondNumber),
        operator,
        targetUnits: first,
      };
    }
  }
  return null;
}
