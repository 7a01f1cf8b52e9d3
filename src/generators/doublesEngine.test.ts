/*
 * Checks the shared doubles engine at three depths: the move of a single rod, the moves of a whole
 * term across n rods, and a full generation run that can't succeed. The expected five-bead moves
 * are written out as literal lists, so the rod test doesn't lean on the bead reader underneath the
 * engine. Random draws are scripted in the shuffle test alone.
 */
import {
  classifyOperation,
  digitOf,
  doublesMove,
  FILL_PASS_CAP,
  generateDoubles,
  getAllDoubles,
  getMaxTotal,
  isDirectOperation,
  isDouble,
  shuffledCopy,
} from "./doublesEngine";
import { scriptedSource, setRandomSource } from "./random";

// The formula-of-five moves as rod digit, sign, operand digit.
const FIVE_ADDITIONS = ["1+4", "2+4", "3+4", "4+4", "2+3", "3+3", "4+3", "3+2", "4+2", "4+1"];
/**
 * Each entry undoes one of the additions above: 1+4 = 5 gives 5-4, and 4+3 = 7 gives 7-3.
 */
const FIVE_SUBTRACTIONS = ["8-4", "7-4", "6-4", "5-4", "7-3", "6-3", "5-3", "5-2", "6-2", "5-1"];

test("a rod move is a carry past 9 or below 0, the formula of five exactly on the listed moves, else direct", () => {
  for (let v = 0; v <= 9; v++) {
    for (let k = 1; k <= 9; k++) {
      const plus = v + k > 9 ? "carry" : FIVE_ADDITIONS.includes(`${v}+${k}`) ? "five" : "direct";
      const minus = v - k < 0 ? "carry" : FIVE_SUBTRACTIONS.includes(`${v}-${k}`) ? "five" : "direct";
      // The rod digit and operand sit on both sides so that a failure names the pair.
      expect([v, k, doublesMove(v, k, "+")]).toEqual([v, k, plus]);
      expect([v, k, doublesMove(v, k, "-")]).toEqual([v, k, minus]);
    }
  }
});

test.each([
  [1, [1, 2, 3, 4, 5, 6, 7, 8, 9], 99],
  [2, [11, 22, 33, 44, 55, 66, 77, 88, 99], 99],
  [3, [111, 222, 333, 444, 555, 666, 777, 888, 999], 999],
  [8, [11111111, 22222222, 33333333, 44444444, 55555555, 66666666, 77777777, 88888888, 99999999], 99999999],
])("%i digits: the doubles and the largest total", (n, doubles, max) => {
  expect(getAllDoubles(n)).toEqual(doubles);
  expect(getMaxTotal(n)).toBe(max);
  for (const d of doubles) expect(isDouble(d, n)).toBe(true);
  // Index 3 holds the double of the digit 4 for every n, so the expected digit is 4 in each row.
  expect(digitOf(doubles[3] as number, n)).toBe(4);
});

test.each([
  [0, 2, false],
  [10, 1, false],
  [9, 1, true],
  [12, 2, false],
  [111, 2, false],
  [11, 3, false],
  [777, 3, true],
])("isDouble(%p, %p) is %p", (value, n, expected) => {
  expect(isDouble(value, n)).toBe(expected);
});

test.each([
  [44, "+", 11, 2, false, { valid: true, usesF5: true }],
  [66, "+", 44, 2, false, { valid: false }],
  [11, "+", 33, 2, true, { valid: true, usesF5: false }],
  [0, "+", 55, 2, true, { valid: true, usesF5: false }],
  [55, "-", 22, 2, false, { valid: true, usesF5: true }],
  [22, "-", 33, 2, false, { valid: false }],
  [3, "+", 4, 1, false, { valid: true, usesF5: true }],
  [4, "+", 5, 1, true, { valid: true, usesF5: false }],
] as const)("%p %s %p on %p rods: direct %p, moves %p", (total, op, double, n, direct, moves) => {
  expect(isDirectOperation(total, double, op, n)).toBe(direct);
  expect(classifyOperation(total, double, op, n)).toEqual(moves);
});

test("shuffledCopy swaps each index from the last with a drawn one, leaving the list as it was", () => {
  const list = [1, 2, 3, 4];
  const restore = setRandomSource(scriptedSource([0, 0, 0]));
  // With every draw 0 the swaps go [4,2,3,1], [3,2,4,1], [2,3,4,1].
  expect(shuffledCopy(list)).toEqual([2, 3, 4, 1]);
  setRandomSource(restore);
  expect(list).toEqual([1, 2, 3, 4]);
});

test("a fill that can never succeed stops at its cap instead of drawing for ever", () => {
  const examples = generateDoubles(
    {
      budgetPerExample: 1,
      order: (d) => [...d],
      allows: () => false,
      requiresFive: false,
      fillAllows: () => false,
    },
    { examplesNmb: 2, digitsNmb: 2, actionsNmb: 3 },
  );
  // The two attempts fail at their second term. Without a fillStop the fill then runs to its cap,
  // 1000 passes for each of the two missing examples, and returns what it has: nothing.
  expect(examples).toEqual([]);
  expect(FILL_PASS_CAP).toBeGreaterThan(0);
});
