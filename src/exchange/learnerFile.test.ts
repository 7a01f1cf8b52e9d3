/*
 * Runs isSoundRun over a table of one-problem runs, each row giving a chain of terms, an answer
 * and the verdict expected. The accepted rows cover signs, decimals, products and large terms; the
 * refused ones each break a single rule.
 */
import type { RunDetails } from "../records/runDetailsCodec";
import { isSoundRun } from "./learnerFile";

/**
 * The typed text copies the answer and correct is fixed at true, so a verdict can only come from
 * the terms, the answer and the two times.
 */
const run = (
  terms: string[],
  answerText: string,
  answerMs = 900,
  finishedAt = 1_775_000_000_000,
): RunDetails => ({
  runId: String(finishedAt),
  finishedAt,
  settings: {
    trainingMode: "practice",
    abacusMode: "formula_five",
    digitCount: 1,
    numbersPerProblem: terms.length,
    problemCount: 1,
    flashSpeed: 1000,
    decimalPlaces: 2,
    selectedFormula: null,
  },
  problems: [{ terms, answerText, typed: answerText, correct: true, answerMs }],
});

// In floating point 0.1 + 0.2 gives 0.30000000000000004, so the answer 0.3 passes only through the
// tolerance, while 0.31 lies about 0.01 away and must fail. A minus on the first term is the
// number's own sign: -5 + 8 makes 3.
test.each([
  ["a chain of additions and subtractions", run(["7", "+3", "-12"], "-2"), true],
  ["a chain starting below zero", run(["-5", "+8"], "3"), true],
  ["decimals, to their last place", run(["0.1", "+0.2"], "0.3"), true],
  ["decimals off in their last place", run(["0.1", "+0.2"], "0.31"), false],
  ["a product", run(["1234", "×56"], "69104"), true],
  ["a quotient", run(["69104", "÷56"], "1234"), true],
  ["a flash card's one number", run(["8"], "8"), true],
  ["eight-digit terms", run(["99999999", "+99999999", "-12345678"], "187654320"), true],
  ["terms that make another answer", run(["7", "+3"], "11"), false],
  ["a division by zero", run(["7", "÷0"], "0"), false],
  ["a term that is no number", run(["7", "+x"], "7"), false],
  ["an answer that is no number", run(["7", "+1"], ""), false],
  ["a negative answer time", run(["7", "+1"], "8", -1), false],
  ["a finishing time before 1970", run(["7", "+1"], "8", 900, -5), false],
])("%s", (_what, details, sound) => {
  expect(isSoundRun(details)).toBe(sound);
});
