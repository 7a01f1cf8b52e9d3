/*
 * Replays generated Simple Situations chains digit by digit and checks that each move is a direct
 * bead move, against a hand-written table instead of the generator's own move rules. `replay`
 * splits the terms into rods and stops at the first bad move, and `rodsOf` turns that into a
 * thrown error. The tests go from whole examples over many settings to the chain search beneath
 * them, then to reading the settings, one scripted draw and the give-up path. Most draws are
 * random, so the assertions state properties that must hold for any outcome.
 */
import { scriptedSource, setRandomSource } from "./random";
import { chainValue, readNumber } from "./readings";
import { generatePSExamples, MAX_FAILED_EXAMPLES, readSimpleSituationDigits } from "./simpleSituations";
import {
  buildSequenceUniversal,
  generateDigitSequenceWithOperations,
  planFor,
} from "./simpleSituationsSearch";
import type { Example } from "./types";

/** The five-formula moves, written out as a learner's table: value before → operands that need the formula. */
const NEEDS_FIVE: Record<string, number[]> = {
  "1+": [4],
  "2+": [3, 4],
  "3+": [2, 3, 4],
  "4+": [1, 2, 3, 4],
  "5-": [1, 2, 3, 4],
  "6-": [2, 3, 4],
  "7-": [3, 4],
  "8-": [4],
};

/**
 * Each rod's list is one longer than `signs`, because it opens with the digit of the starting
 * term.
 */
interface Rods {
  /** Rod values after each term, units rod first. */
  values: number[][];
  signs: string[];
}

/**
 * Replays an example rod by rod. Returns the rod values and signs, or a description of the first move that
 * is not a direct bead move (checked without expect() per move, which would be slow over many draws).
 */
function replay(example: Example, digitCount: number, maxDigit: number): Rods | string {
  const [first = "", ...rest] = example.sequence;
  // Zeros are refused in the start and in every later term: each rod starts at 1 or more and moves
  // on every term.
  if (!new RegExp(`^[1-9]{${digitCount}}$`).test(first)) return `start ${first}`;
  // Reversed so that index 0 is the units rod; the digits of each term are reversed below to line
  // up with it.
  const rods = [...first].reverse().map((d) => [Number(d)]);
  const signs: string[] = [];
  for (const term of rest) {
    if (!new RegExp(`^[+-][1-9]{${digitCount}}$`).test(term)) return `term ${term}`;
    const sign = term[0] as string;
    signs.push(sign);
    const digits = [...term.slice(1)].reverse();
    for (let k = 0; k < digits.length; k++) {
      const rod = rods[k] as number[];
      const before = rod[rod.length - 1] as number;
      const operand = Number(digits[k]);
      const after = sign === "+" ? before + operand : before - operand;
      if (operand > maxDigit) return `operand ${operand} above ${maxDigit} in ${term}`;
      // The table is keyed by value and sign: 4 + 1 looks up "4+", finds 1 and is refused, while 6
      // − 1 passes because "6-" starts at 2. A value with no entry has no operand that needs the
      // five.
      if ((NEEDS_FIVE[`${before}${sign}`] ?? []).includes(operand))
        return `${before}${sign}${operand} needs the five`;
      // A rod that would carry or borrow ends the replay, so rods never affect each other and can
      // be followed one at a time.
      if (after < 0 || after > 9) return `rod leaves 0..9 at ${before}${sign}${operand}`;
      rod.push(after);
    }
  }
  return { values: rods, signs };
}

function rodsOf(example: Example, digitCount: number, maxDigit: number): Rods {
  const rods = replay(example, digitCount, maxDigit);
  // The whole sequence goes into the message, since a random example cannot be drawn again from
  // the setting alone.
  if (typeof rods === "string") throw new Error(`${rods}: ${example.sequence.join(" ")}`);
  return rods;
}

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];

