import type { Generator } from "./types";

/** Process-wide table from generator name to generator. Entries are never removed or replaced. */
const table = new Map<string, Generator>();

export const GeneratorRegistry = {
  register(name: string, generator: Generator): void {
    if (!table.has(name)) table.set(name, generator);
  },
  get(name: string): Generator | undefined {
    return table.get(name);
  },
  names(): string[] {
    return [...table.keys()];
  },
};
