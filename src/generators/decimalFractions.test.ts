/*
 * Checks the chains of fixed decimals at two levels: `generateFractionExamples` called directly,
 * and the same mode reached through `createGenerator`. The broad tests run on the ordinary random
 * source and recompute each total as a BigInt in units of the last place, so no floating-point
 * error can hide in the comparison. The exact tests either script the draws or narrow the digit
 * list to one member, which fixes the whole chain. A scripted source replaces state shared by the
 * module, so the previous one is kept in `restore` and put back after the test.
 */
import { generateFractionExamples } from "./decimalFractions";
import { createGenerator } from "./front";
import { scriptedSource, setRandomSource } from "./random";

/** Draws that pick the given digits from the list 1..9. */
const digitDraws = (digits: string) => [...digits.replace(/\D/g, "")].map((d) => (Number(d) - 1) / 9 + 0.01);

/** A term's value in units of its last place. */
const units = (term: string) => BigInt(term.replace(/[^\d]/g, ""));

/**
 * `digitDraws` relies on this order: digit d sits at index d − 1, and its draw scaled by nine is d
 * − 1 + 0.09. For 3 that is 2.09, so index 2; the small surplus keeps rounding from landing one
 * index lower.
 */
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * Holds the source that `setRandomSource` handed back, and is undefined in tests that script
 * nothing.
 */
let restore: (() => number) | undefined;
afterEach(() => {
  if (restore) setRandomSource(restore);
  // Cleared so that a later test without a script does not install an old source again.
  restore = undefined;
});

test("chains of fixed decimals whose total never goes below zero and whose result is exact", () => {
  for (let i = 0; i < 800; i++) {
    // The three cycles repeat after 24 rounds. Since 4 divides 8, the row count is tied to n: n =
    // 1 or 5 goes with one row, n = 4 or 8 with thirty.
    const n = (i % 8) + 1;
    const p = (i % 6) + 1;
    const m = [1, 2, 5, 30][i % 4] as number;
    const [example, ...rest] = generateFractionExamples({
      examplesNmb: 1,
      actionsNmb: m,
      digitsNmb: n,
      decimalPlaces: p,
      selectedDigits: DIGITS,
    });
    expect(rest).toHaveLength(0);
    const { sequence, result } = example!;
    expect(sequence).toHaveLength(m);
    const term = new RegExp(`^[+-]\\d{${n}}\\.\\d{${p}}$`);
    // The first term carries no sign, so a plus is put in front to let one pattern serve the whole
    // sequence.
    expect(`+${sequence[0]}`).toMatch(term);
    let total = units(sequence[0]!);
    for (const t of sequence.slice(1)) {
      expect(t).toMatch(term);
      total += t[0] === "+" ? units(t) : -units(t);
      // Checked after each term, because a chain that dips below zero and recovers would still end
      // on a valid result.
      expect(total).toBeGreaterThanOrEqual(0n);
    }
    // The integer part is left open in length, as a sum can outgrow n digits: 9.9 + 9.9 gives
    // 19.8.
    expect(result).toMatch(new RegExp(`^\\d+\\.\\d{${p}}$`));
    expect(units(result)).toBe(total);
  }
});

test("a subtraction that would go below zero becomes the addition of the nines number", () => {
  // The first three draws make 1.25 and the next three 3.47. In units, 125 − 347 is below zero, so
  // 999 is added instead: 1124, written 11.24. With the operation fixed to minus no draw is spent
  // on the sign.
  restore = setRandomSource(scriptedSource(digitDraws("125 347")));
  const [example] = generateFractionExamples({
    examplesNmb: 1,
    actionsNmb: 2,
    digitsNmb: 1,
    decimalPlaces: 2,
    operationSelect: "minus",
    selectedDigits: DIGITS,
  });
  expect(example).toEqual({ sequence: ["1.25", "+9.99"], result: "11.24" });
});

