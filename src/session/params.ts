/**
 * Reading a training session's route parameters into its training mode and generator settings. The
 * session screen and the command-line generator both read through here, so they agree on every default.
 */
import { DEFAULT_SETTINGS } from "../generators/front";
import { isAbacusModeKey } from "../generators/modes";
import { allDigits, readInteger, readWholeNumber } from "../generators/readings";
import type { GeneratorSettings } from "../generators/types";
import { isLanguageCode, type LanguageCode } from "../i18n/languages";
import { DEFAULT_PACE, isListeningPace, type ListeningPace } from "../speech/pace";
import { isTrainingMode, requiredDigitsOf, type TrainingMode } from "../training/modes";

/** Route parameters as the router hands them over: a repeated parameter arrives as a list. */
export type RouteParams = Record<string, string | string[] | undefined>;

/** How a listening training reads: its pace, and the voice the learner chose with its language. */
export interface ListeningParams {
  pace: ListeningPace;
  /** The installed voice's identifier; absent: the engine's voice for the language. */
  voice?: string;
  /** The language the numbers are read in; absent: the interface language. */
  language?: LanguageCode;
}

export interface SessionParams {
  trainingMode: TrainingMode;
  settings: GeneratorSettings;
  listening: ListeningParams;
  /** Flash anzan: a click sounds with each number. */
  click: boolean;
}

/** Every route parameter a session reads. */
export const SESSION_PARAM_NAMES = [
  "trainingMode",
  "problemCount",
  "numbersPerProblem",
  "digitCount",
  "flashSpeed",
  "abacusMode",
  "decimalPlaces",
  "secondNumberDigits",
  "useCustomSecondDigits",
  "secondDigits",
  "selectedFormula",
  "listenPace",
  "listenVoice",
  "listenLanguage",
  "flashClick",
] as const;

export type SessionParamName = (typeof SESSION_PARAM_NAMES)[number];

type NumericParam =
  "problemCount" | "numbersPerProblem" | "digitCount" | "flashSpeed" | "decimalPlaces" | "secondNumberDigits";

/** The ranges of the setup screen's sliders; a number from a link outside them is brought into them. */
export const PARAM_RANGES: Readonly<Record<NumericParam, readonly [number, number]>> = {
  problemCount: [1, 100],
  numbersPerProblem: [1, 30],
  digitCount: [1, 8],
  flashSpeed: [100, 4000],
  decimalPlaces: [1, 6],
  secondNumberDigits: [1, 8],
};

/** A parameter's text: the first one when the parameter came more than once. */
function textOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// Also the reading of numbers in links and stored records.
export { readWholeNumber };

function readCount(text: string | undefined, name: NumericParam): number {
  const fallback = DEFAULT_SETTINGS[name];
  if (text === undefined) return fallback;
  const n = readWholeNumber(text);
  if (Number.isNaN(n) || n === 0) return fallback;
  const [lo, hi] = PARAM_RANGES[name];
  return Math.min(hi, Math.max(lo, Math.round(n)));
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

export function readSessionParams(params: RouteParams): SessionParams {
  const text = (name: SessionParamName) => textOf(params[name]);
  const mode = text("trainingMode");
  const abacusMode = text("abacusMode");
  const settings: GeneratorSettings = {
    ...DEFAULT_SETTINGS,
    operations: ["addition"],
    problemCount: readCount(text("problemCount"), "problemCount"),
    numbersPerProblem: readCount(text("numbersPerProblem"), "numbersPerProblem"),
    // A mode that the setup screen locks to one digit count keeps it, also when a link asks for another:
    // its generator cannot work at other sizes and would stall the session looking for chains.
    digitCount:
      (isAbacusModeKey(abacusMode) ? requiredDigitsOf(abacusMode) : undefined) ??
      readCount(text("digitCount"), "digitCount"),
    flashSpeed: readCount(text("flashSpeed"), "flashSpeed"),
    abacusMode: abacusMode ? abacusMode : null,
    decimalPlaces: readCount(text("decimalPlaces"), "decimalPlaces"),
    secondNumberDigits: readCount(text("secondNumberDigits"), "secondNumberDigits"),
    useCustomSecondDigits: text("useCustomSecondDigits") === "1",
    secondDigits: readSecondDigits(text("secondDigits")),
  };
  const selectedDigits = readSelectedFormula(text("selectedFormula"));
  if (selectedDigits) settings.selectedDigits = selectedDigits;
  const pace = text("listenPace");
  const voice = text("listenVoice");
  const language = text("listenLanguage");
  const listening: ListeningParams = { pace: isListeningPace(pace) ? pace : DEFAULT_PACE };
  if (voice) listening.voice = voice;
  if (isLanguageCode(language)) listening.language = language;
  // Any other text runs like a flash anzan training.
  return {
    trainingMode: isTrainingMode(mode) ? mode : "flash_anzan",
    settings,
    listening,
    click: text("flashClick") === "1",
  };
}
