/**
 * The edge between the setup screen and a training session: every route parameter a session reads, with
 * its range, step, default, writer and reader, in one table. The setup screen writes through it, the
 * session and the command-line generator read through it and the benchmark walks its ranges, so all of
 * them agree on every name, bound and default.
 *
 * A new parameter is one more row of `SESSION_PARAMS`; its value then belongs to `SessionChoices`, and
 * the writer and reader carry it without further code.
 */
import { DEFAULT_SETTINGS } from "../generators/front";
import { type AbacusModeKey, isAbacusModeKey } from "../generators/modes";
import { allDigits, readInteger, readWholeNumber } from "../generators/readings";
import type { GeneratorSettings } from "../generators/types";
import type { TranslationKey } from "../i18n/en";
import { firstParam, type RouteValue } from "../navigation/routeParams";
import { DEFAULT_PACE, isListeningPace, type ListeningPace } from "../speech/pace";
import { abacusModeInfo } from "./abacusModes";
import { EXAM_PROBLEMS as EXAM_PROBLEM_COUNT, gradeById } from "./grades";
import { type PacingKind, perNumberMs, rowTimeRange, snapRowTime } from "./pacing";
import {
  DEFAULT_TRAINING_MODE,
  EXAM_TRAINING_MODE,
  isTrainingMode,
  TRAINING_MODE_TABLE,
  type TrainingMode,
} from "./trainingModes";

/** Route parameters as the router hands them over: a repeated parameter arrives as a list. */
export type RouteParams = Record<string, RouteValue>;

/** One route parameter: its default, its text as the setup screen writes it, and its reading. */
export interface ParamRow<V> {
  readonly default: V;
  write(value: V): string;
  /** Any text, or none, gives a value of the parameter's own kind; never throws. */
  read(text: string | undefined): V;
}

/** A whole number on a slider from `min` to `max` in steps of `step`. */
export interface RangeRow extends ParamRow<number> {
  readonly kind: "range";
  readonly min: number;
  readonly max: number;
  readonly step: number;
  /** The slider's title on the setup screen. */
  readonly title: TranslationKey;
}

/**
 * A number read from its whole text: missing, not a number or 0 give the default; anything else is
 * rounded to a whole number and brought into the range.
 */
export function rangeRow(
  title: TranslationKey,
  min: number,
  max: number,
  step: number,
  fallback: number,
): RangeRow {
  return {
    kind: "range",
    title,
    min,
    max,
    step,
    default: fallback,
    write: (value) => String(value),
    read(text) {
      if (text === undefined) return fallback;
      const n = readWholeNumber(text);
      if (Number.isNaN(n) || n === 0) return fallback;
      return Math.min(max, Math.max(min, Math.round(n)));
    },
  };
}

/** A switch: "1" is on, any other text off. */
export function flagRow(fallback: boolean): ParamRow<boolean> {
  return {
    default: fallback,
    write: (on) => (on ? "1" : "0"),
    read: (text) => (text === undefined ? fallback : text === "1"),
  };
}

/** One of a fixed set of texts; any other text gives the default. */
export function choiceRow<V extends string>(fallback: V, accepts: (text: string) => text is V): ParamRow<V> {
  return {
    default: fallback,
    write: (value) => value,
    read: (text) => (text !== undefined && accepts(text) ? text : fallback),
  };
}

/** The digits 1..9 of a comma-separated list, in their order; the nine digits when none is left. */
export function readSecondDigits(text: string | undefined): number[] {
  if (text === undefined || text === "") return allDigits();
  const digits = text
    .split(",")
    .map(readWholeNumber)
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 9);
  return digits.length > 0 ? digits : allDigits();
}

/** One formula digit 1..9 from its leading whole number; "all", a missing or an unreadable choice is none. */
export function readSelectedFormula(text: string | undefined): number[] | undefined {
  if (text === undefined || text === "all") return undefined;
  const d = readInteger(text);
  return d >= 1 && d <= 9 ? [d] : undefined;
}

