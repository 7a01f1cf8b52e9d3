import { type AbacusModeInfo, abacusModeInfo } from "../domain/abacusModes";
import { type PacingKind, perNumberMs, rowTimeRange, snapRowTime } from "../domain/pacing";
import {
  type Bound,
  boundChoices,
  boundsOf,
  type CountdownChoice,
  defaultChoices,
  type FormulaChoice,
  formulasOf,
  type RangeParamName,
  type RangeRow,
  SESSION_PARAMS,
  type SessionChoices,
  type SessionParamTexts,
  type SorobanFading,
  type SorobanLevel,
  sorobanLevelOf,
  survivalRounds,
  survivalRowMs,
  writeSessionParams,
} from "../domain/sessionContract";
import { TRAINING_MODE_TABLE, type TrainingMode } from "../domain/trainingModes";
import type { AbacusModeKey } from "../generators/modes";
import type { TranslationKey } from "../i18n/en";
import { fill } from "../i18n/fill";
import { type LanguageCode, translate } from "../i18n/languages";
import { msText, secondsText } from "../i18n/numbers";
import type { ListeningPace } from "../speech/pace";
import type { VoicePlan } from "../speech/voices";

/** Everything the learner chooses on the setup screen: the session's own parameters. */
export type TrainingChoices = SessionChoices;

export type SliderField = RangeParamName;

/** A slider as the screen shows it: its row, the end it may reach now, and why when that is below its own. */
export interface SliderView {
  row: RangeRow;
  min: number;
  max: number;
  /** Locked to its value. */
  locked: boolean;
  /** A translated note, when the mode holds the slider below its end. */
  bound?: Bound;
}

export function sliderView(choices: TrainingChoices, field: SliderField): SliderView {
  const row = SESSION_PARAMS[field];
  const bounds = boundsOf(choices);
  const locked = field === "digitCount" && bounds.lockedDigits !== undefined;
  const bound = field === "numbersPerProblem" || field === "secondNumberDigits" ? bounds[field] : undefined;
  if (field === "rowTime") {
    const [min, max] = rowTimeRange(choices.numbersPerProblem);
    return { row, min, max, locked };
  }
  const max = bound ? Math.min(row.max, bound.max) : row.max;
  return { row, min: row.min, max, locked, ...(bound ? { bound } : {}) };
}

/** Selecting a mode; the mode's bounds then apply. A choice of one cannot be cleared into none. */
export function selectAbacusMode(choices: TrainingChoices, mode: AbacusModeKey): TrainingChoices {
  return boundChoices({ ...choices, abacusMode: mode });
}

/** A slider move, snapped to its step and bounds; a locked digit count ignores it. */
export function setSliderValue(choices: TrainingChoices, field: SliderField, value: number): TrainingChoices {
  const { row, min, max, locked } = sliderView(choices, field);
  if (locked) return choices;
  const snapped = Math.min(max, Math.max(min, Math.round(value / row.step) * row.step));
  return choices[field] === snapped ? choices : boundChoices({ ...choices, [field]: snapped });
}

/** Toggles one custom second digit; the last remaining digit stays selected. */
export function toggleSecondDigit(digits: readonly number[], digit: number): number[] {
  if (digits.includes(digit)) {
    const rest = digits.filter((d) => d !== digit);
    return rest.length > 0 ? rest : [digit];
  }
  return [...digits, digit].sort((a, b) => a - b);
}

