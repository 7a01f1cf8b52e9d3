/*
 * Sets the shared doubles engine up for practising the formula of five and registers the resulting
 * generator as a side effect of loading the module.
 */
import { log } from "../diagnostics/log";
import { type DoublesVariant, generateDoubles, shuffledCopy } from "./doublesEngine";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/** Doubles without carry or borrow in which at least one term needs the formula of five. */
export const fiveDoubles: DoublesVariant = {
  budgetPerExample: 300,
  order: shuffledCopy,
  // The engine sets mustUseFive only on the last term of a chain that hasn't used the five so far;
  // earlier terms just have to avoid carries.
  allows: (moves, mustUseFive) => moves.valid && (!mustUseFive || moves.usesF5),
  requiresFive: true,
  fillAllows: (moves) => moves.valid && moves.usesF5,
  fillStop: (n) =>
    n === 1 ? { sequence: ["1", "+3"], result: "4" } : { sequence: ["11", "+33"], result: "44" },
};

export function generateDoublesF5Examples(params: ExampleParams): Example[] {
  return generateDoubles(fiveDoubles, params);
}

GeneratorRegistry.register("generateDoublesF5Examples", generateDoublesF5Examples);
log.info("✓ Doubles F5 generator loaded");
