/*
 * Runs the three formula drills through one shared suite, then pins down what is particular to the
 * ten formulas, to Formula Five and to the small helpers of the engine. Finished sequences are
 * replayed on the beads, so a chain is judged by how its rods move and not by the labels the
 * builder gave its terms. The replay also yields the positions of the targeted moves, from which
 * the tests read spacing and direction. Most cases draw at random and therefore repeat in loops;
 * the scripted ones swap the random source and must put it back.
 */
import { advancedFormulaRules, generateMIXExamples } from "./advancedFormulas";
import { chainMoves, type RodMove, rodMove } from "./beads";
import {
  buildChain,
  checkTens,
  DrawContext,
  type FormulaRules,
  fewestTargetedBlocks,
  hasDigitGreaterThan7,
  hasTransitionOverNine,
  valueLimit,
} from "./formulaEngine";
import { formulaFiveRules, generateMTExamples } from "./formulaFive";
import { createGenerator } from "./front";
import { scriptedSource, setRandomSource } from "./random";
import { chainValue } from "./readings";
import { GeneratorRegistry } from "./registry";
import { generateSTExamples, tenFormulaRules } from "./tenFormulas";
import type { Example, ExampleParams } from "./types";

/**
 * The rules object supplies the formula table and the length functions, so the shared tests can
 * read their expectations from it instead of branching on the drill's name.
 */
interface Drill {
  name: string;
  mode: string;
  generate: (params: ExampleParams) => Example[];
  rules: FormulaRules;
  /** The move the targeted formula makes on the units rod. */
  unitsMove: RodMove;
  /** Whether the other moves may use the five-bead. */
  stepsMayUseFive: boolean;
}

const drills: Drill[] = [
  {
    name: "generateMTExamples",
    mode: "formula_five",
    generate: generateMTExamples,
    rules: formulaFiveRules,
    unitsMove: "five",
    stepsMayUseFive: false,
  },
  {
    name: "generateSTExamples",
    mode: "decimal_transitions",
    generate: generateSTExamples,
    rules: tenFormulaRules,
    unitsMove: "ten",
    stepsMayUseFive: true,
  },
  {
    name: "generateMIXExamples",
    mode: "advanced_formulas",
    generate: generateMIXExamples,
    rules: advancedFormulaRules,
    unitsMove: "mixed",
    stepsMayUseFive: true,
  },
];

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The formula targets a drill can use: digits with a table entry in both directions. */
function usableTargets(rules: FormulaRules): number[] {
  // A digit with an entry in only one direction is left out, since a draw may go either way. The
  // test is for presence: an empty array would still count as an entry.
  return ALL.filter((t) => rules.table.plus[t] && rules.table.minus[t]);
}

/**
 * Term indices of the targeted moves of an example, after checking that every move is one a teacher
 * accepts (the faults found are collected so that one assertion reports them all).
 */
function checkChain(drill: Drill, example: Example, d: number, targets: readonly number[]): number[] {
  const { sequence } = example;
  const limit = valueLimit(d);
  const faults: string[] = [];
  // The opening must be unsigned and without a leading zero; a missing one becomes "" and fails
  // too. Its length is left open, because a one-digit subtracting drill can open on a two-digit
  // number such as 20.
  if (!/^[1-9]\d*$/.test(sequence[0] ?? "")) faults.push(`first term ${sequence[0]}`);
  const targeted: number[] = [];
  // The opening number is no move, so move i belongs to the term at index i + 1.
  chainMoves(sequence).forEach((move, i) => {
    const at = `term ${i + 1} (${move.before} ${move.operator} ${move.number}: ${move.rods.join("/")})`;
    if (move.after < 0 || move.after > limit) faults.push(`${at} leaves 0..${limit}`);
    if (String(move.number).length !== d) faults.push(`${at} has not ${d} digits`);
    // Rods come units first, so the rest are the tens and above.
    const [units, ...higher] = move.rods;
    const carries = (rods: RodMove[]) => rods.some((rod) => rod === "ten" || rod === "mixed");
    // This branch has to come before the general carry check: in the ten-formula drills the
    // targeted move itself carries or borrows on the units rod and would otherwise be reported as
    // a fault.
    if (units === drill.unitsMove) {
      // A targeted move: the formula on the units rod, no carry or borrow on any rod above it.
      if (carries(higher)) faults.push(`${at} carries above the units rod`);
      // Only the units digit of the operand names the formula: +34 practises target 4.
      if (!targets.includes(move.number % 10)) faults.push(`${at} uses a formula not chosen`);
      targeted.push(i + 1);
    } else if (carries(move.rods)) {
      faults.push(`${at} carries or borrows`);
    } else if (!drill.stepsMayUseFive && move.rods.includes("five")) {
      faults.push(`${at} uses the five-bead`);
    }
  });
  if (example.result !== String(chainValue(sequence))) faults.push(`result ${example.result}`);
  // The sequence stands on both sides so that a failure prints the chain along with its faults.
  expect({ sequence, faults }).toEqual({ sequence, faults: [] });
  return targeted;
}

