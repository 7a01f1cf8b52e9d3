/*
 * Checks century chains at three depths: whole examples from random draws, held to bounds on their
 * terms and running totals; single target actions and their preparation, called straight on the
 * engine; and exact sequences replayed from a scripted random source. The scripted tests depend on
 * the order in which the engine asks for random values, so adding, dropping or moving a draw there
 * changes their results. That source is shared state, put back after each test.
 */
import { CENTURY_RULES, generateHUNDREDExamples } from "./centuryTransitions";
import { getTargetAction, prepareForTarget, readRun } from "./crossingEngine";
import { createGenerator } from "./index";
import { randomInt, scriptedSource, setRandomSource } from "./random";
import { GeneratorRegistry } from "./registry";
import { expectWellFormed, operands, runningTotals } from "./testing/chains";

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * The random value that makes an integer draw from a..b give v: the middle of v's slice, clear of
 * rounding at the edges. For 47 in 10..99 it is 37.5 / 90.
 */
const int = (v: number, a: number, b: number) => (v - a + 0.5) / (b - a + 1);
const at = (i: number, length: number) => (i + 0.5) / length;

// A scripted source left in place would feed its leftover values to the tests that follow.
afterEach(() => {
  setRandomSource(Math.random);
});

test("is registered under its name", () => {
  expect(GeneratorRegistry.get("generateHUNDREDExamples")).toBe(generateHUNDREDExamples);
});

describe("chains as the app asks for them (subtracting, three digits)", () => {
  test.each([2, 3, 4, 5, 7, 10, 20, 30].flatMap((m) => [ALL, [1], [9]].map((digits) => ({ m, digits }))))(
    "$m rows, digits $digits: totals stay within three digits",
    ({ m, digits }) => {
      for (let i = 0; i < 40; i++) {
        const [example] = generateHUNDREDExamples({
          examplesNmb: 1,
          actionsNmb: m,
          digitsNmb: 3,
          operationSelect: "both",
          selectedDigits: digits,
        });
        if (!example) throw new Error("no example");
        expectWellFormed(example);
        expect(example.sequence).toHaveLength(m);
        const first = Number(example.sequence[0]);
        // The high digit is drawn from 1..7 and the rest from 10..99, hence 110 to 799.
        expect(first).toBeGreaterThanOrEqual(110);
        expect(first).toBeLessThanOrEqual(799);
        // Ordinary terms here subtract, so a total rises just in preparation, toward a goal of at
        // most 7 · 100 + 190 = 890.
        for (const t of runningTotals(example.sequence)) {
          expect(t).toBeGreaterThanOrEqual(0);
          expect(t).toBeLessThan(1000);
        }
        for (const x of operands(example)) expect(x).toBeLessThan(1000);
      }
    },
  );
});

test.each([1, 2, 3, 4])(
  "chains of %i-digit numbers keep every total at 0 or more, in both directions",
  (n) => {
    for (const operationSelect of ["plus", "both"]) {
      // The first target block sits at position 2 and needs at least 4 terms; a second one, at 5
      // or 6, fits from 7 terms on.
      for (const m of [4, 5, 7, 8]) {
        for (const example of generateHUNDREDExamples({
          examplesNmb: 10,
          actionsNmb: m,
          digitsNmb: n,
          operationSelect,
        })) {
          expectWellFormed(example);
          expect(example.sequence).toHaveLength(m);
          for (const t of runningTotals(example.sequence)) expect(t).toBeGreaterThanOrEqual(0);
        }
      }
    }
  },
);

