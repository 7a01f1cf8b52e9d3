/*
 * Checks the chains that generateFIFTYExamples makes around the crossing of 50, from single steps
 * up to the spread of thousands of examples. Most tests draw at random and assert limits that must
 * hold for each chain, such as its length and totals that never fall below 0. The exact tests
 * script the random source instead, so they depend on the order in which the engine draws. The
 * last group compares two ways of making the same chains, the public generator and plain attempts
 * with the failures thrown away, for this mode and for the century mode.
 */
import { sharesApart } from "../testing/shares";
import { CENTURY_RULES, generateHUNDREDExamples } from "./centuryTransitions";
import {
  attemptExample,
  CROSSING_ATTEMPTS,
  type CrossingRules,
  getTargetAction,
  prepareForTarget,
  readRun,
} from "./crossingEngine";
import { generateFIFTYExamples, HALF_CENTURY_RULES } from "./halfCentury";
import { randomInt, scriptedSource, setRandomSource } from "./random";
import { GeneratorRegistry } from "./registry";
import { expectWellFormed, operands, runningTotals } from "./testing/chains";
import type { Example, ExampleParams } from "./types";

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** The draw that makes randomInt(a, b) give v. */
const int = (v: number, a: number, b: number) => (v - a + 0.5) / (b - a + 1);
/** The draw that picks index i of a list of the given length. */
const at = (i: number, length: number) => (i + 0.5) / length;

// A scripted or throwing source left in place would break whichever test draws next.
afterEach(() => {
  setRandomSource(Math.random);
});

// No step here registers anything, so the entry must come from loading the imported modules.
test("is registered under its name", () => {
  expect(GeneratorRegistry.get("generateFIFTYExamples")).toBe(generateFIFTYExamples);
});

describe("chains as the app asks for them (subtracting, two digits)", () => {
  // Nine lengths with three digit lists make 27 cases, each repeated 40 times because the draws
  // are random.
  test.each([1, 2, 3, 4, 5, 7, 10, 20, 30].flatMap((m) => [ALL, [6], [9]].map((digits) => ({ m, digits }))))(
    "$m rows, digits $digits",
    ({ m, digits }) => {
      for (let i = 0; i < 40; i++) {
        const [example] = generateFIFTYExamples({
          examplesNmb: 1,
          actionsNmb: m,
          digitsNmb: 2,
          operationSelect: "both",
          selectedDigits: digits,
        });
        if (!example) throw new Error("no example");
        expectWellFormed(example);
        expect(example.sequence).toHaveLength(m);
        const first = Number(example.sequence[0]);
        expect(first).toBeGreaterThanOrEqual(10);
        expect(first).toBeLessThanOrEqual(99);
        for (const t of runningTotals(example.sequence)) {
          expect(t).toBeGreaterThanOrEqual(0);
          expect(t).toBeLessThan(100);
        }
        for (const x of operands(example)) expect(x).toBeLessThan(100);
        // Only the preparation adds; without a target position every term subtracts.
        if (m <= 3) expect(example.sequence.slice(1).every((t) => t.startsWith("-"))).toBe(true);
      }
    },
  );
});

