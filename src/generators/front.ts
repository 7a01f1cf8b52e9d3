/*
 * Turns a settings record into problems, each taken from the first example of a registered
 * generator or, failing that, from a random two-term addition. A mode name leads through the mode
 * table to a generator name and from there to GeneratorRegistry, which is asked anew for each
 * problem, so a generator has to be registered before its mode is used. An unknown mode, an absent
 * generator, a throw and an empty answer all end in the same fallback, so a caller gets a problem
 * instead of an error. Both routes meet in toProblem, which reads the answer from the example's
 * result and does not add up the terms.
 */
import { log } from "../diagnostics/log";
import { AbacusMode, isAbacusModeKey } from "./modes";
import { randomInt } from "./random";
import { allDigits, intText, pow10, readNumber } from "./readings";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams, GeneratorSettings, Problem } from "./types";

/**
 * `selectedDigits` is left out on purpose of the record's shape: exampleParams reads its absence
 * as all digits, but an empty list as no digits.
 */
export const DEFAULT_SETTINGS: GeneratorSettings = {
  problemCount: 10,
  numbersPerProblem: 5,
  digitCount: 2,
  flashSpeed: 1000,
  abacusMode: null,
  decimalPlaces: 2,
  secondNumberDigits: 1,
  useCustomSecondDigits: false,
  secondDigits: allDigits(),
};

/** Removes every operator character from a term and reads the rest as a number. */
export function parseSequenceToNumbers(sequence: readonly string[]): number[] {
  // The sign is lost here: "-3" becomes 3 and "+0.50" becomes 0.5, so these numbers alone cannot
  // give the answer.
  return sequence.map((term) => readNumber(term.replace(/[+\-×÷]/g, "")));
}

export class ProblemGenerator {
  readonly settings: GeneratorSettings;

  constructor(settings: GeneratorSettings) {
    // A copy of its own, lists included, so the caller's record can change without touching a session.
    this.settings = { ...settings };
    if (settings.secondDigits) this.settings.secondDigits = [...settings.secondDigits];
    if (settings.selectedDigits) this.settings.selectedDigits = [...settings.selectedDigits];
  }

  generateProblems(): Problem[] {
    const problems: Problem[] = [];
    // A count of 0, below 0 or NaN fails the comparison at once and gives an empty list.
    for (let i = 0; i < this.settings.problemCount; i++) problems.push(this.generateProblem());
    return problems;
  }

  generateProblem(): Problem {
    const mode = this.settings.abacusMode;
    if (mode) return this.generateProblemByMode(mode);
    return toProblem(this.fallbackGenerate()[0] as Example);
  }

  /** The record every mode generator receives, built from the settings. */
  exampleParams(): ExampleParams {
    // The lists are copied for each call, so a generator that changes its record leaves the
    // settings alone. One example is requested because generateProblemByMode uses only the first.
    const s = this.settings;
    return {
      examplesNmb: 1,
      actionsNmb: s.numbersPerProblem,
      digitsNmb: s.digitCount,
      operationSelect: "both",
      selectedDigits: s.selectedDigits ? [...s.selectedDigits] : allDigits(),
      decimalPlaces: s.decimalPlaces || 2,
      secondNumberDigits: s.secondNumberDigits || 1,
      secondDigits: s.useCustomSecondDigits && s.secondDigits ? [...s.secondDigits] : allDigits(),
    };
  }

  generateProblemByMode(mode: string): Problem {
    const params = this.exampleParams();
    let examples: Example[] | null | undefined;
    // The check has to come before the table is indexed: that lookup stands outside the `try`, so
    // an unknown key would throw there.
    if (!isAbacusModeKey(mode)) {
      log.warn("Unknown abacus mode:", mode);
    } else {
      const generator = GeneratorRegistry.get(AbacusMode[mode].generator);
      if (generator) {
        try {
          examples = generator(params);
        } catch (error) {
          log.error("Generator error:", error);
          examples = undefined;
        }
      }
    }
    if (!examples || examples.length === 0) {
      log.warn("Generator returned no examples, using fallback");
      examples = this.fallbackGenerate();
    }
    return toProblem(examples[0] as Example);
  }

  /** A two-term addition of `digitCount`-digit numbers; a count below 1 (or not a number) makes one-digit ones. */
  fallbackGenerate(): Example[] {
    // Rounding comes before the lower bound, so 2.6 gives 3 digits and 0.4 gives 1.
    const digits = Number.isFinite(this.settings.digitCount)
      ? Math.max(1, Math.round(this.settings.digitCount))
      : 1;
    // One digit gives 1..9 and two give 10..99, so neither term is ever 0.
    const lo = pow10(digits - 1);
    const hi = pow10(digits) - 1;
    const a = randomInt(lo, hi);
    const b = randomInt(lo, hi);
    return [{ sequence: [intText(a), `+${intText(b)}`], result: intText(a + b) }];
  }
}

/**
 * The answer text loses leading zeros but keeps its sign and one digit before a point: "-05"
 * becomes "-5", while "0.5" and "0" stay as they are.
 */
export function toProblem(example: Example): Problem {
  return {
    numbers: parseSequenceToNumbers(example.sequence),
    sequence: example.sequence,
    correctAnswer: readNumber(example.result),
    answerText: example.result.trim().replace(/^([+-]?)0+(?=\d)/, "$1"),
    operation: "addition",
  };
}

export function createGenerator(overrides: Partial<GeneratorSettings> = {}): ProblemGenerator {
  // The generator copies the lists it keeps, so the defaults' own lists are never shared.
  const settings: GeneratorSettings = { ...DEFAULT_SETTINGS };
  // A plain spread would let an override that is present but undefined erase its default; null, 0
  // and "" are real values and do replace it.
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) (settings as unknown as Record<string, unknown>)[key] = value;
  }
  return new ProblemGenerator(settings);
}
