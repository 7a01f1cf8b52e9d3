/**
 * Half Century: every three or four terms the total is steered to a value from the table below and one
 * term then carries it across 50 (up from below 50, or down from 50 or more to 41..49).
 */
import { type CrossingRules, type CrossingTable, generateCrossingExamples } from "./crossingEngine";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/**
 * Keys 1 to 9 are the last digit of the carrying term, and each pair is the goal followed by that
 * term. Under plus, goal + term reaches at least 50: 44 + 6 = 50, 29 + 26 = 55. Under minus, a
 * goal of 50 or more lands in 41..49: 58 - 9 = 49, 60 - 19 = 41. The lists are not every total
 * that would cross, since 45 + 6 also passes 50 yet 45 is absent under 6, so they cannot be
 * rebuilt from the arithmetic alone.
 */
export const HALF_CENTURY_TABLE: CrossingTable = {
  plus: {
    1: {
      targets: [49],
      pairs: [
        [39, 11],
        [29, 21],
        [19, 31],
        [9, 41],
      ],
    },
    2: {
      targets: [48, 49],
      pairs: [
        [38, 12],
        [29, 22],
        [18, 32],
        [9, 42],
      ],
    },
    3: {
      targets: [47, 48, 49],
      pairs: [
        [37, 13],
        [28, 23],
        [19, 33],
        [9, 43],
      ],
    },
    4: {
      targets: [46, 47, 48, 49],
      pairs: [
        [36, 14],
        [27, 24],
        [18, 34],
        [9, 44],
      ],
    },
    5: {
      targets: [45, 46, 47, 48, 49],
      pairs: [
        [35, 15],
        [26, 25],
        [17, 35],
        [8, 45],
      ],
    },
    6: {
      targets: [44, 49],
      pairs: [
        [34, 16],
        [29, 26],
        [14, 36],
        [9, 46],
      ],
    },
    7: {
      targets: [43, 44, 48, 49],
      pairs: [
        [33, 17],
        [23, 27],
        [13, 37],
        [3, 47],
      ],
    },
    8: {
      targets: [42, 43, 44, 47, 48, 49],
      pairs: [
        [32, 18],
        [22, 28],
        [12, 38],
        [2, 48],
      ],
    },
    9: {
      targets: [41, 42, 43, 44, 46, 47, 48, 49],
      pairs: [
        [31, 19],
        [21, 29],
        [11, 39],
        [1, 49],
      ],
    },
  },
  minus: {
    1: {
      targets: [50],
      pairs: [
        [60, 11],
        [70, 21],
        [80, 31],
        [90, 41],
      ],
    },
    2: {
      targets: [50, 51],
      pairs: [
        [60, 12],
        [71, 22],
        [80, 32],
        [91, 42],
      ],
    },
    3: {
      targets: [50, 51, 52],
      pairs: [
        [60, 13],
        [71, 23],
        [82, 33],
        [90, 43],
      ],
    },
    4: {
      targets: [50, 51, 52, 53],
      pairs: [
        [60, 14],
        [71, 24],
        [82, 34],
        [93, 44],
      ],
    },
    5: {
      targets: [50, 51, 52, 53, 54],
      pairs: [
        [60, 15],
        [71, 25],
        [82, 35],
        [93, 45],
        [94, 45],
      ],
    },
    6: {
      targets: [50, 51, 52, 53, 54, 55],
      pairs: [
        [60, 16],
        [61, 16],
        [70, 26],
        [72, 26],
        [85, 36],
        [83, 36],
        [94, 46],
        [95, 46],
      ],
    },
    7: {
      targets: [50, 51, 55, 56],
      pairs: [
        [60, 17],
        [71, 27],
        [85, 37],
        [96, 47],
      ],
    },
    8: {
      targets: [50, 51, 52, 55, 56, 57],
      pairs: [
        [60, 18],
        [71, 28],
        [82, 38],
        [65, 18],
        [76, 28],
        [87, 38],
        [90, 48],
      ],
    },
    9: {
      targets: [50, 51, 52, 53, 55, 56, 57, 58],
      pairs: [
        [60, 19],
        [71, 29],
        [82, 39],
        [93, 49],
        [65, 19],
        [76, 29],
        [87, 39],
      ],
    },
  },
};

/** The high digits followed by a table value written with two digits. */
function withHigh(high: number, value: number): number {
  // The value must stay within 0..99, or it would spill into the high digits. High 3 with 49 gives
  // 349, and high 0 leaves 49 as it is.
  return high * 100 + value;
}

/**
 * All that sets this mode apart in the shared crossing engine is held here. The divisor of 100 and
 * the factor in withHigh both mark off two low digits, so change them together.
 */
export const HALF_CENTURY_RULES: CrossingRules = {
  table: HALF_CENTURY_TABLE,
  pairChance: 0.4,
  targetPick: "uniform",
  oneDigitMax: 9,
  prefixDivisor: 100,
  keepsHundred: true,
  // Infinity means no limit: no finite step exceeds it, whatever arguments the engine passes.
  stepCap: () => Number.POSITIVE_INFINITY,
  // Goal and number share the same high digits, so the crossing happens on the two lowest rods.
  placeHigh: (high, first, second) => [withHigh(high, first), withHigh(high, second)],
};

export function generateFIFTYExamples(params: ExampleParams): Example[] {
  return generateCrossingExamples(HALF_CENTURY_RULES, params);
}

// Runs as a side effect of importing the module. The name is a plain string that must equal the
// generator field of the half_century row in modes.ts, and the compiler does not check that they
// match.
GeneratorRegistry.register("generateFIFTYExamples", generateFIFTYExamples);