test("with only the digit 3, a total of exactly zero stays and the next subtraction turns into +9.99", () => {
  const [example] = generateFractionExamples({
    examplesNmb: 1,
    actionsNmb: 5,
    digitsNmb: 1,
    decimalPlaces: 2,
    operationSelect: "minus",
    selectedDigits: [3],
  });
  // In units the totals run 333, 0, 999, 666, 333. Zero itself passes because only a total below
  // zero triggers the replacement.
  expect(example).toEqual({ sequence: ["3.33", "-3.33", "+9.99", "-3.33", "-3.33"], result: "3.33" });
});

test("the result stays exact where a floating-point total would be off in the last place", () => {
  const terms = [
    "67526169.788576",
    "28323535.247924",
    "54318352.472823",
    "74394643.959759",
    "96433732.759581",
    "25666693.759388",
    "69764255.779555",
    "57626446.247181",
    "85259151.719361",
    "48757883.594132",
    "83782476.234499",
    "35421929.127178",
    "91487718.894427",
    "43141359.355238",
    "61433394.155164",
    "17197821.946793",
    "87461163.563165",
    "11122667.993645",
    "68973927.217792",
    "75357591.981937",
  ];
  const floatSum = terms.reduce((sum, t) => sum + Number(t), 0);
  // Pins that these terms really separate the two methods: the floating-point total ends in 117
  // and the exact one in 118. With terms that round alike, the test would pass for either.
  expect(floatSum.toFixed(6)).toBe("1183450915.798117");
  // Joining the terms works because each one is drawn as eight integer digits followed by six
  // decimals, the order in which they are written here.
  restore = setRandomSource(scriptedSource(digitDraws(terms.join(""))));
  const [example] = generateFractionExamples({
    examplesNmb: 1,
    actionsNmb: 20,
    digitsNmb: 8,
    decimalPlaces: 6,
    operationSelect: "plus",
    selectedDigits: DIGITS,
  });
  expect(example?.sequence).toEqual([terms[0], ...terms.slice(1).map((t) => `+${t}`)]);
  expect(example?.result).toBe("1183450915.798118");
});

test("one row gives a single unsigned number that is also the result", () => {
  const [example] = generateFractionExamples({
    examplesNmb: 1,
    actionsNmb: 1,
    digitsNmb: 2,
    decimalPlaces: 3,
    selectedDigits: DIGITS,
  });
  expect(example?.sequence).toHaveLength(1);
  expect(example?.sequence[0]).toMatch(/^\d{2}\.\d{3}$/);
  // With one row the loop that adds terms never runs, so the total is still the first number.
  expect(example?.result).toBe(example?.sequence[0]);
});

test("an empty record gives three examples of five one-digit terms with two decimals, all of the digit 1", () => {
  const examples = generateFractionExamples({});
  expect(examples).toHaveLength(3);
  for (const { sequence } of examples) {
    expect(sequence).toHaveLength(5);
    // The nines term can only appear with a plus, while 1.11 may be unsigned, added or subtracted.
    for (const t of sequence) expect(t).toMatch(/^[+-]?1\.11$|^\+9\.99$/);
  }
});

test("a digit list holding 0 drops the leading zero of the integer part", () => {
  // The draws pick 0, 7 and 7, giving the text 07.7, which is read as a number before it is
  // written out as 7.7.
  restore = setRandomSource(scriptedSource([0, 0.5, 0.5]));
  const [example] = generateFractionExamples({
    examplesNmb: 1,
    actionsNmb: 1,
    digitsNmb: 2,
    decimalPlaces: 1,
    selectedDigits: [0, 7],
  });
  expect(example).toEqual({ sequence: ["7.7"], result: "7.7" });
});

test("through the front the mode gives its own problems with the exact answer text", () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  const problems = createGenerator({
    abacusMode: "decimal_fractions",
    problemCount: 20,
    numbersPerProblem: 30,
    digitCount: 8,
    decimalPlaces: 6,
  }).generateProblems();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  for (const problem of problems) {
    expect(problem.sequence).toHaveLength(30);
    expect(problem.answerText).toMatch(/^\d+\.\d{6}$/);
    // The number is compared only to within 0.000005; the exact value is the one carried by the
    // text.
    expect(problem.correctAnswer).toBeCloseTo(Number(problem.answerText), 5);
  }
});
