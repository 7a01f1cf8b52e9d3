/*
 * Pins where each reading stops and what it refuses. The integer and number readings accept a
 * leading part and ignore the rest, while the term reading takes the whole text or gives null.
 */
import { intText, readInteger, readIntegerOr, readNumber, readTerm } from "./readings";

// Reading ends at the first character that is not a digit, so "1e3" gives 1 and "0x1A" gives 0.
test.each<[unknown, number]>([
  ["42", 42],
  ["  42abc", 42],
  ["-7", -7],
  ["+3", 3],
  ["007", 7],
  ["3.9", 3],
  ["1e3", 1],
  ["0x1A", 0],
  [5.7, 5],
  [-5.7, -5],
  ["abc", Number.NaN],
  ["", Number.NaN],
  ["   ", Number.NaN],
  ["- 4", Number.NaN],
  [undefined, Number.NaN],
  [null, Number.NaN],
  [Number.POSITIVE_INFINITY, Number.NaN],
])("integer reading of %j is %d", (value, expected) => {
  // `toBe` compares with Object.is, so an expected NaN matches NaN.
  expect(readInteger(value)).toBe(expected);
});

// A 0 counts as absent and gives the default, but a negative number is kept.
test.each<[unknown, number]>([
  [undefined, 5],
  ["0", 5],
  [0, 5],
  ["abc", 5],
  ["12", 12],
  ["-3", -3],
])("integer reading of %j with default 5 is %d", (value, expected) => {
  expect(readIntegerOr(value, 5)).toBe(expected);
});

// An exponent without digits is left out, so "1e" reads 1.
test.each<[unknown, number]>([
  ["07", 7],
  [" 1.5e2x", 150],
  ["2E-1", 0.2],
  [".5", 0.5],
  ["5.", 5],
  ["-0.50", -0.5],
  ["1e", 1],
  ["12,5", 12],
  ["abc", Number.NaN],
  ["", Number.NaN],
  ["-", Number.NaN],
  [3.25, 3.25],
  [undefined, Number.NaN],
])("number reading of %j is %d", (value, expected) => {
  expect(readNumber(value)).toBe(expected);
});

// At 1e21 plain String would switch to exponent notation.
test.each<[number, string]>([
  [0, "0"],
  [-0, "0"],
  [-12, "-12"],
  [99999999, "99999999"],
  [1e21, "1000000000000000000000"],
])("the decimal text of %d is %s", (n, text) => {
  expect(intText(n)).toBe(text);
});

test("the decimal text is only for integers", () => {
  expect(() => intText(2.5)).toThrow();
});

// "+0.50" has digits 0, 5, 0: value 50, two places, length 3. A point needs a digit on both sides,
// so "1." and ".5" give null.
test.each<[string, ReturnType<typeof readTerm>]>([
  ["7", { operator: "", digits: 7, places: 0, length: 1 }],
  ["+30", { operator: "+", digits: 30, places: 0, length: 2 }],
  ["-12", { operator: "-", digits: 12, places: 0, length: 2 }],
  ["\u221212", { operator: "-", digits: 12, places: 0, length: 2 }],
  ["×7", { operator: "×", digits: 7, places: 0, length: 1 }],
  ["÷3", { operator: "÷", digits: 3, places: 0, length: 1 }],
  ["+0.50", { operator: "+", digits: 50, places: 2, length: 3 }],
  ["007", { operator: "", digits: 7, places: 0, length: 3 }],
  ["", null],
  ["+", null],
  ["1.", null],
  [".5", null],
  ["1.2.3", null],
  ["+-3", null],
  ["1e3", null],
  [" 7", null],
])("the term %j reads %j", (text, reading) => {
  expect(readTerm(text)).toEqual(reading);
});
