/*
 * Puts the three doubles generators through one set of checks and then tests what sets each apart.
 * `walk` replays an example's terms to recover the running totals and the move each rod needs, and
 * the tests judge these against the variant's rule. Random runs cover the general promises, while
 * scripted draws with a zero attempt budget lead straight to the fill that completes a short list.
 * The remaining tests cover registration on loading and the path through `createGenerator`.
 */
import { generateDoublesExamples, plainDoubles } from "./doubles";
import { type DoublesVariant, doublesMove, generateDoubles, getMaxTotal, isDouble } from "./doublesEngine";
import { fiveDoubles, generateDoublesF5Examples } from "./doublesF5";
import { directDoubles, generateDoublesNFExamples } from "./doublesNF";
import { createGenerator } from "./front";
import { scriptedSource, setRandomSource } from "./random";
import type { Example } from "./types";

/**
 * Selects the check on rod moves: "plain" sets no condition, "direct" wants each move direct, and
 * "five" forbids carries and wants at least one move through the five.
 */
type Rule = "plain" | "direct" | "five";

/** Walks an example term by term; returns the totals and, per later term, the rod moves it needs. */
function walk({ sequence }: Example, n: number) {
  // Starts with the first term, so `totals` has one entry more than `moves`, and `moves[0]`
  // belongs to the second term.
  const totals = [Number(sequence[0])];
  const moves: string[][] = [];
  for (const term of sequence.slice(1)) {
    const before = totals[totals.length - 1] as number;
    const op = term[0] as "+" | "-";
    const value = Number(term.slice(1));
    // All digits of a double are equal, so the first one stands for what each rod receives: 55
    // gives 5.
    const k = Number(String(value)[0]);
    // Padding gives empty leading rods their move too: a total of 0 with n = 2 is read as 00.
    // Padding does not shorten, so a total longer than n digits yields additional entries. The
    // moves are taken from the total before this term, so this has to come before the new total is
    // pushed.
    moves.push([...String(before).padStart(n, "0")].map((v) => doublesMove(Number(v), k, op)));
    totals.push(op === "+" ? before + value : before - value);
  }
  return { totals, moves };
}

const variants: Array<[string, (p: object) => Example[], Rule]> = [
  ["doubles", generateDoublesExamples, "plain"],
  ["doubles NF", generateDoublesNFExamples, "direct"],
  ["doubles F5", generateDoublesF5Examples, "five"],
];

describe.each(variants)("%s", (_name, generate, rule) => {
  test("every term is a double, totals stay in range and the chain ends on its double result", () => {
    for (let i = 0; i < 600; i++) {
      // The cycles of eight lengths and five row counts share no factor, so 600 rounds meet each
      // of the 40 pairs fifteen times.
      const n = (i % 8) + 1;
      const m = [2, 3, 5, 12, 30][i % 5] as number;
      const examples = generate({ examplesNmb: 1, digitsNmb: n, actionsNmb: m });
      expect(examples).toHaveLength(1);
      const example = examples[0] as Example;
      expect(example.sequence).toHaveLength(m);
      expect(example.sequence[0]).toMatch(/^\d+$/);
      for (const term of example.sequence.slice(1)) expect(term).toMatch(/^[+-]\d+$/);
      for (const term of example.sequence) expect(isDouble(Number(term.replace(/^[+-]/, "")), n)).toBe(true);
      const { totals, moves } = walk(example, n);
      for (const t of totals) {
        expect(t).toBeGreaterThanOrEqual(0);
        expect(t).toBeLessThanOrEqual(getMaxTotal(n));
      }
      const last = totals[totals.length - 1] as number;
      // An intermediate total need not be a double; only the last one must be.
      expect(isDouble(last, n)).toBe(true);
      expect(example.result).toBe(String(last));
      const flat = moves.flat();
      if (rule === "direct") expect(flat.every((move) => move === "direct")).toBe(true);
      if (rule === "five") {
        expect(flat).not.toContain("carry");
        // One such move anywhere in the chain is enough; the other terms may be direct.
        expect(flat).toContain("five");
      }
    }
  });

  test("an empty record asks for ten examples of five two-digit terms", () => {
    const examples = generate({});
    expect(examples).toHaveLength(10);
    for (const { sequence } of examples) {
      expect(sequence).toHaveLength(5);
      // The first term is unsigned and later ones are signed; the optional sign covers both.
      for (const term of sequence) expect(term).toMatch(/^[+-]?(11|22|33|44|55|66|77|88|99)$/);
    }
  });
});

