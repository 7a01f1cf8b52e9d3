/** Formula Five: every targeted move needs the five-bead on the units rod; no move carries or borrows. */
import { type FormulaRules, generateFormulaExamples, type Operator } from "./formulaEngine";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/** Adding y to x (both 1..4) brings the five-bead in; taking y (1..4) from x (5..8) takes it out. */
export function isFivePair(x: number, y: number, operator: Operator): boolean {
  if (y < 1 || y > 4) return false;
  return operator === "+" ? x >= 1 && x <= 4 && x + y >= 5 : x >= 5 && x <= 8 && x - y <= 4;
}

export const formulaFiveRules: FormulaRules = {
  table: {
    plus: { 4: [1, 2, 3, 4], 3: [2, 3, 4], 2: [3, 4], 1: [4] },
    minus: { 4: [5, 6, 7, 8], 3: [5, 6, 7], 2: [5, 6], 1: [5] },
  },
  // Other moves are direct on every rod: no carry, no borrow and no five-bead exchange.
  stepColumnIsDirect: (x, y, operator) =>
    (operator === "+" ? x + y <= 9 : x >= y) && !isFivePair(x, y, operator),
  passesTen: false,
  builtLength: (n) => Math.max(n, 12),
  keptLength: (n) => n,
  targetedMoveRoom: () => Number.POSITIVE_INFINITY,
};

export function generateMTExamples(params: ExampleParams): Example[] {
  return generateFormulaExamples(formulaFiveRules, params);
}

GeneratorRegistry.register("generateMTExamples", generateMTExamples);
