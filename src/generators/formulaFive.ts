/** Formula Five: every targeted move needs the five-bead on the units rod; no move carries or borrows. */
import { rodMove } from "./beads";
import { type FormulaRules, generateFormulaExamples } from "./formulaEngine";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

export const formulaFiveRules: FormulaRules = {
  table: {
    plus: { 4: [1, 2, 3, 4], 3: [2, 3, 4], 2: [3, 4], 1: [4] },
    minus: { 4: [5, 6, 7, 8], 3: [5, 6, 7], 2: [5, 6], 1: [5] },
  },
  // Other moves are direct on every rod: no carry, no borrow and no five-bead exchange.
  stepColumnIsDirect: (x, y, operator) => {
    const move = rodMove(x, y, operator);
    return move === "direct" || move === "none";
  },
  passesTen: false,
  builtLength: (n) => Math.max(n, 12),
  keptLength: (n) => n,
  targetedMoveRoom: () => Number.POSITIVE_INFINITY,
};

export function generateMTExamples(params: ExampleParams): Example[] {
  return generateFormulaExamples(formulaFiveRules, params);
}

GeneratorRegistry.register("generateMTExamples", generateMTExamples);