describe("target actions of three or more digits cross exactly one hundred", () => {
  test.each([
    [3, "both", 100, 999],
    [3, "plus", 100, 999],
    [4, "both", 1000, 9999],
  ])("%i digits, operationSelect %s, from totals %i..%i", (n, op, lo, hi) => {
    for (const digits of [ALL, [1], [9]]) {
      const run = readRun(CENTURY_RULES, { digitsNmb: n, operationSelect: op, selectedDigits: digits });
      for (let i = 0; i < 300; i++) {
        const start = randomInt(lo, hi);
        // Below 1000 this prefix is 0, which the engine treats as no prefix, so the high digit is
        // 1..7.
        const action = getTargetAction(run, Math.floor(start / 1000));
        if (!action) throw new Error("no target action");
        const steps = prepareForTarget(run, start, action.first);
        // The goal has the digits of the totals around it and the preparation reaches it.
        expect(String(action.first)).toHaveLength(n);
        // The last step exists even when the total already stands on the goal, as a step of 0.
        expect(steps.at(-1)?.total).toBe(action.first);
        const d = action.second % 10;
        if (digits.length === 1) expect(d).toBe(digits[0]);
        const hundred =
          action.op === "-" ? Math.floor(action.first / 100) : Math.floor(action.first / 100) + 1;
        const landed = action.op === "-" ? action.first - action.second : action.first + action.second;
        // With high digit 3 and the pair for 2 tens and digit 5: down, 420 − 25 = 395 = 400 − 5;
        // up, 379 + 25 = 404 = 400 + 5 − 1.
        expect(landed).toBe(action.op === "-" ? hundred * 100 - d : hundred * 100 + d - 1);
      }
    }
  });
});

describe("exact paths", () => {
  test("two digits, adding, a total of 57 steered to 99 ends at 99 + d", () => {
    // Draws in order: first number, gap to the next target position, ordinary term, digit, 0.9
    // (not below the pair chance of 0.7, so the plain target 99), and one preparation step.
    setRandomSource(scriptedSource([int(47, 10, 99), int(3, 3, 4), int(10, 10, 99), 0, 0.9, int(1, 1, 2)]));
    expect(
      generateHUNDREDExamples({
        examplesNmb: 1,
        actionsNmb: 4,
        digitsNmb: 2,
        operationSelect: "plus",
        selectedDigits: [5],
      }),
    ).toEqual([{ sequence: ["47", "+10", "+42", "+5"], result: "104" }]);
  });

  test("two digits, subtracting, the pair (190, 91) from 20 adds 99 at most and ends at 28", () => {
    // Here 0.1 takes a pair and the extra draw picks the last of nine. The goal is 170 away but a
    // step is capped at 99, so 20 goes to 119, and 91 is still subtracted.
    setRandomSource(
      scriptedSource([int(30, 10, 99), int(3, 3, 4), int(10, 10, 99), 0, 0.1, at(8, 9), int(1, 1, 2)]),
    );
    expect(
      generateHUNDREDExamples({
        examplesNmb: 1,
        actionsNmb: 4,
        digitsNmb: 2,
        operationSelect: "both",
        selectedDigits: [1],
      }),
    ).toEqual([{ sequence: ["30", "-10", "+99", "-91"], result: "28" }]);
  });

  // The distance is halved before capping: 49 splits into 24 and 25, and each becomes 9, leaving
  // the goal unreached.
  test.each([
    [50, 99, 1, ["+9"]],
    [50, 99, 2, ["+9", "+9"]],
    [99, 99, 1, ["+0"]],
    [150, 100, 2, ["-9", "-9"]],
  ])("one digit: from %i toward %i in %i step(s), at most 9 each: %j", (start, goal, k, terms) => {
    setRandomSource(scriptedSource([int(k, 1, 2)]));
    const run = readRun(CENTURY_RULES, { digitsNmb: 1 });
    expect(prepareForTarget(run, start, goal).map((s) => `${s.op}${s.number}`)).toEqual(terms);
  });

  // Two terms leave no room for a target position, so the numbers seen are all ordinary ones.
  test("one-digit ordinary numbers run from 1 to 99", () => {
    const seen = new Set<number>();
    for (const example of generateHUNDREDExamples({
      examplesNmb: 200,
      actionsNmb: 2,
      operationSelect: "plus",
    })) {
      for (const x of [Number(example.sequence[0]), ...operands(example)]) seen.add(x);
    }
    expect(Math.max(...seen)).toBeGreaterThan(9);
    expect(Math.max(...seen)).toBeLessThanOrEqual(99);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1);
  });
});

test("settings that rarely or never succeed give fallback problems instead of hanging", () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  const problems = createGenerator({
    abacusMode: "century_transitions",
    digitCount: 1,
    numbersPerProblem: 30,
    problemCount: 2,
  }).generateProblems();
  expect(problems).toHaveLength(2);
  warn.mockRestore();
});
