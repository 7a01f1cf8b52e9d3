import type { AbacusModeKey } from "../generators/modes";
import type { TranslationKey } from "../i18n/en";
import { Colors, Palette } from "../theme";

/** How a training gives its numbers: flashed one by one, all at once, as a soroban picture, or read aloud. */
export type TrainingMode = "flash_anzan" | "practice" | "flash_cards" | "listening";

export interface TrainingModeInfo {
  value: TrainingMode;
  label: TranslationKey;
  description: TranslationKey;
  icon: "flash" | "pencil" | "albums" | "volume-high";
}

/** The training modes, in the order the setup screen shows them. */
export const TRAINING_MODES: readonly TrainingModeInfo[] = [
  {
    value: "flash_anzan",
    label: "training.flashAnzan",
    description: "training.flashAnzanDesc",
    icon: "flash",
  },
  { value: "practice", label: "training.practice", description: "training.practiceDesc", icon: "pencil" },
  {
    value: "flash_cards",
    label: "training.flashCards",
    description: "training.flashCardsDesc",
    icon: "albums",
  },
  {
    value: "listening",
    label: "training.listening",
    description: "training.listeningDesc",
    icon: "volume-high",
  },
];

export function isTrainingMode(value: unknown): value is TrainingMode {
  return TRAINING_MODES.some((mode) => mode.value === value);
}

/** Whether a training mode shows its numbers for a flash time (practice shows them all; listening reads them). */
export function hasFlashTime(mode: string | null): boolean {
  return mode === "flash_anzan" || mode === "flash_cards";
}

export type Difficulty = 1 | 2 | 3 | 4;

export interface AbacusModeInfo {
  id: AbacusModeKey;
  difficulty: Difficulty;
  /** Carried for completeness; nothing in the app reads it. */
  multiplier: number;
  /** A digit count the mode imposes on the training, if any. */
  requiredDigits?: number;
  /** The formulas its formula card offers besides "all"; a mode without them has no card. */
  formulas?: readonly number[];
  /** The most rows a chain of one-digit numbers can hold under the mode's rules. */
  maxRowsAtOneDigit?: number;
  /** Shows the decimal places slider. */
  decimalPlaces?: true;
  /** Shows the second number's options (its digit count and custom digits) instead of the rows. */
  secondNumber?: true;
  /** The second number has at most as many digits as the first. */
  secondNumberWithinFirst?: true;
}

/** The abacus modes as the setup screen lists them. */
export const ABACUS_MODES: readonly AbacusModeInfo[] = [
  { id: "basic_sequential", difficulty: 1, multiplier: 1 },
  { id: "formula_five", difficulty: 1, multiplier: 1, formulas: [1, 2, 3, 4] },
  { id: "doubles", difficulty: 1, multiplier: 1 },
  { id: "doubles_nf", difficulty: 1, multiplier: 1 },
  { id: "doubles_f5", difficulty: 1, multiplier: 1 },
  {
    id: "decimal_transitions",
    difficulty: 2,
    multiplier: 1.3,
    formulas: [1, 2, 3, 4, 5, 6, 7, 8, 9],
    // One-digit chains stay under 49: four tens moves at most, one every four to six terms.
    maxRowsAtOneDigit: 25,
  },
  { id: "only_addition", difficulty: 2, multiplier: 1.3 },
  { id: "only_subtraction", difficulty: 2, multiplier: 1.3 },
  { id: "multiplication", difficulty: 2, multiplier: 1.3, secondNumber: true },
  { id: "division", difficulty: 2, multiplier: 1.3, secondNumber: true, secondNumberWithinFirst: true },
  { id: "half_century", difficulty: 3, multiplier: 1.6, requiredDigits: 2 },
  { id: "century_transitions", difficulty: 3, multiplier: 1.6, requiredDigits: 3 },
  { id: "negative_results", difficulty: 3, multiplier: 1.6 },
  { id: "decimal_fractions", difficulty: 3, multiplier: 1.6, decimalPlaces: true },
  { id: "advanced_formulas", difficulty: 4, multiplier: 2, formulas: [6, 7, 8, 9], maxRowsAtOneDigit: 25 },
];

export interface DifficultyGroup {
  difficulty: Difficulty;
  name: TranslationKey;
  color: string;
}

export const DIFFICULTY_GROUPS: readonly DifficultyGroup[] = [
  { difficulty: 1, name: "difficulty.beginner", color: Palette.successStrong },
  { difficulty: 2, name: "difficulty.intermediate", color: Palette.info },
  { difficulty: 3, name: "difficulty.advanced", color: Palette.amberStrong },
  { difficulty: 4, name: "difficulty.expert", color: Palette.errorStrong },
];

/** Grey of the dots above a difficulty that a group does not reach. */
export const DIFFICULTY_DOT_OFF = Colors.border;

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
