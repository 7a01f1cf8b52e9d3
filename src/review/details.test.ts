/*
 * Checks that stored details keep a blank wrong answer apart from a problem never reached, and
 * that the review order, mistake count and retraining set follow that difference.
 */
import type { Problem } from "../generators/types";
import { mistakeCount, mistakeProblems, reviewItems, runDetailsOf } from "./details";

/**
 * For 1 this gives the terms "1", "+1" and the answer "2".
 */
const problem = (n: number): Problem => ({
  sequence: [String(n), "+1"],
  correctAnswer: n + 1,
  answerText: String(n + 1),
  operation: "addition",
});

const SETTINGS = {
  trainingMode: "practice",
  abacusMode: "only_addition",
  digitCount: 1,
  numbersPerProblem: 2,
  problemCount: 4,
  flashSpeed: 1000,
  decimalPlaces: 2,
  selectedFormula: null,
} as const;

test("a timed set's problems left unanswered are kept as such: no typed answer, no mistake, last in review", () => {
  // Four problems but two answers: the missing entries for 3 and 4 are what mark them unanswered.
  const details = runDetailsOf("1", 1, SETTINGS, [1, 2, 3, 4].map(problem), [
    { typed: "", correct: false, answerMs: 800 },
    { typed: "3", correct: true, answerMs: 900 },
  ]);
  expect(details.problems.map((p) => [p.typed, p.correct, p.unanswered ?? false])).toEqual([
    ["", false, false],
    ["3", true, false],
    ["", false, true],
    ["", false, true],
  ]);
  expect(reviewItems(details).map((i) => i.number)).toEqual([1, 2, 3, 4]);
  // Only problem 1 counts: its answer is blank, yet it was given.
  expect(mistakeCount(details)).toBe(1);
  expect(mistakeProblems(details).map((p) => p.sequence)).toEqual([["1", "+1"]]);
});
