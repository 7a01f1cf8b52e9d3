/*
 * Checks that division problems are built backwards, from a drawn divisor and quotient to their
 * product, and that the dividend's length stays within one digit of the requested d. Random
 * settings test the general rules, while scripted draws fix single examples and show which values
 * are refused. Further tests cover the two ways of ending without an example: settings ruled out
 * beforehand by `divisionCanSucceed`, and settings that use up `DIVISION_DRAW_CAP`. The last ones
 * look at the fallback behind `createGenerator` and at the effects of loading the module. Scripted
 * sources are undone after each test through `restore`.
 */
import { DIVISION_DRAW_CAP, divisionCanSucceed, generateDivisionExamples } from "./division";
import { createGenerator } from "./front";
import { scriptedSource, setRandomSource } from "./random";

/**
 * Serves both as an explicit digit list and as the expected default when the generator receives an
 * empty one.
 */
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** Draws that pick the given digits from the list 1..9. */
const digitDraws = (digits: string) => [...digits].map((d) => (Number(d) - 1) / 9 + 0.01);

let restore: (() => number) | undefined;
afterEach(() => {
  if (restore) setRandomSource(restore);
  restore = undefined;
});

test("a dividend made as divisor times quotient, of d − 1 to d + 1 digits, always made when d ≥ s", () => {
  for (let i = 0; i < 3000; i++) {
    const d = (i % 8) + 1;
    const s = (Math.floor(i / 8) % 8) + 1;
    // With d = s − 2 even the smallest divisor, s ones, already has d + 2 digits, so no dividend
    // can fit.
    if (d < s - 1) continue;
    const second = DIGITS.filter(() => Math.random() < 0.6);
    // The random subset may come out empty. It is passed on empty all the same, and the generator
    // then falls back to 1..9, which is what the divisor has to be matched against.
    const pool = second.length ? second : DIGITS;
    const quotientList = i % 3 === 0 ? [(i % 9) + 1] : DIGITS;
    const examples = generateDivisionExamples({
      examplesNmb: 1,
      digitsNmb: d,
      secondNumberDigits: s,
      selectedDigits: quotientList,
      secondDigits: second,
    });
    // For d ≥ s the factors have s and d − s + 1 digits, so their product has d or d + 1 digits
    // and the first draw is accepted. For d = s − 1 the product has d + 1 or d + 2 digits, so an
    // example may be missing.
    if (d >= s) expect(examples).toHaveLength(1);
    for (const { sequence, result } of examples) {
      const [dividend, divide] = sequence;
      expect(divide).toMatch(new RegExp(`^÷[${pool.join("")}]{${s}}$`));
      expect(result).toMatch(new RegExp(`^[${quotientList.join("")}]{${Math.max(1, d - s + 1)}}$`));
      expect(BigInt(dividend!)).toBe(BigInt(divide!.slice(1)) * BigInt(result));
      expect(dividend!.length).toBeGreaterThanOrEqual(d - 1);
      expect(dividend!.length).toBeLessThanOrEqual(d + 1);
    }
  }
});

test("two digits and a one-digit divisor: 282 ÷6 = 47", () => {
  // The divisor is drawn before the quotient: 6, then 47.
  restore = setRandomSource(scriptedSource(digitDraws("647")));
  expect(generateDivisionExamples({ examplesNmb: 1, digitsNmb: 2, secondNumberDigits: 1 })).toEqual([
    { sequence: ["282", "÷6"], result: "47" },
  ]);
});

test("a draw whose dividend is too long is drawn again", () => {
  // d = 1, s = 2: quotient of one digit; 99 · 9 has three digits, 12 · 3 keeps two.
  restore = setRandomSource(scriptedSource(digitDraws("999123")));
  expect(generateDivisionExamples({ examplesNmb: 1, digitsNmb: 1, secondNumberDigits: 2 })).toEqual([
    { sequence: ["36", "÷12"], result: "3" },
  ]);
});

