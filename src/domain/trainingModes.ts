/**
 * The training modes, one row of capabilities each: how a problem's terms reach the learner, whether a
 * problem is one number, which settings the setup screen shows, how the numbers are paced and how the
 * answer is given. The setup screen, the session's contract and machine, the screens and the history
 * ask this table; a new training mode is one more row and the view of its terms.
 */
import type { TranslationKey } from "../i18n/en";

/** How a training gives its numbers: flashed one by one, all at once, as a soroban picture, or read aloud. */
export type TrainingMode = "flash_anzan" | "practice" | "flash_cards" | "listening" | "with_soroban";

/** How a problem's terms reach the learner. */
export type TermPresentation = "flashed" | "allAtOnce" | "soroban" | "readAloud" | "guided";

/** What sets the time of each number: the flash time, the voice's pace, or the learner alone. */
export type TermPacing = "flash" | "voice" | "none";

export interface TrainingModeInfo {
  value: TrainingMode;
  label: TranslationKey;
  description: TranslationKey;
  icon: "flash" | "pencil" | "albums" | "volume-high" | "hand-left";
  presents: TermPresentation;
  /**
   * A problem is one number, drawn by the session itself: the mode uses no abacus mode and no rows,
   * and its runs are a practice of their own in the history.
   */
  oneNumber: boolean;
  pacing: TermPacing;
  /** The numbers follow one another in a row, so the row's whole time may be given instead. */
  rowTime: boolean;
  /**
   * The answer: typed after the terms have been shown (a countdown leads into them), or given with
   * the terms at the learner's own pace, below them or move by move (the problem opens at once).
   */
  answer: "afterTerms" | "belowTerms";
  /** A click as each number appears, for the learner who wants one. */
  click: boolean;
  /** A timed set: a number of problems against one clock, answered as far as the time allows. */
  timedSet: boolean;
  /** Survival: each right answer makes the next row faster, until the first miss. */
  survival: boolean;
  /** Each number may show for part of its time, the rest of it blank. */
  displayShare: boolean;
  /** The answer may be set on a soroban the learner moves instead of typed. */
  sorobanAnswer: boolean;
}

/** Every training mode, in the order the setup screen shows them. */
export const TRAINING_MODE_TABLE: Readonly<Record<TrainingMode, TrainingModeInfo>> = {
  flash_anzan: {
    value: "flash_anzan",
    label: "training.flashAnzan",
    description: "training.flashAnzanDesc",
    icon: "flash",
    presents: "flashed",
    oneNumber: false,
    pacing: "flash",
    rowTime: true,
    answer: "afterTerms",
    click: true,
    timedSet: false,
    survival: true,
    displayShare: true,
    sorobanAnswer: true,
  },
  practice: {
    value: "practice",
    label: "training.practice",
    description: "training.practiceDesc",
    icon: "pencil",
    presents: "allAtOnce",
    oneNumber: false,
    pacing: "none",
    rowTime: false,
    answer: "belowTerms",
    click: false,
    timedSet: true,
    survival: false,
    displayShare: false,
    sorobanAnswer: true,
  },
  flash_cards: {
    value: "flash_cards",
    label: "training.flashCards",
    description: "training.flashCardsDesc",
    icon: "albums",
    presents: "soroban",
    oneNumber: true,
    pacing: "flash",
    rowTime: false,
    answer: "afterTerms",
    click: false,
    timedSet: false,
    survival: false,
    displayShare: false,
    sorobanAnswer: true,
  },
  listening: {
    value: "listening",
    label: "training.listening",
    description: "training.listeningDesc",
    icon: "volume-high",
    presents: "readAloud",
    oneNumber: false,
    pacing: "voice",
    rowTime: true,
    answer: "afterTerms",
    click: false,
    timedSet: false,
    survival: false,
    displayShare: false,
    sorobanAnswer: true,
  },
  with_soroban: {
    value: "with_soroban",
    label: "training.withSoroban",
    description: "training.withSorobanDesc",
    icon: "hand-left",
    // The terms come one at a time, each performed on the soroban, its moves checked as they are made.
    presents: "guided",
    oneNumber: false,
    pacing: "none",
    rowTime: false,
    answer: "belowTerms",
    click: false,
    sorobanAnswer: false,
    timedSet: false,
    survival: false,
    displayShare: false,
  },
};

/** The training modes, in the order the setup screen shows them. */
export const TRAINING_MODES: readonly TrainingModeInfo[] = Object.values(TRAINING_MODE_TABLE);

/** The mode a session runs when its route names none; also the first on the setup screen. */
export const DEFAULT_TRAINING_MODE: TrainingMode = "flash_anzan";

/** The mode every exam of the ladder runs in. */
export const EXAM_TRAINING_MODE: TrainingMode = "flash_anzan";

export function isTrainingMode(value: unknown): value is TrainingMode {
  return typeof value === "string" && Object.hasOwn(TRAINING_MODE_TABLE, value);
}

/** A mode's row; a text that names no mode (an old or damaged record) has none. */
export function trainingModeInfo(mode: string | null | undefined): TrainingModeInfo | undefined {
  return isTrainingMode(mode) ? TRAINING_MODE_TABLE[mode] : undefined;
}

/** Whether a training mode shows its numbers for a flash time (practice shows them all; listening reads them). */
export function hasFlashTime(mode: string | null | undefined): boolean {
  return trainingModeInfo(mode)?.pacing === "flash";
}

/** Whether a training mode's problems come from an abacus mode's generator (a one-number mode's do not). */
export function usesAbacusMode(mode: string | null | undefined): boolean {
  return trainingModeInfo(mode)?.oneNumber !== true;
}

/** Whether a problem of this mode opens on its answer field, with every term in view. */
export function answersBelowTerms(mode: TrainingMode): boolean {
  return TRAINING_MODE_TABLE[mode].answer === "belowTerms";
}

/** Whether this mode's terms are performed on the soroban, move by move. */
export function guidesMoves(mode: TrainingMode): boolean {
  return TRAINING_MODE_TABLE[mode].presents === "guided";
}

/** How this mode's terms reach the learner. */
export function presentationOf(mode: TrainingMode): TermPresentation {
  return TRAINING_MODE_TABLE[mode].presents;
}
