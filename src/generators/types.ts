import type { AbacusModeKey } from "./modes";

/** Settings of one training session, as the generator front keeps them. */
export interface GeneratorSettings {
  problemCount: number;
  numbersPerProblem: number;
  digitCount: number;
  /** Display time of one flashed number, in milliseconds (read by the session only). */
  flashSpeed: number;
  abacusMode: AbacusModeKey | string | null;
  decimalPlaces: number;
  secondNumberDigits: number;
  useCustomSecondDigits: boolean;
  secondDigits: number[];
  /** The learner's formula choice; absent means "all". */
  selectedDigits?: number[];
  /** A bead rule (its formula name) that every problem uses, for a drill of that one move. */
  focus?: string;
}

/** The record handed to every mode generator. All fields are optional so a generator copes with an empty record. */
export interface ExampleParams {
  examplesNmb?: number | string;
  actionsNmb?: number | string;
  digitsNmb?: number | string;
  operationSelect?: "plus" | "minus" | "both" | string;
  selectedDigits?: Array<number | string>;
  decimalPlaces?: number | string;
  secondNumberDigits?: number | string;
  secondDigits?: Array<number | string>;
  returnType?: string;
  tornDigits?: string;
}

/** What a generator returns: term texts in reading order and the value of the chain as text. */
export interface Example {
  sequence: string[];
  result: string;
}

export interface Problem {
  /** Magnitudes of the terms; the operations live in `sequence`. Not set for flash cards. */
  numbers?: number[];
  sequence: string[];
  correctAnswer: number;
  /**
   * The exact answer as text. `correctAnswer` is a 64-bit float and cannot hold every
   * long product exactly; judging and display use this text when they need the exact digits.
   */
  answerText: string;
  operation: string | null;
}

export type Generator = (params: ExampleParams) => Example[] | null | undefined;