export type SetupAction =
  | { type: "trainingMode"; mode: TrainingMode }
  | { type: "abacusMode"; mode: AbacusModeKey }
  | { type: "slider"; field: SliderField; value: number }
  | { type: "useCustomSecondDigits"; on: boolean }
  | { type: "toggleSecondDigit"; digit: number }
  | { type: "formula"; value: FormulaChoice }
  | { type: "listenPace"; pace: ListeningPace }
  /** The learner's pick among the installed voices, by identifier. */
  | { type: "listenVoice"; voice: string }
  | { type: "flashClick"; on: boolean }
  | { type: "answerOnSoroban"; on: boolean }
  | { type: "sorobanFading"; fading: SorobanFading }
  | { type: "beadClicks"; on: boolean }
  | { type: "beadHaptics"; on: boolean }
  | { type: "guidedHints"; on: boolean }
  /** The soroban level remembered for the abacus mode: a fading, or "mental" for the keypad. */
  | { type: "sorobanLevel"; level: SorobanLevel }
  | { type: "pacing"; kind: PacingKind }
  | { type: "countdown"; from: CountdownChoice }
  | { type: "survival"; on: boolean }
  | { type: "timedSet"; on: boolean }
  /** Every choice back at its default. */
  | { type: "reset" }
  /** The choices remembered from an earlier visit. */
  | { type: "restore"; choices: TrainingChoices };

export function setupReducer(choices: TrainingChoices, action: SetupAction): TrainingChoices {
  switch (action.type) {
    case "trainingMode":
      return { ...choices, trainingMode: action.mode };
    case "abacusMode":
      return selectAbacusMode(choices, action.mode);
    case "slider":
      return setSliderValue(choices, action.field, action.value);
    case "useCustomSecondDigits":
      return { ...choices, useCustomSecondDigits: action.on };
    case "toggleSecondDigit":
      return { ...choices, secondDigits: toggleSecondDigit(choices.secondDigits, action.digit) };
    case "formula":
      return boundChoices({ ...choices, selectedFormula: action.value });
    case "listenPace":
      return { ...choices, listenPace: action.pace };
    case "listenVoice":
      return { ...choices, listenVoice: action.voice };
    case "flashClick":
      return { ...choices, flashClick: action.on };
    case "answerOnSoroban":
      return { ...choices, answerOnSoroban: action.on };
    case "sorobanFading":
      return { ...choices, sorobanFading: action.fading };
    case "beadClicks":
      return { ...choices, beadClicks: action.on };
    case "beadHaptics":
      return { ...choices, beadHaptics: action.on };
    case "guidedHints":
      return { ...choices, guidedHints: action.on };
    case "sorobanLevel":
      return withSorobanLevel(choices, action.level);
    case "pacing":
      return setPacing(choices, action.kind);
    case "countdown":
      return { ...choices, countdown: action.from };
    case "survival":
      // A survival steps down a row time: the row's time is what the learner sets.
      return action.on ? { ...setPacing(choices, "row"), survival: true } : { ...choices, survival: false };
    case "timedSet":
      return { ...choices, timedSet: action.on };
    case "reset":
      return defaultChoices();
    case "restore":
      return restoredChoices(action.choices);
  }
}

/** The choices at a soroban level: "mental" switches the soroban off and keeps its fading for later. */
export function withSorobanLevel(choices: TrainingChoices, level: SorobanLevel): TrainingChoices {
  if (sorobanLevelOf(choices) === level) return choices;
  return level === "mental"
    ? { ...choices, answerOnSoroban: false }
    : { ...choices, answerOnSoroban: true, sorobanFading: level };
}

/**
 * Kept choices as the screen takes them back: within the mode's bounds, and with an abacus mode, since
 * the screen always has one selected (choices kept by an older version may hold none).
 */
function restoredChoices(choices: TrainingChoices): TrainingChoices {
  const abacusMode = choices.abacusMode ?? defaultChoices().abacusMode;
  return boundChoices(abacusMode === choices.abacusMode ? choices : { ...choices, abacusMode });
}

/**
 * Switching between a time a number and a time a row keeps the pace: the row takes the numbers' times
 * added up, and back again each number takes the row's share on the slider's step.
 */
