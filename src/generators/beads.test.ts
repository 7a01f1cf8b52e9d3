import { chainMoves, type RodMove, rodMove, rodMoves } from "./beads";

describe("rodMove", () => {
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
