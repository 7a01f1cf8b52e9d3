import type { AbacusModeKey } from "../generators/modes";
import type { TranslationKey } from "../i18n/en";
import { requiredDigitsOf, type TrainingMode } from "./modes";

/** Everything the learner chooses on the setup screen. */
export interface TrainingChoices {
  trainingMode: TrainingMode;
  /** null when the learner cleared the choice. */
  abacusMode: AbacusModeKey | null;
  problemCount: number;
  numbersPerProblem: number;
  digitCount: number;
  /** Milliseconds each number stays on screen. */
  flashSpeed: number;
  decimalPlaces: number;
  secondNumberDigits: number;
  useCustomSecondDigits: boolean;
  /** Never empty, always ascending. */
  secondDigits: number[];
  /** "all" or a digit "1" to "9". */
  selectedFormula: string;
}

export const DEFAULT_CHOICES: TrainingChoices = {
  trainingMode: "flash_anzan",
  abacusMode: "basic_sequential",
  problemCount: 10,
  numbersPerProblem: 5,
  digitCount: 2,
  flashSpeed: 1000,
  decimalPlaces: 2,
  secondNumberDigits: 1,
  useCustomSecondDigits: false,
  secondDigits: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  selectedFormula: "all",
};

export type SliderField =
  "problemCount" | "numbersPerProblem" | "digitCount" | "flashSpeed" | "decimalPlaces" | "secondNumberDigits";

export interface SliderConfig {
  field: SliderField;
  title: TranslationKey;
  min: number;
  max: number;
  step: number;
}

export const SLIDERS: Record<SliderField, SliderConfig> = {
  problemCount: { field: "problemCount", title: "training.problems", min: 1, max: 100, step: 1 },
  numbersPerProblem: {
    field: "numbersPerProblem",
    title: "training.numbersPerProblem",
    min: 2,
    max: 30,
    step: 1,
  },
  digitCount: { field: "digitCount", title: "training.digitCount", min: 1, max: 8, step: 1 },
  flashSpeed: { field: "flashSpeed", title: "training.flashSpeed", min: 100, max: 4000, step: 100 },
  decimalPlaces: { field: "decimalPlaces", title: "training.decimalPlaces", min: 1, max: 6, step: 1 },
  secondNumberDigits: {
    field: "secondNumberDigits",
    title: "training.secondNumberDigits",
    min: 1,
    max: 8,
    step: 1,
  },
};

/** The note under a locked digit count; the same text in every language. */
export const LOCK_NOTE = "🔒 Locked for this mode";

/** The digit count the selected abacus mode imposes, if any. */
export function lockedDigitCount(choices: TrainingChoices): number | undefined {
  return requiredDigitsOf(choices.abacusMode);
}

/** Selecting a mode (or clearing with null) sets a digit count the mode requires; otherwise it stays. */
export function selectAbacusMode(choices: TrainingChoices, mode: AbacusModeKey | null): TrainingChoices {
  const required = requiredDigitsOf(mode);
  return { ...choices, abacusMode: mode, digitCount: required ?? choices.digitCount };
}

/** A slider move, snapped to its step and bounds; a locked digit count ignores it. */
export function setSliderValue(choices: TrainingChoices, field: SliderField, value: number): TrainingChoices {
  if (field === "digitCount" && lockedDigitCount(choices) !== undefined) return choices;
  const { min, max, step } = SLIDERS[field];
  const snapped = Math.min(max, Math.max(min, Math.round(value / step) * step));
  return choices[field] === snapped ? choices : { ...choices, [field]: snapped };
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
  | { type: "abacusMode"; mode: AbacusModeKey | null }
  | { type: "slider"; field: SliderField; value: number }
  | { type: "useCustomSecondDigits"; on: boolean }
  | { type: "toggleSecondDigit"; digit: number }
  | { type: "formula"; value: string };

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
      return { ...choices, selectedFormula: action.value };
  }
}

/** The choices a new visit starts from, with the default mode's lock already applied. */
export function initialChoices(): TrainingChoices {
  return selectAbacusMode(DEFAULT_CHOICES, DEFAULT_CHOICES.abacusMode);
}

/** Which optional sections the screen shows for these choices. */
export function visibleSections(choices: TrainingChoices) {
  const mode = choices.abacusMode;
  const twoNumbers = mode === "multiplication" || mode === "division";
  const flashCards = choices.trainingMode === "flash_cards";
  return {
    abacusMode: !flashCards,
    rows: !flashCards && !twoNumbers,
    formula: mode === "formula_five" || mode === "decimal_transitions",
    decimalPlaces: mode === "decimal_fractions",
    secondNumber: twoNumbers,
  };
}

export interface FormulaOption {
  value: string;
  /** A fixed label, or the string key of a translated one. */
  label: string | { key: TranslationKey };
}

/** The formula options of a mode: "all" first, then the mode's own formulas; none for other modes. */
export function formulaOptions(mode: AbacusModeKey | null): FormulaOption[] {
  const all: FormulaOption = { value: "all", label: { key: "training.formulaAll" } };
  if (mode === "formula_five") {
    return [
      all,
      ...[1, 2, 3, 4].map((n) => ({ value: String(n), label: `${n}+${5 - n}=5 / 5-${n}=${5 - n}` })),
    ];
  }
  if (mode === "decimal_transitions") {
    return [
      all,
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ value: String(n), label: `${10 - n}+${n}=10 / -${n}` })),
    ];
  }
  return [];
}

/** The flash speed as the slider card shows it: 1000 ms reads "1.0s". */
export function formatFlashSpeed(ms: number): string {
  return `${(ms / 1000).toFixed(1)}s`;
}

/** The eleven route parameters of a session started with these choices, all texts. */
export function sessionParams(choices: TrainingChoices): Record<string, string> {
  return {
    trainingMode: choices.trainingMode,
    problemCount: String(choices.problemCount),
    numbersPerProblem: choices.trainingMode === "flash_cards" ? "1" : String(choices.numbersPerProblem),
    digitCount: String(choices.digitCount),
    flashSpeed: String(choices.flashSpeed),
    abacusMode: choices.abacusMode ?? "",
    decimalPlaces: String(choices.decimalPlaces),
    secondNumberDigits: String(choices.secondNumberDigits),
    useCustomSecondDigits: choices.useCustomSecondDigits ? "1" : "0",
    secondDigits: choices.secondDigits.join(","),
    selectedFormula: choices.selectedFormula,
  };
}

export type StartDecision =
  | { kind: "alert"; message: TranslationKey }
  | { kind: "start"; pathname: "/offline-session"; params: Record<string, string> };

/** What the start control does: refuse without an abacus mode (flash cards need none), else start. */
export function startDecision(choices: TrainingChoices): StartDecision {
  if (choices.trainingMode !== "flash_cards" && !choices.abacusMode) {
    return { kind: "alert", message: "training.selectMode" };
  }
  return { kind: "start", pathname: "/offline-session", params: sessionParams(choices) };
}
