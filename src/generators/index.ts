// Loading this module registers every generator unit before the first problem is made.
import "./units";

export { createGenerator, DEFAULT_SETTINGS, ProblemGenerator, parseSequenceToNumbers } from "./front";
export { ABACUS_MODE_KEYS, AbacusMode, type AbacusModeKey, isAbacusModeKey } from "./modes";
export { drawSeed, MAX_SEED, readSeed } from "./random";
export { GeneratorRegistry } from "./registry";
export type { Example, ExampleParams, Generator, GeneratorSettings, Problem } from "./types";

import { createGenerator } from "./front";
import { seededSource, withRandomSource } from "./random";
import type { GeneratorSettings, Problem } from "./types";

/** The problems of these settings drawn from a seeded source: the same seed gives the same problems. */
export function generateSeededProblems(settings: Partial<GeneratorSettings>, seed: number): Problem[] {
  return withRandomSource(seededSource(seed), () => createGenerator(settings).generateProblems());
}