describe("generatePSExamples over many draws", () => {
  const settings = [1, 2, 3, 8].flatMap((digits) =>
    [1, 2, 5, 12, 13, 30].flatMap((rows) =>
      [ALL, [1], [5], [9]].map((selected) => ({ digits, rows, selected })),
    ),
  );
  test.each(settings)("$digits digits, $rows rows, digits $selected", ({ digits, rows, selected }) => {
    const maxDigit = Math.max(...selected);
    const examples = generatePSExamples({
      examplesNmb: 15,
      actionsNmb: rows,
      digitsNmb: digits,
      selectedDigits: selected,
    });
    // The generator returns a shorter list once its failures reach the cap, so the length is
    // checked before the examples.
    expect(examples).toHaveLength(15);
    for (const example of examples) {
      expect(example.sequence).toHaveLength(rows);
      const { values, signs } = rodsOf(example, digits, maxDigit);
      // The rods' final values side by side are the result, and it is the value of the terms.
      expect(example.result).toBe(
        values
          .map((rod) => rod[rod.length - 1])
          .reverse()
          .join(""),
      );
      // Digits set side by side equal the sum only because no rod carries: 42 + 51 gives 4 + 5 = 9
      // and 2 + 1 = 3, thus 93.
      expect(readNumber(example.result)).toBe(chainValue(example.sequence));
      // Rows count the start as well, so 13 rows are 12 moves.
      if (rows >= 13) {
        // Twelve or more moves end with an adjusting run of one sign and a targeted move of the other.
        const last = signs[signs.length - 1];
        expect(signs[signs.length - 2]).not.toBe(last);
        expect(signs[signs.length - 3]).not.toBe(last);
        const units = example.sequence[rows - 1] as string;
        // Only the units digit is tested against the selection: further rods are given the signs
        // and the largest operand, not the targets.
        expect(selected).toContain(Number(units[units.length - 1]));
      }
    }
  });
});

describe("the chain search", () => {
  test("targeted moves take the target digits in rotation, and long chains end on a set-up target", () => {
    // 29 chain lengths and 9 starts share no factor, so 300 rounds meet each of the 261 pairs at
    // least once.
    for (let i = 0; i < 300; i++) {
      const moves = 1 + (i % 29);
      const start = 1 + (i % 9);
      const chain = buildSequenceUniversal(planFor(moves, 9, ALL), start);
      expect(chain).not.toBeNull();
      const targeted = (chain ?? []).filter((m) => m.kind === "target").map((m) => m.operand);
      // The targets are 1 to 9 in order, so the tenth targeted move is back at 1.
      expect(targeted).toEqual(targeted.map((_, k) => (k % 9) + 1));
      if (moves >= 12) {
        const tail = (chain ?? []).slice(-4).map((m) => m.kind);
        expect(tail[3]).toBe("target");
        expect(tail.slice(1, 3)).toEqual(["adjust", "adjust"]);
      }
    }
  });

  test("a chain exists from every start at every setting of the setup screen", () => {
    for (const selected of [ALL, ...ALL.map((d) => [d])]) {
      const { maxDigit, targetDigits } = readSimpleSituationDigits(selected);
      for (let rows = 1; rows <= 30; rows++) {
        const plan = planFor(rows - 1, maxDigit, targetDigits);
        // `generateDigitSequence` asks the same question before it keeps a drawn start, so with
        // these selections it never has to draw a second time.
        for (let s = 1; s <= maxDigit; s++) expect(plan.isLive(s, rows - 1, 0)).toBe(true);
      }
    }
  });

  test("a further rod follows any sign pattern a units rod made, without dead ends", () => {
    for (let i = 0; i < 200; i++) {
      // Odd rounds use all the digits; even rounds go through each single digit in turn.
      const selected = i % 2 ? ALL : [1 + (i % 9)];
      const { maxDigit, targetDigits } = readSimpleSituationDigits(selected);
      // A failed search becomes an empty pattern, which the length check of 30 (the start and 29
      // moves) then catches.
      const chain = buildSequenceUniversal(planFor(29, maxDigit, targetDigits), 1) ?? [];
      const rod = generateDigitSequenceWithOperations(
        chain.map((m) => m.op),
        maxDigit,
      );
      const example = {
        sequence: [String(rod.start), ...rod.operands.map((k, j) => `${chain[j]?.op}${k}`)],
        result: String(rod.end),
      };
      expect(rodsOf(example, 1, maxDigit).values[0]).toHaveLength(30);
      expect(chainValue(example.sequence)).toBe(rod.end);
    }
  });
});

