/*
 * Covers reading, judging and showing answers, with problems cut down to the three fields these
 * functions use. Up to the largest safe integer a typed number is judged by a tolerance taken from
 * the terms' decimal places; beyond it the digits of answerText decide.
 */
import type { Problem } from "../generators/types";
import { answerDisplay, answerTolerance, judgeAnswer, readAnswer } from "./judge";

/**
 * Pass answerText where the number's own text would differ, as with trailing zeros or digits a
 * float loses.
 */
function problem(sequence: string[], correctAnswer: number, answerText = String(correctAnswer)) {
  return { sequence, correctAnswer, answerText } satisfies Pick<
    Problem,
    "sequence" | "correctAnswer" | "answerText"
  >;
}

test.each([
  ["12.5", 12.5],
  ["12,5", 12.5],
  [".5", 0.5],
  [",5", 0.5],
  ["7abc", 7],
  ["  -4", -4],
  ["+3", 3],
  ["1e3", 1000],
  ["7e", 7],
  ["12.", 12],
])("reads %j as %d", (text, value) => {
  expect(readAnswer(text)).toBe(value);
});

test.each(["", "-", "abc", " "])("%j is not a number", (text) => {
  expect(readAnswer(text)).toBeNaN();
});

const TWELVE_AND_A_HALF = problem(["10.5", "+2.0"], 12.5);
const POINT_THREE = problem(["0.1", "+0.2"], 0.3);
const SIX_PLACES = problem(["1.000000", "+0.234567"], 1.234567);

// The comparison is strict: 0.3001 passes because its float distance from 0.3 falls just under
// 0.0001. Six written places narrow the tolerance to 0.0000005, so being off by 0.000001 fails.
test.each([
  [TWELVE_AND_A_HALF, "12.5", true],
  [TWELVE_AND_A_HALF, "12,5", true],
  [TWELVE_AND_A_HALF, "12", false],
  [POINT_THREE, "0.3", true],
  [POINT_THREE, "0,30005", true],
  [POINT_THREE, "0.3001", true],
  [POINT_THREE, "0.3002", false],
  [SIX_PLACES, "1.234567", true],
  [SIX_PLACES, "1,234567", true],
  [SIX_PLACES, "1.23450", false],
  [SIX_PLACES, "1.234568", false],
  [SIX_PLACES, "1.234566", false],
  [problem(["25", "+7"], 32), "32", true],
  [problem(["25", "+7"], 32), "32.00005", true],
  [problem(["25", "+7"], 32), "", false],
  [problem(["25", "+7"], 32), "-", false],
])("%o: typed %j is correct: %s", (p, typed, correct) => {
  expect(judgeAnswer(typed, p)).toBe(correct);
});

test.each([
  [["25", "+7"], 0.0001],
  [["0.1", "+0.2"], 0.0001],
  [["0.1234", "+0.0001"], 0.00005],
  [["1.000000", "+0.234567"], 0.0000005],
])("tolerance for %j is %d", (sequence, tolerance) => {
  // Twelve digits are compared because the default of two would accept any of these tiny values.
  expect(answerTolerance({ sequence })).toBeCloseTo(tolerance, 12);
});

describe("answers beyond a float's exact integers", () => {
  // 99999999 × 99999999: the float is 9999999800000000, one off the true product.
  const big = problem(["99999999", "×99999999"], 99999999 * 99999999, "9999999800000001");

  // The exponent form is compared by digits too: 15 moves the point from after the first 9 to the
  // end, giving the same 16 digits.
  test.each([
    ["9999999800000001", true],
    ["9999999800000001.0", true],
    ["09999999800000001", true],
    ["9999999800000000", false],
    ["9999999800000002", false],
    ["9.999999800000001e15", true],
    ["", false],
  ])("typed %j is correct: %s", (typed, correct) => {
    expect(judgeAnswer(typed, big)).toBe(correct);
  });

  test("the exact digits are shown", () => {
    expect(answerDisplay(big)).toBe("9999999800000001");
  });
});

// At this size the text comes from the number, so the zero in 12.50 disappears.
test.each([
  [problem(["10.50", "+2.00"], 12.5, "12.50"), "12.5"],
  [problem(["0.1", "+0.2"], 0.3, "0.30"), "0.3"],
  [problem(["1", "-5"], -4), "-4"],
  [problem(["100", "+25"], 125), "125"],
])("the correct answer shows in its shortest form: %o as %s", (p, shown) => {
  expect(answerDisplay(p)).toBe(shown);
});
