import { generateDoubles, randomSort } from "./doublesEngine";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/** Doubles with any bead moves: only the bounds of the total limit a term. */
export function generateDoublesExamples(params: ExampleParams): Example[] {
  return generateDoubles(
    {
      budgetPerExample: 100,
      order: randomSort,
      allows: () => true,
      requiresFive: false,
      fillAllows: () => true,
    },
    params,
  );
}

GeneratorRegistry.register("generateDoublesExamples", generateDoublesExamples);
console.log("✓ Doubles generator loaded");
