import { decimalText, msText, secondsText, termText } from "./numbers";

test.each([
  // The flash speed slider, a row time, a history figure, a review's answer time.
  ["en", 100, 1, "0.1 s"],
  ["en", 1000, 1, "1.0 s"],
  ["en", 1700, 1, "1.7 s"],
  ["ru", 500, 1, "0,5 с"],
  ["kk", 500, 1, "0,5 с"],
  ["ru", 2345, 1, "2,3 с"],
  // Halves go up, though 4.35 is stored a little below it.
  ["en", 4350, 1, "4.4 s"],
  // The summary's whole seconds a problem.
  ["en", 5000, 0, "5 s"],
  ["kk", 12_000, 0, "12 с"],
] as const)("%s: %d ms with %d decimals read %p", (language, ms, places, text) => {
  expect(secondsText(language, ms, places)).toBe(text);
});

test.each([
  ["en", 0.5, 2, true, "0.5"],
  ["ru", 0.5, 2, true, "0,5"],
  ["ru", 1, 1, true, "1"],
  ["en", 1, 1, false, "1.0"],
  ["kk", -2.25, 2, false, "\u22122,25"],
  // Nothing left to show is not negative.
  ["en", -0.01, 1, false, "0.0"],
] as const)("%s: %d with %d places (trimmed %p) reads %p", (language, n, places, trim, text) => {
  expect(decimalText(language, n, places, trim)).toBe(text);
});

test.each([
  ["en", "-74", "\u221274"],
  ["en", "+4", "+4"],
  ["ru", "-0.35", "\u22120,35"],
  ["kk", "12.5", "12,5"],
  ["en", "12.5", "12.5"],
] as const)("%s: the term %p reads %p", (language, term, text) => {
  expect(termText(language, term)).toBe(text);
});

test("milliseconds keep whole numbers and the language's unit", () => {
  expect(msText("en", 113.4)).toBe("113 ms");
  expect(msText("ru", 113)).toBe("113 мс");
});
