/*
 * Tests the negative results generator at three levels: its helpers splitOperands and canSucceed,
 * whole examples over many random draws, and exact paths driven by scripted draws. The random
 * tests check shape, signs, digits and totals, and the scripted ones depend on the order in which
 * the generator consumes its draws. The random source is shared module state, so it is reset after
 * each test. The last group covers inputs that cannot succeed or keep failing, up to the fallback
 * in the front.
 */
import { createGenerator } from "./index";
import {
  canSucceed,
  generateMinusExamples,
  MINUS_ATTEMPTS,
  readMinusRun,
  splitOperands,
} from "./negativeResults";
import { scriptedSource, setRandomSource } from "./random";
import { GeneratorRegistry } from "./registry";
import { expectWellFormed, operands, runningTotals } from "./testing/chains";
import type { ExampleParams } from "./types";

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * The middle of slot i among equal slots, which keeps rounding from tipping a pick into a
 * neighbour: at(4, 9) is 0.5, and 0.5 × 9 = 4.5 picks index 4.
 */
const at = (i: number, length: number) => (i + 0.5) / length;

// Without this, a scripted, throwing or constant source would leak into the next test.
afterEach(() => {
  setRandomSource(Math.random);
  jest.restoreAllMocks();
});

/** Plain digits of the given count, each one of the allowed digits, not starting with 0. */
function madeOf(text: string, count: number, digits: readonly number[]): boolean {
  return text.length === count && text[0] !== "0" && [...text].every((c) => digits.includes(Number(c)));
}

test("is registered under its name", () => {
  const registered = GeneratorRegistry.get("generateMinusExamples");
  // Index 4 of the digits 1..9 is 5 and index 2 is 3. Without return, two terms mean a start and
  // one subtraction, so 5 - 3 = 2.
  setRandomSource(scriptedSource([at(4, 9), at(2, 9)]));
  expect(registered?.({ examplesNmb: 1, actionsNmb: 2, returnType: "without" })).toEqual([
    { sequence: ["5", "-3"], result: "2" },
  ]);
});

test.each([
  [1, 1, 0],
  [2, 1, 1],
  [3, 2, 1],
  [5, 3, 2],
  [9, 5, 4],
  [10, 6, 4],
  [12, 8, 4],
  [15, 9, 6],
  [25, 15, 10],
  [30, 18, 12],
])("%i operands split into %i subtractions and %i additions", (m, down, up) => {
  // Below 10 the subtractions are half, rounded up, so 9 gives 5; from 10 on they are six tenths,
  // rounded up, so 12 gives 8 from 7.2.
  expect(splitOperands(m)).toEqual({ down, up });
});

describe("with return, over many draws", () => {
  test.each([1, 2, 3, 8].flatMap((n) => [1, 2, 5, 6, 10, 30].map((m) => ({ n, m }))))(
    "$n digits, $m operands",
    ({ n, m }) => {
      const { down } = splitOperands(m);
      for (const example of generateMinusExamples({ examplesNmb: 30, actionsNmb: m, digitsNmb: n })) {
        expectWellFormed(example);
        // With return, the start number comes on top of the m operands.
        expect(example.sequence).toHaveLength(m + 1);
        expect(Number(example.result)).toBeGreaterThan(0);
        expect(madeOf(example.sequence[0] as string, n, ALL)).toBe(true);
        example.sequence.slice(1).forEach((term, j) => {
          expect(term[0]).toBe(j < down ? "-" : "+");
          expect(madeOf(term.slice(1), n, ALL)).toBe(true);
        });
      }
    },
  );

  test("totals drop below zero on the way", () => {
    const dips = generateMinusExamples({ examplesNmb: 200, actionsNmb: 6, digitsNmb: 2 }).filter((e) =>
      runningTotals(e.sequence).some((t) => t < 0),
    );
    expect(dips.length).toBeGreaterThan(0);
  });
});