test("one digit, plain: totals may pass 9 on the way, the result is 1 to 9", () => {
  let above = 0;
  for (let i = 0; i < 300; i++) {
    const [example] = generateDoublesExamples({ examplesNmb: 1, digitsNmb: 1, actionsNmb: 10 });
    const { totals } = walk(example as Example, 1);
    if (totals.some((t) => t > 9)) above++;
    expect(Number(example?.result)).toBeLessThanOrEqual(9);
  }
  // Guards against an empty proof: without a total above 9 in any round, the limit on the result
  // would say nothing about chains that pass it on the way.
  expect(above).toBeGreaterThan(0);
});

test("Doubles (F5): when no term has used the formula of five, the last one does", () => {
  let forced = 0;
  for (let i = 0; i < 400; i++) {
    const [example] = generateDoublesF5Examples({ examplesNmb: 1, digitsNmb: 2, actionsNmb: 3 });
    const { moves } = walk(example as Example, 2);
    // Three rows mean two later terms. If the first of them made no move through the five, the
    // second is the last chance for the example to contain one.
    if (!moves[0]?.includes("five")) {
      forced++;
      expect(moves[1]).toContain("five");
    }
  }
  // Makes sure the case above really came up, since the check inside the condition could otherwise
  // be skipped in all rounds.
  expect(forced).toBeGreaterThan(0);
});

test.each([
  ["plain", 1, generateDoublesExamples],
  ["plain", 3, generateDoublesExamples],
  ["NF", 2, generateDoublesNFExamples],
  ["NF", 8, generateDoublesNFExamples],
] as const)("%s with one row and %i digits: a single double", (_name, n, generate) => {
  for (let i = 0; i < 50; i++) {
    const [example] = generate({ examplesNmb: 1, digitsNmb: n, actionsNmb: 1 });
    expect(example?.sequence).toHaveLength(1);
    expect(isDouble(Number(example?.result), n)).toBe(true);
    // A single row leaves nothing to add or subtract, so the term's text is the result's text.
    expect(example?.result).toBe(example?.sequence[0]);
  }
});

test.each([1, 2, 3, 5])(
  "Doubles (F5) with one row spends its attempts and fills with two-term examples (%i digits)",
  (n) => {
    // The fixed closing pair depends only on whether n is 1; for three or five digits it stays the
    // two-digit 11 +33.
    const fixed =
      n === 1 ? { sequence: ["1", "+3"], result: "4" } : { sequence: ["11", "+33"], result: "44" };
    for (let i = 0; i < 20; i++) {
      const examples = generateDoublesF5Examples({ examplesNmb: 3, digitsNmb: n, actionsNmb: 1 });
      expect(examples.length).toBeGreaterThanOrEqual(1);
      expect(examples.length).toBeLessThanOrEqual(3);
      examples.forEach((example, index) => {
        // The fixed pair is excused from the check on the five, but may stand only at the end,
        // because the fill stops once it is used. That is also why fewer than three examples can
        // come back.
        if (JSON.stringify(example) === JSON.stringify(fixed)) expect(index).toBe(examples.length - 1);
        else expect(walk(example, n).moves[0]).toContain("five");
      });
    }
  },
);

