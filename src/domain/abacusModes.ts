/**
 * The abacus modes as the screens list them: the generators' one table of modes, read in its order,
 * with the keys of their translated names and difficulty groups. Colours belong to the screens.
 */
import {
  ABACUS_MODE_KEYS,
  AbacusMode,
  type AbacusModeKey,
  type AbacusModeRow,
  type Difficulty,
} from "../generators/modes";
import type { TranslationKey } from "../i18n/en";

export type { Difficulty };

export interface AbacusModeInfo extends AbacusModeRow {
  id: AbacusModeKey;
}

/** The abacus modes as the setup screen lists them. */
export const ABACUS_MODES: readonly AbacusModeInfo[] = ABACUS_MODE_KEYS.map((id) => ({
  id,
  ...AbacusMode[id],
}));

/** The difficulty groups in the order the setup screen shows them, each with its name's key. */
export const DIFFICULTY_NAMES: Readonly<Record<Difficulty, TranslationKey>> = {
  1: "difficulty.beginner",
  2: "difficulty.intermediate",
  3: "difficulty.advanced",
  4: "difficulty.expert",
};

export const DIFFICULTIES: readonly Difficulty[] = [1, 2, 3, 4];

export function modesOfDifficulty(difficulty: Difficulty): AbacusModeInfo[] {
  return ABACUS_MODES.filter((mode) => mode.difficulty === difficulty);
}

export function abacusModeInfo(mode: AbacusModeKey | null): AbacusModeInfo | undefined {
  return mode ? ABACUS_MODES.find((m) => m.id === mode) : undefined;
}

/** The string key of a mode's name. */
export function abacusModeNameKey(mode: AbacusModeKey): TranslationKey {
  return `abacus.${mode}` as TranslationKey;
}
