/*
 * Checks the arithmetic behind the abacus picture without rendering it: beads for one digit,
 * digits for a number, and the size of the board.
 */
import { abacusDigits, abacusSize, rodBeads } from "./abacusModel";

test.each([
  [0, false, 0],
  [1, false, 1],
  [2, false, 2],
  [3, false, 3],
  [4, false, 4],
  [5, true, 0],
  [6, true, 1],
  [7, true, 2],
  [8, true, 3],
  [9, true, 4],
])("digit %i: heaven bead active %s, %i earth beads against the bar", (digit, heavenActive, earthActive) => {
  // The earth beads of a rod always add up to four: 6 sets the heaven bead and one earth bead,
  // leaving three down.
  expect(rodBeads(digit)).toEqual({ heavenActive, earthActive, earthInactive: 4 - earthActive });
});

test.each([-1, 10, 2.5, Number.NaN])("a rod refuses %p", (digit) => {
  expect(() => rodBeads(digit)).toThrow(RangeError);
});

// The rod count is a minimum: 7 on three rods gains zeros, while 345 on two keeps all three
// digits.
test.each([
  ["fewer digits than rods", 7, 3, [0, 0, 7]],
  ["as many digits as rods", 45, 2, [4, 5]],
  ["more digits than rods", 345, 2, [3, 4, 5]],
  ["zero", 0, 2, [0, 0]],
  ["zero on one rod", 0, 1, [0]],
  ["a negative number, sign not shown", -37, 2, [3, 7]],
  ["eight rods", 9876543, 8, [0, 9, 8, 7, 6, 5, 4, 3]],
  ["an integer past the plain range of number texts", 1e21, 2, [1, ...Array(21).fill(0)]],
])("%s: %p on %p rods", (_, value, digitCount, digits) => {
  expect(abacusDigits(value, digitCount)).toEqual(digits);
});

test("two rods when no digit count is given", () => {
  expect(abacusDigits(3)).toEqual([0, 3]);
});

// 1.5e-7 is turned into text in exponent form, so its seven leading zeros have to be put back
// before the 1 and the 5.
test("a fraction keeps its digits and drops the point", () => {
  expect(abacusDigits(3.25, 2)).toEqual([3, 2, 5]);
  expect(abacusDigits(1.5e-7, 1)).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 5]);
});

test("natural size: 44 per rod plus 16 on each side, 210 high", () => {
  expect(abacusSize(3)).toEqual({ width: 164, height: 210 });
});
