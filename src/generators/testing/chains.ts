/** Checks shared by the tests of the "+"/"-" chain generators. */
import type { Example } from "../types";

/** The running totals of a chain, its first number included. */
export function runningTotals(sequence: readonly string[]): number[] {
  const totals = [Number(sequence[0])];
  for (const term of sequence.slice(1)) {
    const last = totals[totals.length - 1] as number;
    const x = Number(term.slice(1));
    totals.push(term[0] === "+" ? last + x : last - x);
  }
  return totals;
}

/** The magnitudes of the terms after the first. */
export function operands(example: Example): number[] {
  return example.sequence.slice(1).map((term) => Number(term.slice(1)));
}

/**
 * The first term is plain digits, every later term "+" or "-" followed by plain digits, and the result is
 * the decimal text of the left-to-right value.
 */
export function expectWellFormed(example: Example): void {
  const [first, ...rest] = example.sequence;
  expect(first).toMatch(/^(0|[1-9]\d*)$/);
  for (const term of rest) expect(term).toMatch(/^[+-](0|[1-9]\d*)$/);
  const totals = runningTotals(example.sequence);
  expect(example.result).toBe(String(totals[totals.length - 1]));
}
