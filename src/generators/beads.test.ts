/*
 * Checks how a sum is worked on a board of beads: which kind of move a rod makes, the formula for
 * it, and how a carry or borrow reaches the next rod. Fixed examples cover single rods, whole
 * numbers and chains of terms. The one-digit moves are also tested exhaustively, by replaying each
 * formula on a small bead model that shares no code with the tested functions.
 */
import { chainMoves, type RodMove, rodMove, rodMoves, rodSteps } from "./beads";

describe("rodMove", () => {
  // The kind depends on which beads are free. 3 + 3 has one lower bead left, so it goes through
  // five; 7 + 5 passes ten and can give back 5 directly; 6 + 8 passes ten but must give back 2
  // with a single lower bead, so it needs the five-bead too. Taking 10 occurs when a rod's 9 meets
  // a carry.
  test.each<[number, "+" | "-", number, RodMove]>([
    [2, "+", 2, "direct"],
    [3, "+", 3, "five"],
    [4, "+", 1, "five"],
    [1, "+", 5, "direct"],
    [6, "+", 3, "direct"],
    [7, "+", 5, "ten"],
    [9, "+", 1, "ten"],
    [6, "+", 8, "mixed"],
    [5, "+", 9, "mixed"],
    [9, "+", 10, "ten"],
    [7, "-", 3, "five"],
    [5, "-", 5, "direct"],
    [8, "-", 2, "direct"],
    [0, "-", 9, "ten"],
    [3, "-", 8, "mixed"],
    [4, "-", 6, "mixed"],
    [6, "-", 1, "direct"],
    [4, "-", 0, "none"],
  ])("%i %s %i is %s", (x, operator, s, expected) => {
    expect(rodMove(x, s, operator)).toBe(expected);
  });
});

describe("rodMoves", () => {
  // Moves are listed from the units rod leftwards. In 773 + 143 the units do 3 + 3, the tens 7 + 4
  // pass ten, and the hundreds take 1 plus the carry: 7 + 2, direct.
  test.each<[number, "+" | "-", number, RodMove[]]>([
    // The carry of a rod goes into what the rod on its left takes.
    [773, "+", 143, ["five", "ten", "direct"]],
    [201, "-", 107, ["ten", "ten", "direct"]],
    [95, "+", 5, ["ten", "ten", "direct"]],
    [100, "-", 1, ["ten", "ten", "direct"]],
    [31, "+", 12, ["direct", "direct"]],
    [48, "-", 40, ["none", "direct"]],
  ])("%i %s %i", (value, operator, number, expected) => {
    expect(rodMoves(value, operator, number)).toEqual(expected);
  });

  test("refuses a move below zero", () => {
    expect(() => rodMoves(3, "-", 7)).toThrow();
  });
});

// The first term only sets the starting value, so four terms give three moves; it may not carry an
// operator, and later terms may only add or subtract.
test("chainMoves walks a chain term by term", () => {
  const moves = chainMoves(["13", "-8", "+2", "-5"]);
  expect(moves.map((m) => [m.before, m.operator, m.number, m.after])).toEqual([
    [13, "-", 8, 5],
    [5, "+", 2, 7],
    [7, "-", 5, 2],
  ]);
  expect(moves.map((m) => m.rods)).toEqual([["mixed", "direct"], ["direct"], ["direct"]]);
  expect(() => chainMoves(["+3"])).toThrow();
  expect(() => chainMoves(["3", "×2"])).toThrow();
});

/**
 * A rod of beads, moved only by direct moves: a part of a formula ("+5", "−3", "+10") must be possible
 * with the beads the rod has at that moment, ±10 being the one carried to or taken from the next rod.
 */
function applyFormula(digit: number, formula: string): { digit: number; carry: number } {
  // Only the right-hand side of a formula is replayed; a direct move such as "+6" has no equals
  // sign and is used whole.
  const parts = (formula.split(" = ")[1] ?? formula).split(" ");
  let heaven = digit >= 5;
  let earth = digit % 5;
  let carry = 0;
  for (const part of parts) {
    // The formulas write minus as "−", not the ASCII hyphen, so whatever is not a plus counts as
    // minus and the sign is cut off before Number reads the rest.
    const sign = part.startsWith("+") ? 1 : -1;
    const n = Number(part.slice(1));
    if (n === 10) {
      carry += sign;
      continue;
    }
    const five = n >= 5;
    const ones = n % 5;
    // The five-bead can be added only when it is away and removed only when it is set; both
    // clashes show as heaven equalling "the sign is plus".
    if (five && heaven === sign > 0) throw new Error(`${part} on ${digit}: heaven bead not free`);
    // A rod has four lower beads, so they must stay within 0 to 4.
    if (sign > 0 ? earth + ones > 4 : earth < ones)
      throw new Error(`${part} on ${digit}: earth beads not free`);
    if (five) heaven = !heaven;
    earth += sign * ones;
  }
  return { digit: (heaven ? 5 : 0) + earth, carry };
}