test.each([1, 2, 3])("chains of %i-digit numbers keep every total at 0 or more, in both directions", (n) => {
  for (const operationSelect of ["plus", "both"]) {
    for (const m of [4, 5, 7, 8]) {
      // The loop judges whatever comes back. Long subtracting chains of three-digit numbers can
      // yield an empty list, as the six-row test under the limits shows, so no count is asserted
      // here.
      for (const example of generateFIFTYExamples({
        examplesNmb: 20,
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
});

// Subtracting starts at 50 or above and lands in 41..49, for instance 50 − 6 = 44; adding starts
// below 50 and lands in 50..58.
describe("target actions carry the total across 50", () => {
  test.each([
    ["minus", "both", 41, 49],
    ["plus", "plus", 50, 58],
  ])(
    "%s (operationSelect %s): from any two-digit total the goal is reached and the term lands on %i..%i",
    (_name, op, lo, hi) => {
      for (const digits of [ALL, [1], [5], [6], [9]]) {
        const run = readRun(HALF_CENTURY_RULES, {
          digitsNmb: 2,
          operationSelect: op,
          selectedDigits: digits,
        });
        for (let i = 0; i < 300; i++) {
          const start = randomInt(0, 99);
          // The action is drawn before the preparation because its first number is the goal the
          // preparation has to reach.
          const action = getTargetAction(run);
          if (!action) throw new Error("no target action");
          const steps = prepareForTarget(run, start, action.first);
          // An empty list of steps would give undefined here, so this also proves that at least
          // one step is made, even when the start already equals the goal.
          expect(steps.at(-1)?.total).toBe(action.first);
          const landed = action.op === "+" ? action.first + action.second : action.first - action.second;
          expect(landed).toBeGreaterThanOrEqual(lo);
          expect(landed).toBeLessThanOrEqual(hi);
          expect(action.first >= 50).toBe(op !== "plus");
          // With a single digit to choose from, the units digit of the term has to be that digit;
          // with several it could be any of them.
          if (digits.length === 1) expect(action.second % 10).toBe(digits[0]);
        }
      }
    },
  );

  test("with more digits the goal and the term share their high digits", () => {
    const run = readRun(HALF_CENTURY_RULES, { digitsNmb: 4, operationSelect: "both" });
    for (let i = 0; i < 200; i++) {
      const action = getTargetAction(run, 37);
      if (!action) throw new Error("no target action");
      // Equal high digits cancel in the subtraction, as in 1250 − 1206 = 44, so the landing range
      // stays the two-digit one.
      expect(Math.floor(action.first / 100)).toBe(Math.floor(action.second / 100));
      expect(action.first - action.second).toBeGreaterThanOrEqual(41);
      expect(action.first - action.second).toBeLessThanOrEqual(49);
    }
  });
});

describe("exact paths", () => {
  const minus6: ExampleParams = {
    examplesNmb: 1,
    digitsNmb: 2,
    operationSelect: "both",
    selectedDigits: [6],
  };

  test("four rows with a two-step preparation end before the target term", () => {
    // Each entry answers one draw, in this order, so an added, dropped or moved draw in the engine
    // shifts all the values after it. The chain runs 30 − 10 = 20, and the missing 30 up to the
    // goal of 50 is covered by two steps of 15. These fill the four rows, so the term with the
    // digit 6 is never written.
    setRandomSource(
      scriptedSource([
        int(30, 10, 99), // first number
        int(3, 3, 4), // next mark beyond the chain
        int(10, 10, 99), // ordinary term
        0, // digit 6
        0.9, // a target, not a pair
        at(0, 6), // target 50
        int(2, 1, 2), // two steps
      ]),
    );
    // The plain attempt, as subtracting chains of longer numbers and every adding chain are made.
    expect(attemptExample(readRun(HALF_CENTURY_RULES, { ...minus6, actionsNmb: 4 }), 4)).toEqual({
      sequence: ["30", "-10", "+15", "+15"],
      result: "50",
    });
  });

  // Steps that have nothing to move are still written as "+0", which keeps the number of rows as
  // drawn. From 51 the distance of 1 cannot be halved, so the first step takes it whole and the
  // second is "+0".
  test.each([
    [50, 1, ["+0"]],
    [50, 2, ["+0", "+0"]],
    [51, 2, ["-1", "+0"]],
  ])("preparation from %i to 50 in %i step(s) writes %j", (start, k, terms) => {
    // The number of steps is the only draw scripted; how the distance is split follows from the
    // start and the goal.
    setRandomSource(scriptedSource([int(k, 1, 2)]));
    const run = readRun(HALF_CENTURY_RULES, minus6);
    expect(prepareForTarget(run, start, 50).map((s) => `${s.op}${s.number}`)).toEqual(terms);
  });

  test("adding, a term that would carry into the next hundred subtracts instead", () => {
    // 90 + 20 = 110 would pass 99, so the same 20 is taken away and the total becomes 70, without
    // a further draw for the number.
    setRandomSource(scriptedSource([int(90, 10, 99), int(20, 10, 99)]));
    expect(
      generateFIFTYExamples({ examplesNmb: 1, actionsNmb: 2, digitsNmb: 2, operationSelect: "plus" }),
    ).toEqual([{ sequence: ["90", "-20"], result: "70" }]);
  });

  test("one row is the first number alone; the defaults add one-digit numbers with the row of 1", () => {
    // Leaving out `examplesNmb` gives three examples, hence the three lengths.
    expect(generateFIFTYExamples({ actionsNmb: 1 }).map((e) => e.sequence.length)).toEqual([1, 1, 1]);
    for (const example of generateFIFTYExamples({ actionsNmb: 4 })) {
      expect(Number(example.sequence[0])).toBeLessThanOrEqual(9);
      expect(example.sequence[1]?.startsWith("+")).toBe(true);
    }
  });
});

describe("limits", () => {
  test("without a digit that has a table row, chains that need a target action are not attempted", () => {
    // The source throws at its first use, so an empty list proves that the generator gave up
    // before drawing anything, not that its attempts failed.
    setRandomSource(() => {
      throw new Error("no draw expected");
    });
    expect(generateFIFTYExamples({ actionsNmb: 5, digitsNmb: 2, selectedDigits: [0] })).toEqual([]);
  });

  test("chains without a target position need no table row", () => {
    // The digit 0 that stops a five-row chain is harmless at three rows, where no target action is
    // needed; three examples is again the default count.
    const examples = generateFIFTYExamples({ actionsNmb: 3, digitsNmb: 2, selectedDigits: [0] });
    expect(examples).toHaveLength(3);
  });

  test("an example that never succeeds stops after the attempt budget", () => {
    let draws = 0;
    // Every draw 0: 110, then -110, then -110 goes below 0; every attempt takes the same six draws.
    setRandomSource(() => {
      draws += 1;
      return 0;
    });
    expect(
      generateFIFTYExamples({ examplesNmb: 2, actionsNmb: 3, digitsNmb: 3, operationSelect: "both" }),
    ).toEqual([]);
    // Two examples are requested but the draws add up to one budget only, so the first failure
    // ends the whole call and the second example is not tried.
    expect(draws).toBe(CROSSING_ATTEMPTS * 6);
  });

  test("numbers of three digits and six rows, which can never succeed subtracting, return nothing", () => {
    expect(
      generateFIFTYExamples({ examplesNmb: 1, actionsNmb: 6, digitsNmb: 3, operationSelect: "both" }),
    ).toEqual([]);
  });
});

describe("subtracting chains drawn stretch by stretch", () => {
  /** Shares of each term's sign and tens digit by position, and of the result's tens digit. */
  function marginals(examples: readonly Example[]): Map<string, number> {
    const shares = new Map<string, number>();
    const add = (key: string) => shares.set(key, (shares.get(key) ?? 0) + 1 / examples.length);
    for (const { sequence, result } of examples) {
      sequence.forEach((term, i) => {
        // The key joins position, sign and the number without its units: "-25" at index 2 counts
        // under "2 -2", an opening "87" under "0 8", and "125" keeps both higher digits as 12.
        // Each example adds 1 / length, so the shares at one position sum to 1.
        add(
          `${i} ${term[0] === "-" || term[0] === "+" ? term[0] : ""}${Math.floor(Math.abs(Number(term)) / 10)}`,
        );
      });
      add(`result ${Math.floor(Number(result) / 10)}`);
    }
    return shares;
  }

  const half = { mode: "half century", rules: HALF_CENTURY_RULES, generate: generateFIFTYExamples };
  const century = { mode: "century transitions", rules: CENTURY_RULES, generate: generateHUNDREDExamples };
  // The lengths include short chains and ones with room for several stretches, and three digits
  // are used only for the century mode, where long subtracting chains can succeed.
  test.each<{
    mode: string;
    rules: CrossingRules;
    generate: (params: ExampleParams) => Example[];
    digitsNmb: number;
    m: number;
  }>([
    { ...half, digitsNmb: 2, m: 8 },
    { ...half, digitsNmb: 2, m: 11 },
    { ...century, digitsNmb: 3, m: 3 },
    { ...century, digitsNmb: 3, m: 8 },
    { ...century, digitsNmb: 3, m: 11 },
  ])(
    "$mode, $digitsNmb digits, $m rows: the chains come as often as plain attempts kept at or above zero",
    ({ rules, generate, digitsNmb, m }) => {
      const params: ExampleParams = {
        examplesNmb: 1,
        actionsNmb: m,
        digitsNmb,
        operationSelect: "both",
        selectedDigits: ALL,
      };
      const samples = 4000;
      // The cast hides a possible undefined; an example that failed to come would make the length
      // check below throw.
      const drawn = Array.from({ length: samples }, () => generate(params)[0] as Example);
      const run = readRun(rules, params);
      const plain: Example[] = [];
      // Failed attempts are dropped and drawn again from the start, which makes this sample the
      // reference for how often each chain should occur. The loop ends only after 4000 successes,
      // so a case added to the table must be one that plain attempts can complete.
      while (plain.length < samples) {
        const example = attemptExample(run, m);
        if (example) plain.push(example);
      }
      for (const example of drawn) {
        expect(example.sequence).toHaveLength(m);
        for (const t of runningTotals(example.sequence)) expect(t).toBeGreaterThanOrEqual(0);
      }
      const a = marginals(drawn);
      const b = marginals(plain);
      // Both samples are random, so their shares differ a little; the sample size is passed along
      // to judge the gap. Only single positions are compared, not how the terms of one chain
      // depend on each other.
      expect(sharesApart(a, b, samples)).toEqual([]);
    },
  );
});