describe.each(drills)("$name", (drill) => {
  test("is registered and selected by its mode through the front", () => {
    // Compares by identity: the registry has to hold the very function that was imported.
    expect(GeneratorRegistry.get(drill.name)).toBe(drill.generate);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const problems = createGenerator({
      abacusMode: drill.mode,
      digitCount: 2,
      numbersPerProblem: 12,
      problemCount: 20,
      selectedDigits: [usableTargets(drill.rules)[0] as number],
    }).generateProblems();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    for (const problem of problems) {
      expect(problem.sequence).toHaveLength(12);
      // The problem is repacked as an example and checked against all targets, so this test covers
      // sound moves and the expected length, not the choice of formula.
      checkChain(drill, { sequence: problem.sequence, result: problem.answerText }, 2, ALL);
    }
  });

  test("its table holds exactly the units digits on which the target makes its formula", () => {
    for (const direction of ["plus", "minus"] as const) {
      for (const t of ALL) {
        const operator = direction === "plus" ? "+" : "-";
        // The expected entry is found by trying all ten units digits. For the formula of five,
        // adding 4 gives 1, 2, 3 and 4; a target without an entry must match no digit at all.
        const expected = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter(
          (f) => rodMove(f, t, operator) === drill.unitsMove,
        );
        expect(drill.rules.table[direction][t] ?? []).toEqual(expected);
      }
    }
  });

  // Five digit counts times six lengths give 30 cases for each drill.
  const grid = [1, 2, 3, 5, 8].flatMap((d) => [2, 3, 6, 12, 17, 30].map((n): [number, number] => [d, n]));
  test.each(grid)(
    "%i digits, %i rows: every move is sound and every targeted move uses the formula",
    (d, n) => {
      const usable = usableTargets(drill.rules);
      for (let i = 0; i < 40; i++) {
        // Half the draws practise one formula, half all of them; directions as the front gives them and fixed.
        const targets = i % 2 === 0 ? ALL : [usable[i % usable.length] as number];
        // Targets alternate with period 2 and directions with period 3, so any six draws in a row
        // meet all six pairings.
        const direction = (["both", "plus", "minus"] as const)[i % 3] as string;
        const examples = drill.generate({
          examplesNmb: 1,
          digitsNmb: d,
          actionsNmb: n,
          operationSelect: direction,
          selectedDigits: targets,
        });
        // One digit: at most four targeted moves adding and three subtracting, so from 26 rows (19 when
        // subtracting) no chain can be made.
        if (drill.rules.passesTen && d === 1 && (n >= 26 || (direction === "minus" && n >= 19))) {
          // A chain of 26 terms needs at least five targeted blocks and one of 19 at least four,
          // one more than adding or subtracting can supply here. The generator answers with an
          // empty list instead of a shorter chain.
          expect(examples).toEqual([]);
          continue;
        }
        expect(examples).toHaveLength(1);
        const example = examples[0] as Example;
        // The builder may be asked for more terms than the example keeps, so the expected length
        // goes through both functions. Formula Five, for instance, builds twelve terms for a short
        // example and cuts the rest.
        const kept = drill.rules.keptLength(n, drill.rules.builtLength(n));
        expect(example.sequence).toHaveLength(kept);
        const targeted = checkChain(drill, example, d, targets);
        // The opening move is targeted, the targeted moves come at most seven terms apart, and all go one way.
        expect(targeted[0]).toBe(1);
        // Appending the sequence length puts the tail after the last targeted move under the same
        // limit. Targeted moves at 1, 4 and 9 in a chain of twelve give the gaps 3, 5 and 3.
        [...targeted, example.sequence.length].forEach((at, k) => {
          if (k > 0) expect(at - (targeted[k - 1] as number)).toBeLessThanOrEqual(7);
        });
        // The first character of a targeted term is its sign. One sign is required even when the
        // direction is "both": the direction is settled once per example, not per move.
        const signs = new Set(targeted.map((at) => example.sequence[at]?.[0]));
        expect(signs.size).toBe(1);
        if (direction !== "both") expect([...signs]).toEqual([direction === "plus" ? "+" : "-"]);
      }
    },
  );

  test("the roles of the built terms agree with how the beads move", () => {
    const ctx = new DrawContext(drill.rules);
    for (let i = 0; i < 300; i++) {
      // Periods of 4 and 3 bring every pairing of digit count and length within twelve draws.
      const d = [1, 2, 4, 7][i % 4] as number;
      const n = [8, 14, 22][i % 3] as number;
      const chain = buildChain(ctx, { direction: "both", d, n, limit: valueLimit(d), targets: ALL });
      // A single build may fail, which is no fault of the roles, so the draw is skipped.
      if (!chain) continue;
      const moves = chainMoves(chain.map((term) => term.text));
      // After dropping the opening, index k stands for chain term k + 1 and for move k. The term
      // that follows it is therefore chain[k + 2].
      chain.slice(1).forEach((term, k) => {
        // Tests both ways round: a term marked targeted makes the drill's move on the units rod,
        // and a term with any other role must not. The role is repeated on both sides to show up
        // in a failure.
        expect([term.role, moves[k]?.rods[0] === drill.unitsMove]).toEqual([
          term.role,
          term.role === "targeted",
        ]);
        // (Formula Five cuts its twelve built terms, which can end a short example on a preparatory move.)
        if (term.role === "preparatory" && k + 2 < chain.length) expect(chain[k + 2]?.role).toBe("targeted");
      });
    }
  });

  test("a target list with no formula of this drill (a choice left from another mode) drills them all", () => {
    // Digits with no entry in either direction; for the formula of five these are 5 to 9. A drill
    // without such digits is tested with [0] alone.
    const unusable = ALL.filter((t) => !drill.rules.table.plus[t] && !drill.rules.table.minus[t]);
    const lists = [[0], ...(unusable.length > 0 ? [unusable] : [])];
    for (const selectedDigits of lists) {
      const examples = drill.generate({
        examplesNmb: 2,
        digitsNmb: 2,
        operationSelect: "both",
        selectedDigits,
      });
      expect(examples).toHaveLength(2);
      // The right side copies each sequence, so what is really compared is the result, along with
      // the absence of further fields.
      expect(examples).toEqual(
        examples.map((e) => ({ sequence: e.sequence, result: String(chainValue(e.sequence)) })),
      );
    }
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const [problem] = createGenerator({
      abacusMode: drill.mode,
      digitCount: 2,
      numbersPerProblem: 10,
      problemCount: 1,
      selectedDigits: [0],
    }).generateProblems();
    // The front has to deliver the full ten rows without a warning, although the selected digit 0
    // has no formula.
    expect(problem?.sequence).toHaveLength(10);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test("n = 1 and 2", () => {
    for (let i = 0; i < 50; i++) {
      const d = (i % 4) + 1;
      const [one] = drill.generate({
        examplesNmb: 1,
        actionsNmb: 1,
        digitsNmb: d,
        operationSelect: "both",
        selectedDigits: ALL,
      });
      const [two] = drill.generate({
        examplesNmb: 1,
        actionsNmb: 2,
        digitsNmb: d,
        operationSelect: "both",
        selectedDigits: ALL,
      });
      // Formula Five keeps the first number alone; the ten-formula drills always make the targeted move.
      expect(one?.sequence).toHaveLength(drill.rules.passesTen ? 2 : 1);
      // With no move made, the result is the opening number itself.
      if (!drill.rules.passesTen) expect(one?.result).toBe(one?.sequence[0]);
      expect(two?.sequence).toHaveLength(2);
      for (const example of [one, two] as Example[]) {
        // A single number has no move to check. With two terms, the one move there is must be the
        // targeted one, hence [1].
        if (example.sequence.length === 2) expect(checkChain(drill, example, d, ALL)).toEqual([1]);
      }
    }
  });

  test("defaults: three examples of twelve adding terms that practise target 1, or all when 1 has no formula", () => {
    const examples = drill.generate({});
    expect(examples).toHaveLength(3);
    // Target 1 is practised only where the table has an adding entry for it; otherwise the drill
    // falls back on every usable target.
    const targets = drill.rules.table.plus[1] ? [1] : usableTargets(drill.rules);
    for (const example of examples) {
      expect(example.sequence).toHaveLength(12);
      const targeted = checkChain(drill, example, 1, targets);
      // With one digit the whole operand is the target, so each targeted term reads exactly "+1".
      if (drill.rules.table.plus[1]) for (const at of targeted) expect(example.sequence[at]).toBe("+1");
    }
  });
});

describe("one digit, with the ten formulas", () => {
  const tenDrills = drills.filter((drill) => drill.rules.passesTen);

  test.each(tenDrills)("$name: from 19 rows every example adds, from 26 rows none can be made", (drill) => {
    for (let i = 0; i < 30; i++) {
      // Runs through 19 to 25, the lengths at which only adding still works.
      const n = 19 + (i % 7);
      const [example] = drill.generate({
        examplesNmb: 1,
        actionsNmb: n,
        digitsNmb: 1,
        operationSelect: "both",
        selectedDigits: ALL,
      });
      // The first move is a targeted one, so its sign gives the direction of the whole example.
      expect(example?.sequence[1]?.[0]).toBe("+");
    }
    for (const n of [26, 30]) {
      expect(
        drill.generate({
          examplesNmb: 3,
          actionsNmb: n,
          digitsNmb: 1,
          operationSelect: "both",
          selectedDigits: ALL,
        }),
      ).toEqual([]);
    }
    // Right below those lengths the chains are rare but still made.
    expect(
      drill.generate({
        examplesNmb: 1,
        actionsNmb: 25,
        digitsNmb: 1,
        operationSelect: "plus",
        selectedDigits: ALL,
      }),
    ).toHaveLength(1);
    // Eighteen terms need three targeted blocks, the most that subtracting allows with one digit;
    // a nineteenth term would need a fourth.
    expect(
      drill.generate({
        examplesNmb: 1,
        actionsNmb: 18,
        digitsNmb: 1,
        operationSelect: "minus",
        selectedDigits: ALL,
      }),
    ).toHaveLength(1);
  });

  test("a subtracting Ten Formulas example opens on 10, 20 or 30", () => {
    const openings = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const [example] = generateSTExamples({
        examplesNmb: 1,
        actionsNmb: 2,
        digitsNmb: 1,
        operationSelect: "minus",
        selectedDigits: ALL,
      });
      openings.add(example?.sequence[0] as string);
    }
    // Requires all three openings to turn up in the 300 draws and no other.
    expect([...openings].sort()).toEqual(["10", "20", "30"]);
  });

  test("a subtracting Advanced Formulas example opens on a tens number whose targeted move is already mixed", () => {
    const openings = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const [example] = generateMIXExamples({
        examplesNmb: 1,
        actionsNmb: 3,
        digitsNmb: 1,
        operationSelect: "minus",
        selectedDigits: ALL,
      });
      const sequence = (example as Example).sequence;
      // Tens 1 to 3 and units 1 to 4 leave 3 · 4 = 12 possible openings, all of which must turn up
      // by the end of the loop.
      expect(sequence[0]).toMatch(/^[1-3][1-4]$/);
      // In 14 - 8 the units rod goes from 4 to 6 while a ten is taken, so the five-bead and the
      // borrow meet in one move.
      expect(chainMoves(sequence)[0]?.rods[0]).toBe("mixed");
      openings.add(sequence[0] as string);
    }
    expect(openings.size).toBe(12);
  });

  test.each([
    // Candidate 0 (first digit 0) of target 9, then the tens 2.
    [generateSTExamples, [9], [0, 0.15, 0.5], ["20", "-9"], "11"],
    // Candidate 1 (first digit 4) of target 8, then the tens 1.
    [generateMIXExamples, [8], [0.5, 0, 0.5], ["14", "-8"], "6"],
  ])("scripted opening %#", (generate, selectedDigits, draws, sequence, result) => {
    // Installing a source hands back the one it replaces, which is kept for the restore below.
    const previous = setRandomSource(scriptedSource(draws as number[]));
    try {
      expect(
        (generate as typeof generateSTExamples)({
          examplesNmb: 1,
          actionsNmb: 2,
          digitsNmb: 1,
          operationSelect: "minus",
          selectedDigits: selectedDigits as number[],
        }),
      ).toEqual([{ sequence, result }]);
    } finally {
      // Restored even when the expectation fails, so later tests don't draw from the used-up
      // script.
      setRandomSource(previous);
    }
  });
});

