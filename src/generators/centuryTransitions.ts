/**
 * Century Transitions: every three or four terms the total is steered to a value from the century table
 * and one term then carries it across a hundred (up from 99 or below, or down from 100 or more).
 */
import {
  type CrossingRules,
  type CrossingTable,
  generateCrossingExamples,
  type TableRow,
} from "./crossingEngine";
import { pow10 } from "./readings";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const TENS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

function rows(make: (d: number) => TableRow): Record<number, TableRow> {
  return Object.fromEntries(DIGITS.map((d) => [d, make(d)]));
}

/** Plus: steer to 99 − 10k, then add 10k + d. Minus: steer to 100 + 10k, then subtract 10k + d. */
export const CENTURY_TABLE: CrossingTable = {
  plus: rows((d) => ({ targets: [99], pairs: TENS.map((k) => [99 - 10 * k, 10 * k + d] as const) })),
  minus: rows((d) => ({ targets: [100], pairs: TENS.map((k) => [100 + 10 * k, 10 * k + d] as const) })),
};

export const CENTURY_RULES: CrossingRules = {
  table: CENTURY_TABLE,
  pairChance: 0.7,
  targetPick: "first",
  oneDigitMax: 99,
  prefixDivisor: 1000,
  keepsHundred: false,
  stepCap: (n) => (n === 1 ? 9 : pow10(n) - 1),
  // The high digits stand on the hundreds rod of the goal and above, and the term keeps its table value, so
  // the term takes the total across exactly one hundred: to 100·k − d down, to 100·k + d − 1 up, with the
  // total keeping the digit count of the numbers around it.
  placeHigh: (high, first, second) => [high * 100 + first, second],
};

export function generateHUNDREDExamples(params: ExampleParams): Example[] {
  return generateCrossingExamples(CENTURY_RULES, params);
}

GeneratorRegistry.register("generateHUNDREDExamples", generateHUNDREDExamples);