export function setPacing(choices: TrainingChoices, kind: PacingKind): TrainingChoices {
  if (choices.pacing === kind) return choices;
  const rows = choices.numbersPerProblem;
  if (kind === "row") {
    return { ...choices, pacing: kind, rowTime: snapRowTime(choices.flashSpeed * rows, rows) };
  }
  const speed = SESSION_PARAMS.flashSpeed;
  const share = Math.round(perNumberMs(choices.rowTime, rows) / speed.step) * speed.step;
  return { ...choices, pacing: kind, flashSpeed: Math.min(speed.max, Math.max(speed.min, share)) };
}

/** Which pacing card the screen shows: a row has a time of its own only where numbers follow in a row. */
export function pacingView(choices: TrainingChoices): { choosable: boolean; kind: PacingKind } {
  const mode = TRAINING_MODE_TABLE[choices.trainingMode];
  if (mode.survival && choices.survival) return { choosable: false, kind: "row" };
  const choosable = mode.rowTime;
  return { choosable, kind: choosable ? choices.pacing : "perNumber" };
}

/** A display share as the slider shows it, and what it leaves of each number's time: "120 ms shown, 80 ms blank". */
export function shareDetail(choices: TrainingChoices, language: LanguageCode): string {
  const per =
    pacingView(choices).kind === "row"
      ? perNumberMs(choices.rowTime, choices.numbersPerProblem)
      : choices.flashSpeed;
  const shown = Math.round((per * choices.displayShare) / 100);
  return fill(translate(language, "training.displayShareDetail"), {
    shown,
    blank: per - shown,
    ms: translate(language, "units.ms"),
  });
}

/** How far a survival from these choices can go: its rounds and its fastest row. */
export function survivalView(choices: TrainingChoices): { rounds: number; fastestMs: number } {
  const rows = choices.numbersPerProblem;
  const rounds = survivalRounds(choices.rowTime, choices.survivalStep, rows);
  return { rounds, fastestMs: survivalRowMs(choices.rowTime, choices.survivalStep, rows, rounds - 1) };
}

/** A survival's step in seconds, with a second decimal where it has one: 100 reads "0.1 s", 50 "0.05 s". */
export function stepSeconds(language: LanguageCode, ms: number): string {
  return secondsText(language, ms, ms % 100 === 0 ? 1 : 2);
}

/** A clock of whole seconds as minutes and seconds: 90 reads "1:30". */
export function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The row time and what it gives each number: "1.7 s → 113 ms a number", in the learner's language. */
export function rowPaceText(choices: TrainingChoices, language: LanguageCode) {
  const ms = perNumberMs(choices.rowTime, choices.numbersPerProblem);
  return `${secondsText(language, choices.rowTime)} → ${msText(language, ms)} ${translate(language, "training.aNumber")}`;
}

/** The countdowns the learner may choose, in the order the screen shows them. */
export const COUNTDOWN_OPTIONS: readonly CountdownChoice[] = [3, 1, 0];

/** The choices a new visit starts from, with the default mode's lock already applied. */
export function initialChoices(): TrainingChoices {
  return defaultChoices();
}

/** Which optional sections the screen shows for these choices. */
export function visibleSections(choices: TrainingChoices) {
  const info = abacusModeInfo(choices.abacusMode);
  const mode = TRAINING_MODE_TABLE[choices.trainingMode];
  return {
    abacusMode: !mode.oneNumber,
    // Only a flash has a flash time: the voice keeps its own pace, and practice the learner's.
    flashSpeed: mode.pacing === "flash",
    listening: mode.pacing === "voice",
    click: mode.click,
    sorobanAnswer: mode.sorobanAnswer,
    guidedHints: mode.presents === "guided",
    rows: !mode.oneNumber && !info?.secondNumber,
    // The abacus mode's own options act on its generator, which a one-number mode does not use.
    formula: !mode.oneNumber && formulasOf(choices.abacusMode).length > 0,
    decimalPlaces: !mode.oneNumber && info?.decimalPlaces === true,
    secondNumber: !mode.oneNumber && info?.secondNumber === true,
    /** A problem that opens with every number in view has nothing to count down to. */
    countdown: mode.answer === "afterTerms",
    // A survival plays as many rounds as its steps allow.
    problemCount: !(mode.survival && choices.survival),
    displayShare: mode.displayShare,
    survival: mode.survival,
    timedSet: mode.timedSet,
  };
}