describe("the fill after the attempts", () => {
  /** Draws that pick the given doubles, by their digit, from the list of doubles. */
  const picks = (...digits: number[]) => scriptedSource(digits.map((d) => (d - 1) / 9 + 0.01));
  let restore: (() => number) | undefined;
  afterEach(() => {
    if (restore) setRandomSource(restore);
    restore = undefined;
  });
  // A budget of zero leaves no ordinary attempts, so the examples come from the fill alone. The
  // spread makes a copy, which keeps the shared variant objects unchanged for other tests.
  const fill = (variant: DoublesVariant, n: number, wanted: number) =>
    generateDoubles(
      { ...variant, budgetPerExample: 0 },
      { examplesNmb: wanted, digitsNmb: n, actionsNmb: 5 },
    );

  test("plain draws again until a pair ends on a double", () => {
    // The pair 99 and 99 gives 198 or 0, neither of them a double, so two more draws follow: 11
    // and 22 end on 33.
    restore = setRandomSource(picks(9, 9, 1, 2));
    expect(fill(plainDoubles, 2, 1)).toEqual([{ sequence: ["11", "+22"], result: "33" }]);
  });

  test("NF takes a direct pair, and an unlucky pair ends the fill on the single first double", () => {
    // 44 +11 needs the five on each rod, 44 -11 is direct; then 66 +44 carries and 66 -44 needs the five.
    restore = setRandomSource(picks(4, 1, 6, 4));
    // Three examples are wanted but two come back: the fixed single 11 takes the place of the
    // refused pair and closes the list.
    expect(fill(directDoubles, 2, 3)).toEqual([
      { sequence: ["44", "-11"], result: "33" },
      { sequence: ["11"], result: "11" },
    ]);
  });

  test.each([
    [2, { sequence: ["11", "+33"], result: "44" }],
    [3, { sequence: ["11", "+33"], result: "44" }],
    [1, { sequence: ["1", "+3"], result: "4" }],
  ])(
    "Doubles (F5) takes a pair using the five, and an unlucky pair ends the fill (%i digits)",
    (n, fixed) => {
      const double = (d: number) => String(d).repeat(n);
      // On each rod 4 + 1 = 5 goes through the five and is kept. 1 + 3 = 4 needs only lower beads,
      // so that pair is refused and the fixed one closes the list. With three digits the
      // difference shows: 111 and 333 were drawn, yet 11 +33 is returned.
      restore = setRandomSource(picks(4, 1, 1, 3));
      expect(fill(fiveDoubles, n, 3)).toEqual([
        { sequence: [double(4), `+${double(1)}`], result: double(5) },
        fixed,
      ]);
    },
  );
});

test.each([
  ["./doubles", "✓ Doubles generator loaded", "generateDoublesExamples"],
  ["./doublesNF", "✓ Doubles NF generator loaded", "generateDoublesNFExamples"],
  ["./doublesF5", "✓ Doubles F5 generator loaded", "generateDoublesF5Examples"],
])("loading %s registers its generator and logs its line once", (path, line, name) => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  // Loads the module afresh with the spy already in place, so the one recorded line comes from
  // this load. The registry is required inside the same isolation, since the copy used by the
  // imports above is a separate one.
  jest.isolateModules(() => {
    require(path);
    const { GeneratorRegistry } = require("./registry");
    expect(typeof GeneratorRegistry.get(name)).toBe("function");
  });
  expect(log.mock.calls).toEqual([[line]]);
  log.mockRestore();
});

test.each(["doubles", "doubles_nf", "doubles_f5"])("through the front %s makes its own problems", (mode) => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  const problems = createGenerator({
    abacusMode: mode,
    problemCount: 10,
    numbersPerProblem: 7,
    digitCount: 3,
  }).generateProblems();
  // A warning would point to problems that did not come from the mode's own generator.
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  for (const problem of problems) {
    expect(problem.sequence).toHaveLength(7);
    expect(isDouble(problem.correctAnswer, 3)).toBe(true);
  }
});
