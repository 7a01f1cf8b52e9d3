/**
 * Advanced Formulas: the targeted move passes the ten on the units rod and its complement needs the
 * five-bead. Everything else is as in Ten Formulas.
 */
import type { FormulaRules } from "./formulaEngine";
import { generateFormulaExamples } from "./formulaEngine";
import { randomInt } from "./random";
import { GeneratorRegistry } from "./registry";
import { tenFormulaRules } from "./tenFormulas";
import type { Example, ExampleParams } from "./types";

export const advancedFormulaRules: FormulaRules = {
  ...tenFormulaRules,
  table: {
    plus: { 9: [5], 8: [5, 6], 7: [5, 6, 7], 6: [5, 6, 7, 8] },
    minus: { 9: [4], 8: [3, 4], 7: [2, 3, 4], 6: [1, 2, 3, 4] },
  },
  // One-digit subtracting chains open on a tens number ending in the formula's first digit (13, then -8),
  // so the very first targeted move is already a mixed formula.
  oneDigitSubtractingStart: (formula) => randomInt(1, 9) * 10 + formula.first,
};

export function generateMIXExamples(params: ExampleParams): Example[] {
  return generateFormulaExamples(advancedFormulaRules, params);
}

GeneratorRegistry.register("generateMIXExamples", generateMIXExamples);
