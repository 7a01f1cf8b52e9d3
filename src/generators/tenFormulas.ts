/**
 * Ten Formulas: every targeted move passes the ten on the units rod and puts on or takes off its
 * complement directly. The other moves never carry or borrow but may use the five-bead.
 */
import { carries, rodMove } from "./beads";
import { type Direction, type FormulaRules, generateFormulaExamples } from "./formulaEngine";
import { randomInt } from "./random";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/**
 * With one digit the tens rod moves only with targeted moves, one step each, and stays within 0..4
 * (the limit is 49; the tens test bars 40-odd as an opening subtrahend). An adding chain can take the
 * tens from where they are up to 4; a subtracting chain down to 0, and opens at 30-odd at most.
 */
export function oneDigitTargetedRoom(d: number, direction: Direction, value: number | null): number {
  if (d !== 1) return Number.POSITIVE_INFINITY;
  const tens = value === null ? null : Math.floor(value / 10) % 10;
  if (direction === "plus") return 4 - (tens ?? 0);
  return tens ?? 3;
}

export const tenFormulaRules: FormulaRules = {
  table: {
    plus: {
      9: [1, 2, 3, 4, 6, 7, 8, 9],
      8: [2, 3, 4, 7, 8, 9],
      7: [3, 4, 8, 9],
      6: [4, 9],
      5: [5, 6, 7, 8, 9],
      4: [6, 7, 8, 9],
      3: [7, 8, 9],
      2: [8, 9],
      1: [9],
    },
    minus: {
      9: [0, 1, 2, 3, 5, 6, 7, 8],
      8: [0, 1, 2, 5, 6, 7],
      7: [0, 1, 5, 6],
      6: [0, 5],
      5: [0, 1, 2, 3, 4],
      4: [0, 1, 2, 3],
      3: [0, 1, 2],
      2: [0, 1],
      1: [0],
    },
  },
  // Other moves never carry or borrow; the five-bead may come in or go out.
  stepColumnIsDirect: (x, y, operator) => !carries(rodMove(x, y, operator)),
  passesTen: true,
  builtLength: (n) => Math.max(n, 2),
  keptLength: (_n, built) => built,
  // One-digit subtracting chains open on a whole ten: 10, 20, …, 90 (the tens test and the limit keep 10 to 30).
  oneDigitSubtractingStart: () => randomInt(1, 9) * 10,
  targetedMoveRoom: oneDigitTargetedRoom,
};

export function generateSTExamples(params: ExampleParams): Example[] {
  return generateFormulaExamples(tenFormulaRules, params);
}

GeneratorRegistry.register("generateSTExamples", generateSTExamples);