test("without return: m terms, subtractions only, results of either sign written with their sign", () => {
  const examples = generateMinusExamples({
    examplesNmb: 300,
    actionsNmb: 5,
    digitsNmb: 2,
    returnType: "without",
  });
  for (const example of examples) {
    expectWellFormed(example);
    // Without return, the start counts among the five terms, leaving four subtractions.
    expect(example.sequence).toHaveLength(5);
    expect(example.sequence.slice(1).every((t) => t.startsWith("-"))).toBe(true);
  }
  expect(examples.some((e) => e.result.startsWith("-"))).toBe(true);
});

test.each([
  ["1", [1]],
  ["2", [1, 2]],
])("torn digits %s: operands 0, 2, 4 … have %j digit(s), the others full length", (torn, lengths) => {
  const seen = new Set<number>();
  for (const example of generateMinusExamples({
    examplesNmb: 100,
    actionsNmb: 8,
    digitsNmb: 3,
    tornDigits: torn,
  })) {
    expectWellFormed(example);
    // The index counts operands after the start, which is itself never torn. Parity carries on
    // across the change from subtractions to additions.
    operands(example).forEach((x, j) => {
      if (j % 2 === 0) {
        seen.add(String(x).length);
        expect(lengths).toContain(String(x).length);
      } else {
        expect(String(x)).toHaveLength(3);
      }
    });
  }
  // Checks that each expected length really occurs, since the checks in the loop would also pass
  // if two-digit torn numbers never came up.
  expect([...seen].sort()).toEqual(lengths);
});

test("allowed digits 3 and 0 with three digits make 300, 303, 330 or 333", () => {
  const seen = new Set<string>();
  for (const example of generateMinusExamples({
    examplesNmb: 50,
    actionsNmb: 4,
    digitsNmb: 3,
    selectedDigits: [3, 0],
    returnType: "without",
  })) {
    for (const term of example.sequence) seen.add(term.replace("-", ""));
  }
  // The first digit can only be 3 and the other two are each 3 or 0, which makes four numbers.
  expect([...seen].sort()).toEqual(["300", "303", "330", "333"]);
});

describe("exact paths", () => {
  test("one operand with return: every start above the subtraction, each pair as often", () => {
    // Drawing both digits and keeping a result above zero makes each of the 36 pairs equally likely.
    const counts = new Map<string, number>();
    for (const { sequence, result } of generateMinusExamples({ examplesNmb: 3600, actionsNmb: 1 })) {
      const [start, minus] = sequence.map((t) => Math.abs(Number(t)));
      expect(sequence[1]?.startsWith("-")).toBe(true);
      expect(Number(result)).toBe((start as number) - (minus as number));
      counts.set(sequence.join(""), (counts.get(sequence.join("")) ?? 0) + 1);
    }
    // The starts 2 to 9 leave 1 + 2 + ... + 8 = 36 pairs. With 3600 examples each is expected
    // about 100 times, and the bounds of 50 and 160 leave wide room for chance.
    expect(counts.size).toBe(36);
    for (const count of counts.values()) expect(count).toBeGreaterThan(50);
    for (const count of counts.values()) expect(count).toBeLessThan(160);
  });

  // With torn set to "1" no draw is spent on choosing between one and two digits, so the script
  // holds two draws for the failed attempt and three for the next.
  test("a torn pick of 0 ends the attempt", () => {
    const params: ExampleParams = { examplesNmb: 1, actionsNmb: 2, selectedDigits: [0, 4], tornDigits: "1" };
    // Start 4, torn 0: fails. Start 4, torn 4, then a full 4: 4 - 4 + 4.
    setRandomSource(scriptedSource([0, at(0, 2), 0, at(1, 2), 0]));
    expect(generateMinusExamples(params)).toEqual([{ sequence: ["4", "-4", "+4"], result: "4" }]);
  });

  // The draw of 0.7 is not below 0.5, so two digits are picked; "07" is read as 7 and written back
  // as "-7".
  test("two torn digits are read as one number, so a leading 0 falls away", () => {
    const params: ExampleParams = {
      examplesNmb: 1,
      actionsNmb: 1,
      digitsNmb: 2,
      selectedDigits: [0, 7],
      tornDigits: "2",
    };
    // Start 70, torn number from 0 then 7.
    setRandomSource(scriptedSource([0, at(0, 2), 0.7, at(0, 2), at(1, 2)]));
    expect(generateMinusExamples(params)).toEqual([{ sequence: ["70", "-7"], result: "63" }]);
  });
});

