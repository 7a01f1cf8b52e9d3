/*
 * Checks the flash card draw and the ways produceProblems can go: cards, an empty list without a
 * mode, and the mode's own generator. Scripted draws make the card values predictable, and console
 * spies both quiet the output and serve as evidence of the path taken. The replaced random source
 * is kept in a shared variable and put back after each test.
 */
import { DEFAULT_SETTINGS } from "../generators/front";
import { scriptedSource, setRandomSource } from "../generators/random";
import { drawFlashCardNumber } from "./flashCards";
import { produceProblems } from "./problems";

let restore: ReturnType<typeof setRandomSource> | undefined;
afterEach(() => {
  if (restore) setRandomSource(restore);
  // Cleared so that a later test which scripts no draws does not put an old source back.
  restore = undefined;
  jest.restoreAllMocks();
});

// The values fit the lowest number plus the draw's share of the range, rounded down: with 3
// digits, 100 + floor(0.999999 × 900) = 999.
test.each([
  [1, 0, 1],
  [1, 0.999999, 9],
  [3, 0, 100],
  [3, 0.999999, 999],
  [8, 0.5, 55_000_000],
])("a %i-digit flash card from the draw %d is %i", (digits, draw, value) => {
  restore = setRandomSource(scriptedSource([draw]));
  expect(drawFlashCardNumber(digits)).toBe(value);
});

test("flash cards need no abacus mode: one term, its number as the answer", () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  // One draw for each card, in order: 10 + floor(0.25 × 90) = 32, then 10 + floor(0.5 × 90) = 55.
  restore = setRandomSource(scriptedSource([0.25, 0.5]));
  const cards = produceProblems("flash_cards", { ...DEFAULT_SETTINGS, problemCount: 2, digitCount: 2 });
  expect(cards).toEqual([
    { sequence: ["32"], correctAnswer: 32, answerText: "32", operation: null },
    { sequence: ["55"], correctAnswer: 55, answerText: "55", operation: null },
  ]);
  expect(log).toHaveBeenCalledWith("✅ Generated flash cards:", 2);
});

test("without an abacus mode a flashed training has no problems and says why", () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  expect(produceProblems("practice", { ...DEFAULT_SETTINGS, abacusMode: null })).toEqual([]);
  expect(warn).toHaveBeenCalledWith("⚠️ No abacusMode selected!");
});

test("with an abacus mode the front makes problemCount problems, each logged", () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const settings = {
    ...DEFAULT_SETTINGS,
    problemCount: 3,
    numbersPerProblem: 6,
    abacusMode: "basic_sequential",
  };
  const problems = produceProblems("flash_anzan", settings);
  expect(problems).toHaveLength(3);
  // The mode's own generator made them, not the two-term fallback.
  expect(warn).not.toHaveBeenCalled();
  expect(problems.every((p) => p.sequence.length === 6)).toBe(true);
  expect(log).toHaveBeenCalledWith("✅ Generated problems:", 3);
  // The label counts from 1, so "Problem 3:" belongs to index 2.
  expect(log).toHaveBeenCalledWith(
    "Problem 3:",
    expect.objectContaining({ sequence: problems[2]?.sequence }),
  );
});
