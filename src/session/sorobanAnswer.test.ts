/*
 * Checks how a training's soroban is sized and how two answers are lined up for a verdict. The
 * first table gives `answerFrameSize` whole problem lists, where the widest whole part and the
 * most places are found separately and then added; the second gives `verdictBoards` two texts and
 * compares the numbers left without sign and point.
 */
import { answerFrameSize, verdictBoards } from "./sorobanAnswer";

const answers = (...values: number[]) => values.map((v) => ({ correctAnswer: v, answerText: String(v) }));

// After the problems come the mode and its decimal setting, then the expected rods, fraction rods
// and sign control.
test.each([
  ["small whole answers keep the default 13 rods", answers(7, 123), "basic_sequential", 2, 13, 0, false],
  [
    "decimal fractions set the point at the mode's places",
    answers(1.5),
    "decimal_fractions",
    3,
    13,
    3,
    false,
  ],
  [
    "an answer with more places than the setting widens the fraction",
    answers(0.125),
    "decimal_fractions",
    2,
    13,
    3,
    false,
  ],
  ["the decimal setting of a mode without places is ignored", answers(12), "multiplication", 4, 13, 0, false],
  [
    "negative results bring the sign control before any answer is below zero",
    answers(3),
    "negative_results",
    2,
    13,
    0,
    true,
  ],
  ["an answer below zero brings it in any mode", answers(4, -2), "basic_sequential", 2, 13, 0, true],
  ["a 15-digit product takes 15 rods", answers(123_456_789_012_345), "multiplication", 2, 15, 0, false],
  [
    "the longest products stop at 17 rods",
    [{ correctAnswer: 1e20, answerText: "100000000000000000000" }],
    "multiplication",
    2,
    17,
    0,
    false,
  ],
  ["whole digits and places add up", answers(1_234_567_890.1234), "decimal_fractions", 4, 14, 4, false],
  ["no problems: the default frame", [], "", 2, 13, 0, false],
] as const)("%s", (_, problems, mode, places, rods, fractionRods, signed) => {
  expect(answerFrameSize(problems, mode, places)).toEqual({ rods, fractionRods, signed });
});

// Rods are the longer whole part plus the longer fraction: "1.5" and "12.25" take 2 + 2 = 4, and
// "1.5" padded to "1" and "50" reads 150.
test.each([
  ["whole answers line up on the longer one", "48", "152", 3, 0, 48, 152],
  ["points line up, short fractions padded", "1.5", "12.25", 4, 2, 150, 1225],
  ["signs are the verdict's words, not rods", "-3", "3", 1, 0, 3, 3],
])("%s", (_, set, right, rods, fractionRods, setNumber, rightNumber) => {
  const boards = verdictBoards(set, right);
  expect(boards).toEqual({
    set: { text: set, number: setNumber },
    right: { text: right, number: rightNumber },
    rods,
    fractionRods,
  });
});
