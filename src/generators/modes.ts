/** The fifteen abacus modes. */
export type AbacusModeKey =
  | "basic_sequential"
  | "formula_five"
  | "doubles"
  | "doubles_nf"
  | "doubles_f5"
  | "decimal_transitions"
  | "only_addition"
  | "only_subtraction"
  | "multiplication"
  | "division"
  | "half_century"
  | "century_transitions"
  | "negative_results"
  | "decimal_fractions"
  | "advanced_formulas";

export type Difficulty = 1 | 2 | 3 | 4;

/** One abacus mode: its generator, its English name and what it asks of a training's settings. */
export interface AbacusModeRow {
  /** The generator's name in the registry. */
  generator: string;
  /** English display name (the screens use the translated one). */
  name: string;
  difficulty: Difficulty;
  /** Carried for completeness; nothing in the app reads it. */
  multiplier: number;
  /** A digit count the mode imposes on the training, if any. */
  requiredDigits?: number;
  /** The formulas its formula card offers besides "all"; a mode without them has no card. */
  formulas?: readonly number[];
  /** Which bead rule its formulas are: of five, of ten, or of ten with the five-bead. */
  formulaRule?: "five" | "ten" | "mixed";
  /** The most rows a chain of one-digit numbers can hold under the mode's rules. */
  maxRowsAtOneDigit?: number;
  /** Shows the decimal places slider. */
  decimalPlaces?: true;
  /** Its answers may be below zero: a soroban that takes them has a sign control. */
  negativeAnswers?: true;
  /** Shows the second number's options (its digit count and custom digits) instead of the rows. */
  secondNumber?: true;
  /** The second number has at most as many digits as the first. */
  secondNumberWithinFirst?: true;
}

/**
 * Every abacus mode, one row each, in the order the setup screen lists them. The type names every key,
 * so a mode added to `AbacusModeKey` without its row (or a row without its key) does not compile.
 */
export const AbacusMode: Readonly<Record<AbacusModeKey, AbacusModeRow>> = {
  basic_sequential: {
    generator: "generatePSExamples",
    name: "Simple Situations",
    difficulty: 1,
    multiplier: 1,
  },
  formula_five: {
    generator: "generateMTExamples",
    name: "Formula Five",
    difficulty: 1,
    multiplier: 1,
    formulas: [1, 2, 3, 4],
    formulaRule: "five",
  },
  doubles: { generator: "generateDoublesExamples", name: "Doubles", difficulty: 1, multiplier: 1 },
  doubles_nf: { generator: "generateDoublesNFExamples", name: "Doubles (NF)", difficulty: 1, multiplier: 1 },
  doubles_f5: { generator: "generateDoublesF5Examples", name: "Doubles (F5)", difficulty: 1, multiplier: 1 },
  decimal_transitions: {
    generator: "generateSTExamples",
    name: "Ten Formulas",
    difficulty: 2,
    multiplier: 1.3,
    formulas: [1, 2, 3, 4, 5, 6, 7, 8, 9],
    formulaRule: "ten",
    // One-digit chains stay under 49: four tens moves at most, one every four to six terms.
    maxRowsAtOneDigit: 25,
  },
  only_addition: {
    generator: "generateOnlyPlusExamples",
    name: "Only Addition",
    difficulty: 2,
    multiplier: 1.3,
  },
  only_subtraction: {
    generator: "generateOnlyMinusExamples",
    name: "Only Subtraction",
    difficulty: 2,
    multiplier: 1.3,
  },
  multiplication: {
    generator: "generateMultiplicationExamples",
    name: "Multiplication",
    difficulty: 2,
    multiplier: 1.3,
    secondNumber: true,
  },
  division: {
    generator: "generateDivisionExamples",
    name: "Division",
    difficulty: 2,
    multiplier: 1.3,
    secondNumber: true,
    secondNumberWithinFirst: true,
  },
  half_century: {
    generator: "generateFIFTYExamples",
    name: "Half Century",
    difficulty: 3,
    multiplier: 1.6,
    requiredDigits: 2,
  },
  century_transitions: {
    generator: "generateHUNDREDExamples",
    name: "Century Transitions",
    difficulty: 3,
    multiplier: 1.6,
    requiredDigits: 3,
  },
  negative_results: {
    generator: "generateMinusExamples",
    name: "Negative Results",
    difficulty: 3,
    multiplier: 1.6,
    negativeAnswers: true,
  },
  decimal_fractions: {
    generator: "generateFractionExamples",
    name: "Decimal Fractions",
    difficulty: 3,
    multiplier: 1.6,
    decimalPlaces: true,
  },
  advanced_formulas: {
    generator: "generateMIXExamples",
    name: "Advanced Formulas",
    difficulty: 4,
    multiplier: 2,
    formulas: [6, 7, 8, 9],
    formulaRule: "mixed",
    maxRowsAtOneDigit: 25,
  },
};

export const ABACUS_MODE_KEYS = Object.keys(AbacusMode) as AbacusModeKey[];

export function isAbacusModeKey(value: unknown): value is AbacusModeKey {
  return typeof value === "string" && Object.hasOwn(AbacusMode, value);
}