describe("Formula Five", () => {
  test("with one digit the running value never leaves 0 to 9 and the openings come from the table", () => {
    for (let i = 0; i < 200; i++) {
      const direction = i % 2 === 0 ? "plus" : "minus";
      const [example] = generateMTExamples({
        examplesNmb: 1,
        actionsNmb: 20,
        operationSelect: direction,
        selectedDigits: ALL,
      });
      const sequence = (example as Example).sequence;
      const first = Number(sequence[0]);
      // Adding needs an opening that can cross 5 upwards, such as 4 + 1, and subtracting one that
      // can cross it downwards, such as 5 - 1.
      expect(direction === "plus" ? [1, 2, 3, 4] : [5, 6, 7, 8]).toContain(first);
      for (const move of chainMoves(sequence)) expect(move.after).toBeLessThanOrEqual(9);
    }
  });

  test("with fewer than twelve rows the result is the value of the kept terms", () => {
    for (let i = 0; i < 100; i++) {
      // Runs through 3 to 10 rows, all shorter than the twelve terms that get built. A result
      // carried over from the uncut chain would disagree with the terms that remain.
      const n = 3 + (i % 8);
      const [example] = generateMTExamples({
        examplesNmb: 1,
        actionsNmb: n,
        digitsNmb: 2,
        operationSelect: "both",
        selectedDigits: ALL,
      });
      expect(example?.sequence).toHaveLength(n);
      expect(example?.result).toBe(String(chainValue((example as Example).sequence)));
    }
  });

  test("the target list 1 to 9 picks the ten pairs uniformly: target 4 about four times as often as 1", () => {
    // Adding 4 uses the five on the digits 1 to 4, adding 3 on 2 to 4, adding 2 on 3 and 4, and
    // adding 1 on 4 alone: ten pairs. In 2000 even draws target 4 comes about 800 times and target
    // 1 about 200.
    const seen = new Map<number, number>();
    for (let i = 0; i < 2000; i++) {
      const [example] = generateMTExamples({
        examplesNmb: 1,
        actionsNmb: 2,
        operationSelect: "plus",
        selectedDigits: ALL,
      });
      const t = Number(example?.sequence[1]?.slice(1));
      seen.set(t, (seen.get(t) ?? 0) + 1);
    }
    // The expected ratio is 4; the bounds 3 and 5.5 leave room for chance.
    const ratio = (seen.get(4) ?? 0) / (seen.get(1) ?? 1);
    expect(ratio).toBeGreaterThan(3);
    expect(ratio).toBeLessThan(5.5);
  });
});