describe("settings of Simple Situations", () => {
  // Repeats are kept, which gives 3 two turns in the rotation for [3, 1, 3]. The text "4" counts
  // as a digit, and 0 is dropped as outside 1..9.
  test.each([
    [undefined, 7, [7]],
    [[], 7, [7]],
    [[3, 1, 3], 3, [1, 3, 3]],
    [["4"], 4, [4]],
    [[0, 2], 2, [2]],
  ])("selectedDigits %j: largest operand %d, targets %j", (selected, maxDigit, targets) => {
    expect(readSimpleSituationDigits(selected)).toEqual({ maxDigit, targetDigits: targets });
  });

  test("one row is the start alone", () => {
    for (const [example] of Array.from({ length: 20 }, () =>
      generatePSExamples({ examplesNmb: 1, actionsNmb: 1 }),
    )) {
      expect(example?.sequence).toHaveLength(1);
      expect(example?.result).toBe(example?.sequence[0]);
    }
  });

  test("with only the digit 1 the start and every operand are 1 and the rod stays within 0..4", () => {
    for (const example of generatePSExamples({ examplesNmb: 30, actionsNmb: 30, selectedDigits: [1] })) {
      expect(example.sequence[0]).toBe("1");
      expect(example.sequence.slice(1).every((t) => t === "+1" || t === "-1")).toBe(true);
      const { values } = rodsOf(example, 1, 1);
      // 4 is the ceiling because 4 + 1 needs the five, so from there the rod can only go down.
      expect(Math.max(...(values[0] as number[]))).toBeLessThanOrEqual(4);
    }
  });

  test("a leading zero of a many-digit result reads as its value", () => {
    const zeros = Array.from(
      { length: 400 },
      () => generatePSExamples({ examplesNmb: 1, digitsNmb: 2 })[0] as Example,
    ).filter((e) => e.result.startsWith("0"));
    // Guards against a loop over nothing, which would pass without checking a single result.
    expect(zeros.length).toBeGreaterThan(0);
    for (const e of zeros) expect(readNumber(e.result)).toBe(chainValue(e.sequence));
  });
});

describe("an exact path with a scripted random source", () => {
  // The random source is shared by the whole module, so a script left in place would feed later
  // tests.
  afterEach(() => setRandomSource(Math.random));

  test("start 4, target 1: 4+1 needs the five, so the one direct addition +5 is taken, then -1 directly", () => {
    // start 4; signs kept "+","-"; the +1 draw passes but 4+1 needs the five; the one direct addition is +5;
    // signs swapped to "-","+"; the -1 draw passes and 9-1 is direct.
    setRandomSource(scriptedSource([0.4, 0.7, 0.5, 0.2, 0.3]));
    // Three rows are the start and two moves: 4 + 5 = 9, then 9 − 1 = 8. The result depends on the
    // order in which the generator draws, so a draw added or moved changes it.
    expect(generatePSExamples({ examplesNmb: 1, actionsNmb: 3, selectedDigits: ALL })).toEqual([
      { sequence: ["4", "+5", "-1"], result: "8" },
    ]);
  });
});

test("a setting without any chain gives up after the cap and logs each failure", () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  try {
    // −2 rows ask for −3 moves, which no start can satisfy, so every attempt throws.
    expect(generatePSExamples({ examplesNmb: 3, actionsNmb: -2 })).toEqual([]);
    // The cap counts failures over the whole call, not per example: ten are logged although three
    // examples were asked for.
    expect(error).toHaveBeenCalledTimes(MAX_FAILED_EXAMPLES);
    expect(error.mock.calls[0]?.[0]).toBe("Error generating example:");
    expect(String(error.mock.calls[0]?.[1])).toContain("Unable to generate valid single-digit sequence");
  } finally {
    // Restored even when an expectation fails, so that later errors are not silenced.
    error.mockRestore();
  }
});
