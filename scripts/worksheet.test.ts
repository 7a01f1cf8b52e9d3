/*
 * Compares formatWorksheet's text with a sheet written out in full, then checks wrapping at a
 * narrow width. Problems are built by hand, so the numbers are fixed; createGenerator supplies
 * only the settings for the heading.
 */
import { createGenerator } from "../src/generators/front";
import type { Problem } from "../src/generators/types";
import { formatWorksheet } from "./worksheet";

const problem = (sequence: string[], answerText: string): Problem => ({
  sequence,
  correctAnswer: Number(answerText),
  answerText,
  operation: "addition",
});

test("numbered problems with their terms right-aligned in columns, answers at the end", () => {
  const settings = { ...createGenerator({ abacusMode: "basic_sequential", numbersPerProblem: 3 }).settings };
  const text = formatWorksheet(
    [problem(["12", "+3", "-5"], "10"), problem(["4", "+31", "-2"], "33")],
    { ...settings, problemCount: 2 },
    "practice",
  );
  // The blocks are 3 and 4 wide (longest term plus one). The two empty lines are the trimmed
  // answer gap and the row's closing blank.
  expect(text).toBe(
    [
      "Simple Situations",
      "2 problems · 3 rows · 2 digits · training mode practice",
      "",
      "1.     2.",
      " 12       4",
      " +3     +31",
      " -5      -2",
      "---    ----",
      "",
      "",
      "Answers",
      "1. 10    2. 33",
      "",
    ].join("\n"),
  );
});

test("problems wrap to the line width", () => {
  // Each block is 6 wide, so the first row reaches 6, 16, 26, 36, and a fifth block would need 46
  // of 40.
  const problems = Array.from({ length: 12 }, () => problem(["1234", "+1111"], "2345"));
  const settings = createGenerator({ abacusMode: "only_addition" }).settings;
  const lines = formatWorksheet(problems, settings, "flash_anzan", 40).split("\n").slice(2);
  expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(40);
  expect(lines.filter((l) => /^\s*\+1111/.test(l)).length).toBeGreaterThan(1);
});