describe("column rule, tens test and high digits", () => {
  test.each([
    [formulaFiveRules, 3, 2, "+", true],
    [formulaFiveRules, 3, 1, "+", false],
    [formulaFiveRules, 6, 3, "-", true],
    [formulaFiveRules, 63, 51, "-", false],
    [formulaFiveRules, 40, 50, "+", false],
    [tenFormulaRules, 3, 2, "+", false],
    [tenFormulaRules, 38, 11, "+", false],
    [tenFormulaRules, 38, 12, "+", true],
    [tenFormulaRules, 30, 21, "-", true],
  ] as const)("%#: %i %s %i", (rules, value, number, operator, expected) => {
    // Under Formula Five a move through the five-bead counts as a transition as well: 3 + 2 is
    // true there and false for the ten formulas. The check goes rod by rod, so 38 + 11 passes with
    // 8 + 1 = 9 while 38 + 12 reaches 10 on the units.
    expect(hasTransitionOverNine(new DrawContext(rules), value, number, operator)).toBe(expected);
  });

  test.each([
    [7, "+", true],
    [57, "+", false],
    [57, "-", true],
    [43, "-", false],
    [1450, "-", true],
    [1450, "+", false],
  ] as const)("checkTens(%i, %s)", (value, operator, expected) => {
    // The tens digit decides in these rows: 5 is accepted for subtracting and refused for adding,
    // in 57 as in 1450.
    expect(checkTens(value, operator)).toBe(expected);
  });

  test.each([
    [9, false],
    [89, true],
    [779, false],
    [8077, true],
  ])("hasDigitGreaterThan7(%i)", (value, expected) => {
    // The units digit doesn't count, so 9 alone and 779 are false, while an 8 on a higher rod
    // makes 89 and 8077 true.
    expect(hasDigitGreaterThan7(value)).toBe(expected);
  });

  test.each([
    [2, 1],
    [12, 3],
    [18, 3],
    [19, 4],
    [25, 4],
    [26, 5],
    [30, 5],
  ])("a chain of %i terms holds at least %i targeted blocks", (built, blocks) => {
    // The count rises at 19 and again at 26, the lengths at which the one-digit ten drills lose
    // first subtracting and then adding.
    expect(fewestTargetedBlocks(built, 0)).toBe(blocks);
  });
});
