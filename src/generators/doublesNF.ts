/*
 * Sets the shared doubles engine up for chains of direct bead moves and registers the resulting
 * generator as a side effect of loading the module.
 */
import { log } from "../diagnostics/log";
import { type DoublesVariant, generateDoubles, shuffledCopy } from "./doublesEngine";
import { intText } from "./readings";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/** Doubles whose every term moves the beads directly: no carry, no borrow, no formula of five. */
export const directDoubles: DoublesVariant = {
  budgetPerExample: 200,
  order: shuffledCopy,
  allows: (moves) => moves.direct,
  requiresFive: false,
  fillAllows: (moves) => moves.direct,
  // One unlucky pass ends the fill with a single-term example, which has no move to judge: for two
  // digits, "11" with the result "11".
  fillStop: (_n, doubles) => {
    const only = intText(doubles[0] as number);
    return { sequence: [only], result: only };
  },
};

export function generateDoublesNFExamples(params: ExampleParams): Example[] {
  return generateDoubles(directDoubles, params);
}

GeneratorRegistry.register("generateDoublesNFExamples", generateDoublesNFExamples);
log.info("✓ Doubles NF generator loaded");