test.each([
  [1, 3, DIGITS, DIGITS],
  [6, 8, DIGITS, DIGITS],
  [3, 4, [9], [9]],
  [2, 3, [5], [5, 6, 7]],
])(
  "d = %i, s = %i with lists %p and %p: no draw can succeed, nothing is drawn",
  (d, s, quotients, divisors) => {
    // The smallest products are already too long: 111 · 1 has three digits where two are allowed,
    // 11111111 · 1 eight for seven, 9999 · 9 = 89991 five for four, and 555 · 5 = 2775 four for
    // three. The generator's loop is then not entered.
    expect(divisionCanSucceed(d, s, quotients, divisors)).toBe(false);
    restore = setRandomSource(scriptedSource([]));
    expect(
      generateDivisionExamples({
        examplesNmb: 1,
        digitsNmb: d,
        secondNumberDigits: s,
        selectedDigits: quotients,
        secondDigits: divisors,
      }),
    ).toEqual([]);
  },
);

test.each([
  [2, 1, DIGITS, DIGITS],
  [2, 3, DIGITS, [9]],
  [7, 8, [9], DIGITS],
  [3, 4, [1], [9]],
])("d = %i, s = %i with lists %p and %p may succeed", (d, s, quotients, divisors) => {
  // The tight rows just fit: 999 · 1 has three digits, 11111111 · 9 eight and 9999 · 1 four, each
  // exactly d + 1.
  expect(divisionCanSucceed(d, s, quotients, divisors)).toBe(true);
});

test("a possible but rare setting stops after the capped draws", () => {
  // Quotient 9 and an eight-digit divisor: only 11111111 keeps eight digits.
  let draws = 0;
  restore = setRandomSource(() => {
    draws++;
    // Picks 9 each time, so each product is 99999999 · 9 = 899999991, nine digits where eight are
    // the limit.
    return 0.99;
  });
  const examples = generateDivisionExamples({
    examplesNmb: 1,
    digitsNmb: 7,
    secondNumberDigits: 8,
    selectedDigits: [9],
    secondDigits: DIGITS,
  });
  expect(examples).toEqual([]);
  // One draw costs eight picks for the divisor and one for the quotient.
  expect(draws).toBe(DIVISION_DRAW_CAP * 9);
});

test("a list that is not digits is logged at every draw and given up at the cap", () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  expect(generateDivisionExamples({ examplesNmb: 1, selectedDigits: ["x"] })).toEqual([]);
  // An element that is no digit makes the check beforehand answer true, so the loop runs. The
  // divisor falls back to the same list, BigInt throws on "x", and the catch inside the loop logs
  // it and goes on to the next draw.
  expect(error).toHaveBeenCalledTimes(DIVISION_DRAW_CAP);
  expect(error.mock.calls[0]?.[0]).toBe("Error generating division example:");
  error.mockRestore();
});

test.each([
  [1, 1, true],
  [8, 1, true],
  [8, 8, true],
  [1, 2, true],
  [1, 8, false],
  [3, 7, false],
])(
  "through the front, digits %i and divisor digits %i: division problems %p, else the fallback",
  (digitCount, s, own) => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const problems = createGenerator({
      abacusMode: "division",
      problemCount: 20,
      digitCount,
      secondNumberDigits: s,
    }).generateProblems();
    expect(problems).toHaveLength(20);
    const divisions = problems.filter((p) => p.sequence[1]?.startsWith("÷")).length;
    expect(divisions > 0).toBe(own);
    // Each problem that is not a division accounts for one warning.
    expect(warn).toHaveBeenCalledTimes(20 - divisions);
    warn.mockRestore();
  },
);

test("loading the unit registers its generator and logs its line once", () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  // A fresh module registry makes the top-level registration and log line run again, although the
  // import above has already loaded the unit.
  jest.isolateModules(() => {
    require("./division");
    expect(typeof require("./registry").GeneratorRegistry.get("generateDivisionExamples")).toBe("function");
  });
  expect(log.mock.calls).toEqual([["✓ Division generator loaded"]]);
  log.mockRestore();
});
