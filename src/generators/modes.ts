/** The fifteen abacus modes: key, generator name in the registry, English display name. */
export const AbacusMode = {
  basic_sequential: { generator: "generatePSExamples", name: "Simple Situations" },
  formula_five: { generator: "generateMTExamples", name: "Formula Five" },
  doubles: { generator: "generateDoublesExamples", name: "Doubles" },
  doubles_nf: { generator: "generateDoublesNFExamples", name: "Doubles (NF)" },
  doubles_f5: { generator: "generateDoublesF5Examples", name: "Doubles (F5)" },
  decimal_transitions: { generator: "generateSTExamples", name: "Ten Formulas" },
  only_addition: { generator: "generateOnlyPlusExamples", name: "Only Addition" },
  only_subtraction: { generator: "generateOnlyMinusExamples", name: "Only Subtraction" },
  multiplication: { generator: "generateMultiplicationExamples", name: "Multiplication" },
  division: { generator: "generateDivisionExamples", name: "Division" },
  half_century: { generator: "generateFIFTYExamples", name: "Half Century" },
  century_transitions: { generator: "generateHUNDREDExamples", name: "Century Transitions" },
  negative_results: { generator: "generateMinusExamples", name: "Negative Results" },
  decimal_fractions: { generator: "generateFractionExamples", name: "Decimal Fractions" },
  advanced_formulas: { generator: "generateMIXExamples", name: "Advanced Formulas" },
} as const;

export type AbacusModeKey = keyof typeof AbacusMode;

export const ABACUS_MODE_KEYS = Object.keys(AbacusMode) as AbacusModeKey[];

export function isAbacusModeKey(value: unknown): value is AbacusModeKey {
  return typeof value === "string" && Object.hasOwn(AbacusMode, value);
}