describe("limits", () => {
  // The bound is the largest start and additions less the smallest subtractions. Five operands of
  // 7 give 7 - 21 + 14 = 0, which is not above zero, while six give 7. With torn "2" the last
  // addition can be 77, so the bound rises to 7 - 21 + 7 + 77 = 70. For 5 and 6 with 30 operands
  // it is 6 - 90 + 72 = -12.
  test.each([
    [{ actionsNmb: 5, selectedDigits: [7] }, false],
    [{ actionsNmb: 12, selectedDigits: [7], digitsNmb: 4 }, false],
    [{ actionsNmb: 6, selectedDigits: [7] }, true],
    [{ actionsNmb: 5, selectedDigits: [0] }, false],
    [{ actionsNmb: 5, selectedDigits: [7], returnType: "without" }, true],
    [{ actionsNmb: 5, selectedDigits: [7], tornDigits: "2" }, true],
    [{ actionsNmb: 30, selectedDigits: [5, 6] }, false],
    [{ actionsNmb: 30, selectedDigits: [1, 9] }, true],
  ] as Array<[ExampleParams, boolean]>)("%j can succeed: %s", (params, expected) => {
    expect(canSucceed(readMinusRun(params))).toBe(expected);
  });

  test("inputs that can never succeed return nothing without drawing", () => {
    // A source that throws proves that canSucceed settles the matter before any attempt starts.
    setRandomSource(() => {
      throw new Error("no draw expected");
    });
    expect(generateMinusExamples({ actionsNmb: 5, digitsNmb: 8, selectedDigits: [9] })).toEqual([]);
    expect(generateMinusExamples({ actionsNmb: 30, selectedDigits: [0] })).toEqual([]);
  });

  // Four subtractions and four additions of 444 cancel, which leaves the start.
  test("one allowed digit and an even count below 10 always succeeds: start × 1", () => {
    expect(generateMinusExamples({ actionsNmb: 8, digitsNmb: 3, selectedDigits: [4] })[0]?.result).toBe(
      "444",
    );
  });

  test("an example that keeps failing stops after the attempt budget", () => {
    let draws = 0;
    setRandomSource(() => {
      draws += 1;
      return 0;
    });
    // Two digits, one operand: the first digits tie, then the units column's lowest sum, 1 - 9, loses.
    expect(generateMinusExamples({ examplesNmb: 3, actionsNmb: 1, digitsNmb: 2 })).toEqual([]);
    // Each attempt costs two draws, one per column sum, because it stops before any digits are
    // drawn. The first example to fail ends the whole run, so asking for three does not triple the
    // count.
    expect(draws).toBe(MINUS_ATTEMPTS * 2);
  });

  // With a single allowed digit all terms are equal, and from 10 operands on the subtractions
  // outnumber the additions by at least two, so the total cannot rise above zero. The generator
  // returns at once instead of spending its attempts on each of the 100 problems.
  test("a formula digit left over from another mode falls back promptly for odd row counts", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const problems = createGenerator({
      abacusMode: "negative_results",
      digitCount: 8,
      numbersPerProblem: 29,
      problemCount: 100,
      selectedDigits: [3],
    }).generateProblems();
    // A length of two marks the fallback problem, as 29 rows were asked for.
    expect(problems.every((p) => p.sequence.length === 2)).toBe(true);
    expect(warn).toHaveBeenCalledWith("Generator returned no examples, using fallback");
  });
});