/** The formula choice as the setup screen holds it: "all" or one digit "1" to "9". */
export type FormulaChoice = "all" | `${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

const abacusModeRow: ParamRow<AbacusModeKey | null> = {
  default: "basic_sequential",
  write: (mode) => mode ?? "",
  // Missing, empty or not a mode of the app: no abacus mode, as for flash cards without one.
  read: (text) => (isAbacusModeKey(text) ? text : null),
};

const secondDigitsRow: ParamRow<number[]> = {
  default: allDigits(),
  write: (digits) => digits.join(","),
  // Ascending and without repeats, as the setup screen's digit buttons keep them.
  read: (text) => [...new Set(readSecondDigits(text))].sort((a, b) => a - b),
};

const formulaRow: ParamRow<FormulaChoice> = {
  default: "all",
  write: (choice) => choice,
  read: (text) => {
    const digits = readSelectedFormula(text);
    return digits ? (String(digits[0]) as FormulaChoice) : "all";
  },
};

/** A voice's identifier as the device's speech engine names it; empty for the engine's own choice. */
const voiceRow: ParamRow<string> = {
  default: "",
  write: (voice) => voice,
  read: (text) => (text ?? "").slice(0, 500),
};

/**
 * How much of a soroban the learner moves is seen: all of it, faint beads (shown fully while touched),
 * or only the frame and the bar. Past "hidden" is the mental image alone: no soroban, the keypad.
 */
export type SorobanFading = "visible" | "ghost" | "hidden";
export const SOROBAN_FADINGS: readonly SorobanFading[] = ["visible", "ghost", "hidden"];

export function isSorobanFading(text: unknown): text is SorobanFading {
  return typeof text === "string" && (SOROBAN_FADINGS as readonly string[]).includes(text);
}

/** The four steps from beads to the mental image: a fading of the soroban, or "mental", the keypad. */
export type SorobanLevel = SorobanFading | "mental";

/** The level of a training with these choices. */
export function sorobanLevelOf(
  choices: Pick<SessionChoices, "answerOnSoroban" | "sorobanFading">,
): SorobanLevel {
  return choices.answerOnSoroban ? choices.sorobanFading : "mental";
}

/** Where the countdown before each problem starts: 3, 1, or 0 for none. */
export type CountdownChoice = 3 | 1 | 0;

const countdownRow: ParamRow<CountdownChoice> = {
  default: 3,
  write: (from) => String(from),
  read: (text) => {
    const t = text?.trim();
    return t === "1" ? 1 : t === "0" ? 0 : 3;
  },
};

const pacingRow = choiceRow<PacingKind>(
  "perNumber",
  (text): text is PacingKind => text === "perNumber" || text === "row",
);

/** The one bead rule a drill uses in every problem, by its formula name ("+4 = +5 −1"); empty for none. */
const focusRow: ParamRow<string> = {
  default: "",
  write: (formula) => formula,
  read: (text) => (text ?? "").trim().slice(0, 40),
};

/** The grade an exam session is held at: its key, or the empty text for a training. */
const examRow: ParamRow<string> = {
  default: "",
  write: (grade) => grade,
  read: (text) => text?.trim() ?? "",
};

/** Every route parameter of a session, in the order they travel. */
export const SESSION_PARAMS = {
  trainingMode: choiceRow<TrainingMode>(DEFAULT_TRAINING_MODE, isTrainingMode),
  problemCount: rangeRow("training.problems", 1, 100, 1, 10),
  numbersPerProblem: rangeRow("training.numbersPerProblem", 2, 30, 1, 5),
  digitCount: rangeRow("training.digitCount", 1, 8, 1, 2),
  flashSpeed: rangeRow("training.flashSpeed", 100, 4000, 100, 1000),
  abacusMode: abacusModeRow,
  decimalPlaces: rangeRow("training.decimalPlaces", 1, 6, 1, 2),
  secondNumberDigits: rangeRow("training.secondNumberDigits", 1, 8, 1, 1),
  useCustomSecondDigits: flagRow(false),
  secondDigits: secondDigitsRow,
  selectedFormula: formulaRow,
  listenPace: choiceRow<ListeningPace>(DEFAULT_PACE, isListeningPace),
  listenVoice: voiceRow,
  flashClick: flagRow(false),
  /** The answer set on a soroban the learner moves instead of typed on the keypad. */
  answerOnSoroban: flagRow(false),
  /** How much of the answer soroban the learner sees. */
  sorobanFading: choiceRow<SorobanFading>("visible", isSorobanFading),
  /** A click, and on phones a light tap, as a bead of the answer soroban moves. */
  beadClicks: flagRow(false),
  beadHaptics: flagRow(false),
  /** Guided moves: the rod to act on is highlighted. */
  guidedHints: flagRow(true),
  /** Flash speed given per number (flashSpeed) or as the time of the whole row (rowTime). */
  pacing: pacingRow,
  rowTime: rangeRow("training.rowTime", 200, 120_000, 100, 5000),
  /** The percentage of each number's time it is shown; the rest of its time is blank. */
  displayShare: rangeRow("training.displayShare", 50, 100, 5, 100),
  /** Survival: the row time drops by `survivalStep` ms after each right answer, until the first miss. */
  survival: flagRow(false),
  survivalStep: rangeRow("training.survivalStep", 50, 1000, 50, 100),
  /** A timed set: the problems against one clock of `timeLimit` seconds. */
  timedSet: flagRow(false),
  timeLimit: rangeRow("training.timeLimit", 30, 3600, 30, 300),
  countdown: countdownRow,
  exam: examRow,
  focus: focusRow,
} as const;

type Rows = typeof SESSION_PARAMS;
export type SessionParamName = keyof Rows;
type ValueOf<R> = R extends ParamRow<infer V> ? V : never;

/** Everything the learner chooses for one training, one field per parameter. */
export type SessionChoices = { -readonly [K in SessionParamName]: ValueOf<Rows[K]> };

/** The texts a session is started with, one per parameter. */
export type SessionParamTexts = Record<SessionParamName, string>;

export const SESSION_PARAM_NAMES = Object.keys(SESSION_PARAMS) as SessionParamName[];

/** The parameters the setup screen shows as sliders. */
export type RangeParamName = {
  [K in SessionParamName]: Rows[K] extends RangeRow ? K : never;
}[SessionParamName];

function rowOf<K extends SessionParamName>(name: K): ParamRow<SessionChoices[K]> {
  return SESSION_PARAMS[name] as unknown as ParamRow<SessionChoices[K]>;
}

function copyChoices(choices: SessionChoices): SessionChoices {
  return { ...choices, secondDigits: [...choices.secondDigits] };
}

function defaultChoicesRaw(): SessionChoices {
  const choices = {} as Record<SessionParamName, unknown>;
  for (const name of SESSION_PARAM_NAMES) choices[name] = rowOf(name).default;
  return copyChoices(choices as SessionChoices);
}

/** The choices a first visit of the setup screen starts from. */
export function defaultChoices(): SessionChoices {
  return boundChoices(defaultChoicesRaw());
}

/** Why a setting is held below its slider's end: a translated note under the slider. */
export interface Bound {
  max: number;
  reason: TranslationKey;
}

/** Upper bounds the chosen abacus mode sets on the other choices, beyond the sliders' own ends. */
export interface ChoiceBounds {
  /** The digit count the mode requires; the slider is locked to it. */
  lockedDigits?: number;
  numbersPerProblem?: Bound;
  secondNumberDigits?: Bound;
}

/** The bounds each mode's generator needs to find its chains. */
export function boundsOf(choices: Pick<SessionChoices, "abacusMode" | "digitCount">): ChoiceBounds {
  const info = abacusModeInfo(choices.abacusMode);
  if (!info) return {};
  const bounds: ChoiceBounds = {};
  if (info.requiredDigits !== undefined) bounds.lockedDigits = info.requiredDigits;
  const digits = info.requiredDigits ?? choices.digitCount;
  if (info.maxRowsAtOneDigit !== undefined && digits === 1) {
    bounds.numbersPerProblem = { max: info.maxRowsAtOneDigit, reason: "training.rowsBoundOneDigit" };
  }
  if (info.secondNumberWithinFirst) {
    bounds.secondNumberDigits = { max: digits, reason: "training.divisorBound" };
  }
  return bounds;
}

/** The formulas the mode offers on its formula card; none for a mode without one. */
export function formulasOf(mode: AbacusModeKey | null): readonly number[] {
  return abacusModeInfo(mode)?.formulas ?? [];
}

/**
 * The choices brought within the chosen mode's bounds: the required digit count, rows and second-number
 * digits no higher than the generator can serve, and a formula the mode offers (else "all").
 */
export function boundChoices(choices: SessionChoices): SessionChoices {
  const bounds = boundsOf(choices);
  const next = { ...choices };
  if (bounds.lockedDigits !== undefined) next.digitCount = bounds.lockedDigits;
  if (bounds.numbersPerProblem) {
    next.numbersPerProblem = Math.min(next.numbersPerProblem, bounds.numbersPerProblem.max);
  }
  if (bounds.secondNumberDigits) {
    next.secondNumberDigits = Math.min(next.secondNumberDigits, bounds.secondNumberDigits.max);
  }
  if (next.selectedFormula !== "all" && !formulasOf(next.abacusMode).includes(Number(next.selectedFormula))) {
    next.selectedFormula = "all";
  }
  next.rowTime = snapRowTime(next.rowTime, next.numbersPerProblem);
  return next.digitCount === choices.digitCount &&
    next.rowTime === choices.rowTime &&
    next.numbersPerProblem === choices.numbersPerProblem &&
    next.secondNumberDigits === choices.secondNumberDigits &&
    next.selectedFormula === choices.selectedFormula
    ? choices
    : next;
}

/**
 * The choices as a session uses them: within the mode's bounds, and every setting the mode does not show
 * at its default, so a hidden choice never reaches a generator. Flash cards show one number: one row.
 */
export function sessionChoicesOf(choices: SessionChoices): SessionChoices {
  const c = copyChoices(boundChoices(examChoices(choices)));
  const mode = TRAINING_MODE_TABLE[c.trainingMode];
  if (!mode.displayShare) c.displayShare = SESSION_PARAMS.displayShare.default;
  if (!mode.survival) c.survival = false;
  if (c.survival) {
    // Survival starts from a row time and plays a round for every step down to the fastest row.
    c.pacing = "row";
    c.problemCount = survivalRounds(c.rowTime, c.survivalStep, c.numbersPerProblem);
  } else {
    c.survivalStep = SESSION_PARAMS.survivalStep.default;
  }
  if (!mode.timedSet) c.timedSet = false;
  if (!c.timedSet) c.timeLimit = SESSION_PARAMS.timeLimit.default;
  // A row time gives each flashed number its share, in whole milliseconds.
  if (c.pacing === "row" && mode.rowTime && mode.pacing === "flash") {
    c.flashSpeed = perNumberMs(c.rowTime, c.numbersPerProblem);
  }
  // Numbers the learner takes at their own pace have no flash time.
  if (mode.pacing === "none") c.flashSpeed = SESSION_PARAMS.flashSpeed.default;
  // One number a problem, drawn by the session: no rows and no abacus mode, though the digit count
  // the selected mode locks still holds.
  if (mode.oneNumber) {
    c.numbersPerProblem = 1;
    c.abacusMode = null;
    c.selectedFormula = SESSION_PARAMS.selectedFormula.default;
  }
  const info = abacusModeInfo(c.abacusMode);
  if (!info?.decimalPlaces) c.decimalPlaces = SESSION_PARAMS.decimalPlaces.default;
  if (!info?.secondNumber) {
    c.secondNumberDigits = SESSION_PARAMS.secondNumberDigits.default;
    c.useCustomSecondDigits = SESSION_PARAMS.useCustomSecondDigits.default;
    c.secondDigits = [...SESSION_PARAMS.secondDigits.default];
  }
  if (mode.pacing !== "voice") {
    c.listenPace = SESSION_PARAMS.listenPace.default;
    c.listenVoice = SESSION_PARAMS.listenVoice.default;
  }
  if (!mode.click) c.flashClick = SESSION_PARAMS.flashClick.default;
  if (!mode.sorobanAnswer) c.answerOnSoroban = SESSION_PARAMS.answerOnSoroban.default;
  if (mode.presents !== "guided") c.guidedHints = SESSION_PARAMS.guidedHints.default;
  // Guided moves are always made on the soroban; its fading and sounds are theirs too.
  if (!c.answerOnSoroban && mode.presents !== "guided") {
    c.sorobanFading = SESSION_PARAMS.sorobanFading.default;
    c.beadClicks = SESSION_PARAMS.beadClicks.default;
    c.beadHaptics = SESSION_PARAMS.beadHaptics.default;
  }
  return c;
}

/** Survival never plays more rounds than this, however small its steps. */
export const MAX_SURVIVAL_ROUNDS = 100;

/** The fastest row of a survival: a tenth of a second a number. */
export function survivalFloorMs(rows: number): number {
  return rowTimeRange(rows)[0];
}

/** The row time of a survival's round (from 0) after as many right answers: a step less each, down to the floor. */
export function survivalRowMs(startMs: number, stepMs: number, rows: number, round: number): number {
  return Math.max(survivalFloorMs(rows), startMs - round * stepMs);
}

/** Rounds of a survival: from its first row time down to the fastest row, that one included. */
export function survivalRounds(startMs: number, stepMs: number, rows: number): number {
  const steps = Math.ceil(Math.max(0, startMs - survivalFloorMs(rows)) / Math.max(1, stepMs));
  return Math.min(MAX_SURVIVAL_ROUNDS, steps + 1);
}

/**
 * An exam runs in its grade's format whatever else its link says; only the countdown is the learner's.
 * A key that names no grade is kept, so that the session can send the learner to the ladder instead.
 */
function examChoices(choices: SessionChoices): SessionChoices {
  const grade = gradeById(choices.exam);
  if (!grade) return choices;
  return {
    ...defaultChoicesRaw(),
    countdown: choices.countdown,
    exam: grade.id,
    trainingMode: EXAM_TRAINING_MODE,
    problemCount: EXAM_PROBLEM_COUNT,
    abacusMode: grade.abacusMode,
    digitCount: grade.digits,
    numbersPerProblem: grade.rows,
    pacing: "row",
    rowTime: grade.totalMs,
  };
}

/** The route parameters of a session started with these choices. */
export function writeSessionParams(choices: SessionChoices): SessionParamTexts {
  const sent = sessionChoicesOf(choices);
  const texts = {} as SessionParamTexts;
  for (const name of SESSION_PARAM_NAMES) texts[name] = rowOf(name).write(sent[name]);
  return texts;
}

/**
 * The choices as they are, one text per parameter, for keeping them on the device: unlike the route, a
 * setting the chosen mode does not show keeps the learner's value.
 */
export function writeChoiceTexts(choices: SessionChoices): SessionParamTexts {
  const texts = {} as SessionParamTexts;
  for (const name of SESSION_PARAM_NAMES) texts[name] = rowOf(name).write(choices[name]);
  return texts;
}

/** Choices from kept texts: a parameter that is missing or not a text takes its default. */
export function readChoiceTexts(texts: Readonly<Record<string, unknown>>): SessionChoices {
  const choices = {} as Record<SessionParamName, unknown>;
  for (const name of SESSION_PARAM_NAMES) {
    const text = texts[name];
    const row = rowOf(name);
    choices[name] = typeof text === "string" ? row.read(text) : row.default;
  }
  return boundChoices(copyChoices(choices as SessionChoices));
}

/** The choices a session's route carries, read with defaults and brought within the mode's bounds. */
export function readSessionChoices(params: RouteParams): SessionChoices {
  const choices = {} as Record<SessionParamName, unknown>;
  for (const name of SESSION_PARAM_NAMES) choices[name] = rowOf(name).read(firstParam(params[name]));
  return sessionChoicesOf(choices as SessionChoices);
}

/** The grade a session's route holds its exam at; null for a training. */
export function readExamParam(params: RouteParams): string | null {
  const exam = SESSION_PARAMS.exam.read(firstParam(params.exam));
  return exam === "" ? null : exam;
}

export interface SessionParams {
  trainingMode: TrainingMode;
  settings: GeneratorSettings;
}

/** The generator settings of a session with these choices. */
export function settingsOf(choices: SessionChoices): GeneratorSettings {
  const c = sessionChoicesOf(choices);
  const settings: GeneratorSettings = {
    ...DEFAULT_SETTINGS,
    problemCount: c.problemCount,
    numbersPerProblem: c.numbersPerProblem,
    digitCount: c.digitCount,
    flashSpeed: c.flashSpeed,
    abacusMode: c.abacusMode,
    decimalPlaces: c.decimalPlaces,
    secondNumberDigits: c.secondNumberDigits,
    useCustomSecondDigits: c.useCustomSecondDigits,
    secondDigits: [...c.secondDigits],
  };
  if (c.selectedFormula !== "all") settings.selectedDigits = [Number(c.selectedFormula)];
  if (c.focus !== "") settings.focus = c.focus;
  return settings;
}

/** A session's route read into its training mode and generator settings. */
export function readSessionParams(params: RouteParams): SessionParams {
  const choices = readSessionChoices(params);
  return { trainingMode: choices.trainingMode, settings: settingsOf(choices) };
}

// Also the reading of numbers in links and stored records.
export { readWholeNumber };
