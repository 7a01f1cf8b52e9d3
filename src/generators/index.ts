// Loading this module registers every generator unit before the first problem is made.
import "./units";

export { createGenerator, DEFAULT_SETTINGS, ProblemGenerator, parseSequenceToNumbers } from "./front";
export { ABACUS_MODE_KEYS, AbacusMode, type AbacusModeKey, isAbacusModeKey } from "./modes";
export { GeneratorRegistry } from "./registry";
export type { Example, ExampleParams, Generator, GeneratorSettings, Problem } from "./types";
