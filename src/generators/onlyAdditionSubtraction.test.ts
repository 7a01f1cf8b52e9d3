/*
 * Checks the chain generators in two ways: many random draws held against rules that fit whatever
 * comes out, and one scripted run of draws with a single exact answer. A grid of settings is fed
 * to the plus, minus and mixed generators; the term texts of each example are turned back into
 * running totals and operands, which are compared with its stated result and the requested digits.
 * The random source is module state that the generators draw from, so the scripted case depends on
 * a reset before other tests draw again.
 */
import {
  generateMultiDigitNumber,
  generateOnlyMinusExamples,
  generateOnlyPlusExamples,
  generatePlusMinus,
  readDigitList,
  shuffleWithBalance,
} from "./onlyAdditionSubtraction";
import { randomInt, scriptedSource, setRandomSource } from "./random";
import { operands, runningTotals } from "./testing/chains";

/** Use counts of the distinct values differ by at most one. */
function balanced(values: readonly number[]): boolean {
  // Only values that occur are counted, so [3, 3, 3] passes even if a 5 was drawn and lost; a
  // caller that cares must compare the sets of values too.
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  const c = [...counts.values()];
  return c.length === 0 || Math.max(...c) - Math.min(...c) <= 1;
}

/** Every operand is made of the digit list (0 also after the first place) and has `digits` digits. */
function madeOfDigits(n: number, digits: number, list: readonly number[]): boolean {
  const text = String(n);
  // With one digit there is no later place, so 0 is accepted only if the list itself holds it.
  if (digits === 1) return list.includes(n);
  return (
    text.length === digits &&
    text[0] !== "0" &&
    [...text].every((d, i) => list.includes(Number(d)) || (i > 0 && d === "0"))
  );
}

/**
 * The 60 combinations include [5], which leaves a single distinct one-digit operand, and [0, 7],
 * where a longer number must not begin with its 0.
 */
const SETTINGS = [1, 2, 3, 8].flatMap((digitsNmb) =>
  [1, 2, 5, 10, 30].flatMap((actionsNmb) =>
    [[1, 2, 3, 4, 5, 6, 7, 8, 9], [5], [0, 7]].map((selectedDigits) => ({
      digitsNmb,
      actionsNmb,
      selectedDigits,
    })),
  ),
);

describe.each([
  ["generateOnlyPlusExamples", generateOnlyPlusExamples, "+"],
  ["generateOnlyMinusExamples", generateOnlyMinusExamples, "-"],
  ["generatePlusMinus", generatePlusMinus, "+-"],
] as const)("%s over many draws", (_name, generate, signs) => {
  test.each(SETTINGS)("$digitsNmb digits, $actionsNmb operands, digits $selectedDigits", (params) => {
    const examples = generate({ examplesNmb: 25, ...params });
    expect(examples).toHaveLength(25);
    for (const example of examples) {
      // One more than the operands, because the first term is the unsigned start.
      expect(example.sequence).toHaveLength(params.actionsNmb + 1);
      expect(example.sequence.slice(1).every((t) => signs.includes(t[0] as string))).toBe(true);
      const values = runningTotals(example.sequence);
      // The stated answer is the value of the terms as shown, and no chain goes below zero.
      expect(example.result).toBe(String(values[values.length - 1]));
      // The mixed generator keeps this by turning a subtraction that would go negative into an
      // addition: at 2 with operand 5 it must add.
      expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
      const ops = operands(example);
      expect(ops.every((n) => madeOfDigits(n, params.digitsNmb, params.selectedDigits))).toBe(true);
      expect(balanced(ops)).toBe(true);
    }
  });
});

