import { log } from "../diagnostics/log";
import { ALL_DIGITS, type DigitList, nonEmptyOr, pickInteger } from "./digitPicks";
import { readIntegerOr } from "./readings";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/**
 * Draws of divisor and quotient allowed for one example. Where no draw can be accepted the
 * generator gives up at once (see `divisionCanSucceed`); the cap bounds the settings where an
 * accepted draw is possible but rare (a single quotient digit such as 9 with a divisor one digit
 * longer than d), so one problem costs at most about a millisecond.
 */
export const DIVISION_DRAW_CAP = 2000;

/** The digits of a list as numbers, or undefined when some element is not a single digit. */
function singleDigits(list: DigitList): number[] | undefined {
  const digits = list.map((x) => String(x));
  return digits.every((x) => /^\d$/.test(x)) ? digits.map(Number) : undefined;
}

/** Bounds of the non-zero integers made of `count` picks from the digits. */
function pickBounds(count: number, digits: number[]): [bigint, bigint] {
  const high = count > 0 ? BigInt(String(Math.max(...digits)).repeat(count)) : 0n;
  const lowest = Math.min(...digits);
  const low = lowest === 0 || count <= 0 ? 1n : BigInt(String(lowest).repeat(count));
  return [low, high];
}

/**
 * False when no draw can give a dividend of d − 1 to d + 1 digits: a divisor two digits longer
 * than d, or digit lists whose products always carry past d + 1 digits. True when a draw may succeed.
 */
export function divisionCanSucceed(
  d: number,
  s: number,
  quotientList: DigitList,
  divisorList: DigitList,
): boolean {
  const quotientDigits = singleDigits(quotientList);
  const divisorDigits = singleDigits(divisorList);
  if (!quotientDigits || !divisorDigits) return true;
  const [qLow, qHigh] = pickBounds(Math.max(1, d - s + 1), quotientDigits);
  const [dLow, dHigh] = pickBounds(s, divisorDigits);
  if (qHigh === 0n || dHigh === 0n) return false;
  return (qLow * dLow).toString().length <= d + 1 && (qHigh * dHigh).toString().length >= d - 1;
}

/**
 * A dividend, a divisor of s digits and their quotient of max(1, d − s + 1) digits; the dividend
 * is made as divisor · quotient and must have d − 1 to d + 1 digits, else both are drawn again.
 */
export function generateDivisionExamples(params: ExampleParams): Example[] {
  const count = readIntegerOr(params.examplesNmb, 10);
  const d = readIntegerOr(params.digitsNmb, 2);
  const s = readIntegerOr(params.secondNumberDigits, 1);
  const quotientList = params.selectedDigits;
  const divisorList = params.secondDigits ?? params.selectedDigits;
  const quotientDigits = Math.max(1, d - s + 1);
  const possible = divisionCanSucceed(
    d,
    s,
    nonEmptyOr(quotientList, ALL_DIGITS),
    nonEmptyOr(divisorList, ALL_DIGITS),
  );

  const examples: Example[] = [];
  for (let e = 0; e < count && possible; e++) {
    for (let draw = 0; draw < DIVISION_DRAW_CAP; draw++) {
      try {
        const divisor = pickInteger(s, divisorList);
        if (divisor === 0n) continue;
        const quotient = pickInteger(quotientDigits, quotientList);
        if (quotient === 0n) continue;
        const dividend = divisor * quotient;
        const length = dividend.toString().length;
        if (length < d - 1 || length > d + 1) continue;
        examples.push({ sequence: [dividend.toString(), `÷${divisor}`], result: quotient.toString() });
        break;
      } catch (error) {
        log.error("Error generating division example:", error);
      }
    }
  }
  return examples;
}

GeneratorRegistry.register("generateDivisionExamples", generateDivisionExamples);
log.info("✓ Division generator loaded");
