import { pick } from "./random";
import { allDigits, readInteger } from "./readings";

/** A digit list as a generator receives it. */
export type DigitList = ReadonlyArray<number | string>;

/** The list when it holds at least one digit, otherwise `fallback`. */
export function nonEmptyOr(list: DigitList | undefined, fallback: DigitList): DigitList {
  return Array.isArray(list) && list.length > 0 ? list : fallback;
}

/** `count` uniform picks from the list, their decimal texts joined in order. */
export function joinPicks(count: number, list: DigitList): string {
  let text = "";
  for (let i = 0; i < count; i++) text += String(pick(list));
  return text;
}

/** The list's members read as integers, or `fallback` when the list is absent or empty. */
export function integersOr(list: DigitList | undefined, fallback: DigitList): number[] {
  return nonEmptyOr(list, fallback).map((d) => readInteger(d));
}

/**
 * A text of `count` uniform picks from the digits that never starts with "0" (its first pick is among
 * the digits other than 0); undefined when no digit but 0 is allowed.
 */
export function leadingNonZeroPicks(count: number, digits: readonly number[]): string | undefined {
  const firstDigits = digits.filter((d) => d !== 0);
  if (firstDigits.length === 0) return undefined;
  return String(pick(firstDigits)) + joinPicks(count - 1, digits);
}

export const ALL_DIGITS: DigitList = allDigits();

/**
 * The integer of `count` uniform picks from the list (1..9 when it is absent or empty), exact at
 * any length. A leading 0 falls away, so a list holding 0 can give fewer digits, or 0.
 */
export function pickInteger(count: number, list: DigitList | undefined): bigint {
  return BigInt(joinPicks(count, nonEmptyOr(list, ALL_DIGITS)));
}
