import { log } from "../diagnostics/log";
import { type DoublesVariant, generateDoubles, randomSort } from "./doublesEngine";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/** Doubles with any bead moves: only the bounds of the total limit a term. */
export const plainDoubles: DoublesVariant = {
  budgetPerExample: 100,
  order: randomSort,
  ignoresMoves: true,
  allows: () => true,
  requiresFive: false,
  fillAllows: () => true,
};

export function generateDoublesExamples(params: ExampleParams): Example[] {
  return generateDoubles(plainDoubles, params);
}

GeneratorRegistry.register("generateDoublesExamples", generateDoublesExamples);
log.info("✓ Doubles generator loaded");
