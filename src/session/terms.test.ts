/*
 * Checks the texts and font sizes of a problem's terms, both flashed and in the practice column.
 * Sizes start from a step table by character count, are cut to what the width allows and stop at a
 * floor; the expected numbers follow from a character taking 0.62 of the font size.
 */
import {
  fittedFontSize,
  getAdaptiveFontSize,
  practiceColumn,
  practiceFontSize,
  problemFontSize,
  shownTermText,
} from "./terms";

test.each([
  ["", 140],
  ["7", 140],
  ["12", 110],
  ["123", 90],
  ["1234", 72],
  ["12345", 60],
  ["123456", 50],
  ["1234567", 42],
  ["12345678", 36],
  ["123456789", 32],
  ["1234567890", 32],
  ["12345678901", 28],
  ["123456789012", 28],
  ["1234567890123", 24],
])("a term %j is drawn at %i", (text, size) => {
  expect(getAdaptiveFontSize(text)).toBe(size);
});

test.each([
  ["+7", "7"],
  ["-7", "-7"],
  ["×3", "×3"],
  ["÷6", "÷6"],
  ["25", "25"],
])("flashed %s shows as %s", (term, shown) => {
  expect(shownTermText(term)).toBe(shown);
});

test("the practice column keeps a first term's plus and drops the later ones'", () => {
  expect(practiceColumn(["+5", "+7", "-3", "×2"])).toEqual(["+5", "7", "-3", "×2"]);
});

test("a long term shrinks to the card's width, never below 30 % of its size", () => {
  expect(fittedFontSize("123", 300)).toBe(90);
  // Thirteen characters start at 24; 150 / (13 × 0.62) is about 18.6, floored to 18. At a width of
  // 10 the fit would be 1, so the 30 % floor of 7.2 holds.
  expect(fittedFontSize("-12345.678901", 150)).toBeLessThan(24);
  expect(fittedFontSize("-12345.678901", 10)).toBeCloseTo(24 * 0.3);
});

test.each([
  // Short terms keep the column's full size on any phone.
  [["12", "-7", "35"], 328, 48],
  // Eight digits and six places with a sign, 16 characters: fitted to a 360 and a 390 phone.
  [["-12345678.123456", "2345678.654321"], 328, 33],
  [["-12345678.123456", "2345678.654321"], 358, 36],
  // A wide column lets them grow back to the full size.
  [["-12345678.123456"], 688, 48],
  // Nothing shrinks below a readable least size.
  [["-12345678.123456"], 40, 12],
])("rows %j in %d points are drawn at %d", (rows, width, size) => {
  expect(practiceFontSize(rows, width)).toBe(size);
});

test("the fitted column never runs wider than its room", () => {
  for (let chars = 1; chars <= 20; chars++) {
    for (const width of [296, 328, 358, 688]) {
      const size = practiceFontSize(["9".repeat(chars)], width);
      // At the least size of 12 a row may overrun its width, so the bound is asked of larger sizes
      // alone.
      if (size > 12) expect(size * 0.62 * chars).toBeLessThanOrEqual(width);
    }
  }
});

// The plus goes before measuring: "+148" counts three characters and gives 90, where four would
// give 72.
test.each<[string[], number, string]>([
  [["7", "+25", "-3", "+148"], 500, "148"],
  [["12", "-5", "+9"], 500, "12"],
  [["+5"], 500, "5"],
  [["123", "-4567890"], 200, "-4567890"],
])(
  "every term of %j is drawn at the size of its longest term in a card %i wide",
  (sequence, width, longest) => {
    expect(problemFontSize(sequence, width)).toBe(fittedFontSize(longest, width));
  },
);