describe("the digit list and the numbers made of it", () => {
  // Values outside 0..9 are dropped, and a list left empty falls back to [1]. The repeated 3
  // stays, so it is drawn more often.
  test.each([
    [undefined, [1]],
    [[], [1]],
    [[12, -1], [1]],
    [
      [3, "4", 3, 0, 10],
      [3, 4, 3, 0],
    ],
  ])("selectedDigits %j reads as %j", (selected, list) => {
    expect(readDigitList(selected)).toEqual(list);
  });

  test("absent digits make every one-digit operand 1", () => {
    for (const e of generateOnlyPlusExamples({ examplesNmb: 20 })) {
      expect(e.sequence).toHaveLength(6);
      expect(e.sequence.slice(1)).toEqual(["+1", "+1", "+1", "+1", "+1"]);
    }
  });

  test("one digit 3, four operands", () => {
    for (let i = 0; i < 100; i++) {
      // If no example came back, the optional chaining would make the start NaN, which fails the
      // range checks below.
      const [plus] = generateOnlyPlusExamples({ examplesNmb: 1, actionsNmb: 4, selectedDigits: [3] });
      const start = Number(plus?.sequence[0]);
      expect(start).toBeGreaterThanOrEqual(0);
      expect(start).toBeLessThanOrEqual(9);
      expect(plus?.sequence.slice(1)).toEqual(["+3", "+3", "+3", "+3"]);
      expect(plus?.result).toBe(String(start + 12));

      const [minus] = generateOnlyMinusExamples({ examplesNmb: 1, actionsNmb: 4, selectedDigits: [3] });
      const from = Number(minus?.sequence[0]);
      // The start is the operands' sum, 4 · 3 = 12, plus a rest of 0..50: a rest of 7 gives 19,
      // and the answer is 7 again.
      expect(from).toBeGreaterThanOrEqual(12);
      expect(from).toBeLessThanOrEqual(62);
      expect(minus?.sequence.slice(1)).toEqual(["-3", "-3", "-3", "-3"]);
      expect(minus?.result).toBe(String(from - 12));
    }
  });

  // The list has no 0, yet 10 and 20 must appear because 0 is added for places after the first: 9
  // · 10 = 90 numbers.
  test("two-digit numbers of the digits 1..9 cover 10..99 evenly", () => {
    const seen = new Map<number, number>();
    for (let i = 0; i < 18000; i++) {
      const n = generateMultiDigitNumber([1, 2, 3, 4, 5, 6, 7, 8, 9], 2);
      seen.set(n, (seen.get(n) ?? 0) + 1);
    }
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 90 }, (_, i) => i + 10));
    // 200 expected each; a fair draw stays well inside these bounds.
    expect(Math.min(...seen.values())).toBeGreaterThan(120);
    // The standard deviation of each count is about 14, so both bounds lie more than five
    // deviations from 200.
    expect(Math.max(...seen.values())).toBeLessThan(290);
  });

  // A list of only 0 offers no leading digit, so three places collapse to 0 instead of "000".
  test.each([
    [[5], 2, [50, 55]],
    [[0], 3, [0]],
    [[0], 1, [0]],
  ])("digits %j, %d places: %j", (list, count, possible) => {
    for (let i = 0; i < 50; i++) expect(possible).toContain(generateMultiDigitNumber(list, count));
  });
});

describe("shuffleWithBalance", () => {
  test("spreads the operands evenly over the distinct values drawn", () => {
    expect(shuffleWithBalance([3, 3, 3, 3], 4)).toEqual([3, 3, 3, 3]);
    for (let i = 0; i < 50; i++) {
      // The 2 was drawn once but is used twice: four places over two distinct values give two
      // each. Sorting removes the shuffle's order.
      expect([...shuffleWithBalance([2, 7, 7, 7], 4)].sort()).toEqual([2, 2, 7, 7]);
    }
  });

  test("keeps every distinct value and balances their use over many draws", () => {
    for (let i = 0; i < 500; i++) {
      const values = Array.from({ length: randomInt(1, 12) }, () => randomInt(1, 6));
      const count = values.length;
      const out = shuffleWithBalance(values, count);
      expect(out).toHaveLength(count);
      // Holds because there are as many places as values drawn, and an unused value is picked
      // before any is repeated.
      expect(new Set(out)).toEqual(new Set(values));
      expect(balanced(out)).toBe(true);
    }
  });

  // Runs even when an expectation fails, so a used-up script cannot leak into the next test.
  afterEach(() => setRandomSource(Math.random));

  test("an exact path: the balanced pick, then the light shuffle", () => {
    // Balanced picks: 2 of [2,7,7,7]; 7 of [7,7,7]; 2 of [2,7,7,7] (both used once); 7 of [7,7,7] -> 2,7,2,7.
    // Light shuffle: i=3 swaps with 0 -> 7,7,2,2; i=2 stays; i=1 swaps with 0 (both 7).
    setRandomSource(scriptedSource([0.1, 0.5, 0.0, 0.9, 0.9, 0.1, 0.4, 0.6, 0.2]));
    // All nine draws are used: four picks, two for i=3, one for i=2 (0.4 is not above 0.5, so no
    // swap index is drawn) and two for i=1.
    expect(shuffleWithBalance([2, 7, 7, 7], 4)).toEqual([7, 7, 2, 2]);
  });
});
