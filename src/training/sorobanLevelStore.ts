/**
 * The soroban level the learner last trained each abacus mode at, under "soroban_levels": from beads
 * in view, through faint and hidden beads, to the mental image alone. A mode the learner has not
 * trained on the soroban has none, and the setup screen keeps the choice it has.
 */
import { isSorobanFading, type SorobanLevel } from "../domain/sessionContract";
import { storedKey } from "../storage/storedKey";

export const SOROBAN_LEVELS_KEY = "soroban_levels";
export const UNREADABLE_SOROBAN_LEVELS_KEY = "soroban_levels_unreadable";

/** Levels by the key of what was trained: an abacus mode, or a training mode that uses none. */
export type SorobanLevels = Readonly<Record<string, SorobanLevel>>;

export function isSorobanLevel(value: unknown): value is SorobanLevel {
  return value === "mental" || isSorobanFading(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The levels a parsed text holds; an entry that is not a level is dropped, the others kept. */
function readLevels(parsed: Record<string, unknown>): SorobanLevels {
  const levels: Record<string, SorobanLevel> = {};
  for (const [key, level] of Object.entries(parsed)) if (isSorobanLevel(level)) levels[key] = level;
  return levels;
}

const levels = storedKey<SorobanLevels>({
  key: SOROBAN_LEVELS_KEY,
  keptAsideKey: UNREADABLE_SOROBAN_LEVELS_KEY,
  lockName: SOROBAN_LEVELS_KEY,
  // Version 1, a JSON record of levels by mode, is the first format.
  migrations: [],
  versionOf: (parsed) => (isRecord(parsed) ? 1 : undefined),
  check: (parsed) => (isRecord(parsed) ? readLevels(parsed) : undefined),
  empty: {},
  text: (value) => JSON.stringify(value),
  failures: { load: "Failed to load soroban levels:", save: "Failed to save soroban levels:" },
  what: "soroban levels",
  perLearner: true,
});

export function loadSorobanLevels(): Promise<SorobanLevels> {
  return levels.read();
}

/** Keeps one mode's level, the others as they stand; answers whether the write succeeded. */
export async function saveSorobanLevel(key: string, level: SorobanLevel): Promise<boolean> {
  const { outcome } = await levels.update(
    (current) => (current[key] === level ? current : { ...current, [key]: level }),
    (value) => value[key] === level,
  );
  return outcome === "saved";
}