describe("every one-digit move on every rod value", () => {
  // Ten rod values by nine numbers make 90 moves for each operator, which is what the four
  // expected counts add up to.
  const cases = (operator: "+" | "-") =>
    Array.from({ length: 10 }, (_, x) => Array.from({ length: 9 }, (_, k) => [x, k + 1] as const))
      .flat()
      .map(([x, s]) => ({ x, s, step: rodSteps(x, operator, s, 1)[0] }));

  test.each(["+", "-"] as const)(
    "%s: 35 direct, 10 five, 35 ten and 10 mixed, each formula done bead by bead",
    (operator) => {
      const all = cases(operator);
      const count = (m: RodMove) => all.filter((c) => c.step?.move === m).length;
      expect([count("direct"), count("five"), count("ten"), count("mixed")]).toEqual([35, 10, 35, 10]);
      for (const { x, s, step } of all) {
        const sign = operator === "+" ? 1 : -1;
        const total = x + sign * s;
        // A missing step becomes an empty formula, which leaves the digit unchanged and so fails
        // the comparison, as s is at least 1.
        const done = applyFormula(x, step?.formula ?? "");
        // x and s stand on both sides so that a failure shows which move broke. Adding 10 before
        // the remainder keeps the digit positive: 1 − 7 is −6, giving digit 4 and carry −1.
        expect({ x, s, ...done }).toEqual({
          x,
          s,
          digit: (total + 10) % 10,
          carry: total > 9 ? 1 : total < 0 ? -1 : 0,
        });
        expect(step?.after).toBe((total + 10) % 10);
      }
    },
  );

  test.each<[number, "+" | "-", number, string]>([
    [3, "+", 4, "+4 = +5 −1"],
    [8, "+", 7, "+7 = +10 −3"],
    [5, "+", 6, "+6 = +10 −5 +1"],
    [2, "+", 6, "+6"],
    [6, "-", 4, "−4 = −5 +1"],
    [1, "-", 7, "−7 = −10 +3"],
    [1, "-", 6, "−6 = −10 +5 −1"],
    [9, "-", 9, "−9"],
  ])("%i %s %i is %s", (x, operator, s, formula) => {
    expect(rodSteps(x, operator, s, 1)[0]?.formula).toBe(formula);
  });
});

test("rodSteps: a carry goes into what the next rod takes; a board of n rods drops what passes its edge", () => {
  // The columns are the rod counted from the units, its digit before and after, what was passed on
  // to it, and its formula. Passed is 1 for a borrow as well as a carry. Rods that take nothing
  // get no step, as the units rod in 12 − 30.
  const brief = (steps: ReturnType<typeof rodSteps>) =>
    steps.map((s) => [s.rod, s.before, s.after, s.passed, s.formula]);
  expect(brief(rodSteps(95, "+", 5))).toEqual([
    [0, 5, 0, 0, "+5 = +10 −5"],
    [1, 9, 0, 1, "+1 = +10 −9"],
    [2, 0, 1, 1, "+1"],
  ]);
  expect(brief(rodSteps(1996, "+", 4))).toEqual([
    [0, 6, 0, 0, "+4 = +10 −6"],
    [1, 9, 0, 1, "+1 = +10 −9"],
    [2, 9, 0, 1, "+1 = +10 −9"],
    [3, 1, 2, 1, "+1"],
  ]);
  // 49 + 91: the tens rod takes 9 and the carry, 10 in all, and stays.
  expect(brief(rodSteps(49, "+", 91))).toEqual([
    [0, 9, 0, 0, "+1 = +10 −9"],
    [1, 4, 4, 1, "+10"],
    [2, 0, 1, 1, "+1"],
  ]);
  // 12 − 30 on three rods: 982 stands for −18.
  expect(brief(rodSteps(12, "-", 30, 3))).toEqual([
    [1, 1, 8, 0, "−3 = −10 +7"],
    [2, 0, 9, 1, "−1 = −10 +9"],
  ]);
  // Back above zero: 982 + 20 = 1002, the carry past the third rod dropped.
  expect(brief(rodSteps(982, "+", 20, 3)).map((s) => s.slice(0, 3))).toEqual([
    [1, 8, 0],
    [2, 9, 0],
  ]);
});