export interface FormulaOption {
  value: FormulaChoice;
  /** A fixed label, or the string key of a translated one. */
  label: string | { key: TranslationKey };
}

/** The label of one formula, by its bead rule: its adding and subtracting move. */
const FORMULA_LABELS: Record<NonNullable<AbacusModeInfo["formulaRule"]>, (n: number) => string> = {
  five: (n) => `${n}+${5 - n}=5 / 5-${n}=${5 - n}`,
  ten: (n) => `${10 - n}+${n}=10 / -${n}`,
  // Passing ten together with the five-bead.
  mixed: (n) => `+${n} = +10 −5 +${n - 5} / −${n} = −10 +5 −${n - 5}`,
};

/** The formula options of a mode: "all" first, then the mode's own formulas; none for other modes. */
export function formulaOptions(mode: AbacusModeKey | null): FormulaOption[] {
  const info = abacusModeInfo(mode);
  const formulas = formulasOf(mode);
  if (!info?.formulaRule || formulas.length === 0) return [];
  const label = FORMULA_LABELS[info.formulaRule];
  return [
    { value: "all", label: { key: "training.formulaAll" } },
    ...formulas.map((n) => ({ value: String(n) as FormulaChoice, label: label(n) })),
  ];
}

/** The route parameters of a session started with these choices, all texts. */
export function sessionParams(choices: TrainingChoices): SessionParamTexts {
  return writeSessionParams(choices);
}

export type StartDecision =
  | { kind: "alert"; message: TranslationKey }
  | { kind: "start"; pathname: "/offline-session"; params: SessionParamTexts };

/**
 * What the start control does: refuse without an abacus mode (flash cards need none), refuse a
 * listening training on a device without a voice that can read, else start. A listening training
 * carries the voice the plan chose; while the device is still listing its voices (`voices`
 * undefined) it carries the learner's pick, and the session plans the voice itself.
 */
export function startDecision(choices: TrainingChoices, voices?: VoicePlan): StartDecision {
  const mode = TRAINING_MODE_TABLE[choices.trainingMode];
  if (!mode.oneNumber && !choices.abacusMode) {
    return { kind: "alert", message: "training.selectMode" };
  }
  if (mode.pacing === "voice") {
    if (voices?.kind === "none") return { kind: "alert", message: "listening.noVoice" };
    const sent = {
      ...choices,
      listenVoice: voices?.kind === "ready" ? voices.voice.identifier : choices.listenVoice,
    };
    return { kind: "start", pathname: "/offline-session", params: sessionParams(sent) };
  }
  return { kind: "start", pathname: "/offline-session", params: sessionParams(choices) };
}

/**
 * What the soroban level is remembered by: the abacus mode, or, for a training that uses none (flash
 * cards), the training mode itself. Moves made on the soroban (guided) keep their own level per
 * abacus mode: the beads faded there say nothing of how an answer is given elsewhere.
 */
export function sorobanLevelKey(choices: TrainingChoices): string {
  const mode = TRAINING_MODE_TABLE[choices.trainingMode];
  if (mode.oneNumber) return choices.trainingMode;
  const abacus = choices.abacusMode ?? choices.trainingMode;
  return mode.presents === "guided" ? `${choices.trainingMode}:${abacus}` : abacus;
}

/** The level the setup stands at for `sorobanLevelKey`: guided moves are always made on the soroban. */
export function rememberedSorobanLevel(choices: TrainingChoices): SorobanLevel {
  return TRAINING_MODE_TABLE[choices.trainingMode].presents === "guided"
    ? choices.sorobanFading
    : sorobanLevelOf(choices);
}
