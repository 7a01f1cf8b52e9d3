/** Digits of whole numbers by column, and the column tests every move of a chain passes. */
import { applyOperator, type Operator } from "../beads";
import type { Direction } from "./rules";

export const POW10 = Array.from({ length: 17 }, (_, i) => 10 ** i);

export function digitAt(value: number, column: number): number {
  return Math.floor(value / (POW10[column] as number)) % 10;
}

export function operatorOf(direction: Direction): Operator {
  return direction === "plus" ? "+" : "-";
}

/** The largest running value: 49 with one digit, 99 with two, else d nines. */
export function valueLimit(d: number): number {
  if (d === 1) return 49;
  if (d === 2) return 99;
  return (POW10[d] ?? 10 ** d) - 1;
}

/** The tens test of a value reached by `operator`: after adding its tens digit is not 5, after taking not 4. */
export function checkTens(value: number, operator: Operator): boolean {
  if (value >= 0 && value < 10) return true;
  return tensDigitAllowed(digitAt(Math.abs(value), 1), operator);
}

export function tensDigitAllowed(tens: number, operator: Operator): boolean {
  return operator === "+" ? tens !== 5 : tens !== 4;
}

/** True when some digit other than the units digit is 8 or 9. */
export function hasDigitGreaterThan7(value: number): boolean {
  for (let v = Math.floor(value / 10); v > 0; v = Math.floor(v / 10)) if (v % 10 > 7) return true;
  return false;
}

/** The digits lo..hi (hi raised to lo when below it) that `allowed` accepts. */
export function digitsWhere(lo: number, hi: number, allowed: (y: number) => boolean): number[] {
  const digits: number[] = [];
  for (let y = lo; y <= Math.max(lo, hi); y++) if (allowed(y)) digits.push(y);
  return digits;
}

export function joinColumns(digits: readonly number[], units: number): number {
  let number = units;
  for (let i = 1; i < digits.length; i++) number += (digits[i] as number) * (POW10[i] as number);
  return number;
}

/** The new digit of a column that moves without carry or borrow. */
export function moved(x: number, y: number, operator: Operator): number {
  return applyOperator(x, operator, y);
}
