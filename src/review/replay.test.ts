/*
 * Checks the replay built from a problem's terms: the totals, the board and the moves on each rod,
 * then the problems shown without moves, and last how a rod's place is written and named. One test
 * compares the replay with the generators' own reading of the same chain, so the two can't drift
 * apart unnoticed.
 */
import { chainMoves } from "../generators/beads";
import { translate } from "../i18n/languages";
import { buildReplay, type Replay, rodPlace } from "./replay";
import { rodName } from "./replayText";

/**
 * Narrows the union to the one kind that has steps.
 */
type Moves = Extract<Replay, { kind: "moves" }>;

/** Each step as [total, board, [rod, formula, class] of every changed rod]. */
function brief(replay: Replay) {
  // Checked before the cast, so another kind fails here with a clear message and not on a missing
  // `steps`.
  expect(replay.kind).toBe("moves");
  return (replay as Moves).steps.map((s) => [
    s.totalText,
    s.boardText,
    s.rods.map((r) => [r.rod, r.formula, r.move]),
  ]);
}

// The number is the rods expected. In the decimal case two places turn the terms into 150 and 25,
// so three rods are needed and rod 0 holds the hundredths. In the last case the values have one
// digit, but a total below zero adds a rod: on two rods −2 shows as 100 − 2 = 98, and adding 4
// carries off the board to leave 2.
test.each<[string, string[], number, unknown[]]>([
  [
    "whole numbers with a carry and a borrow across rods",
    ["7", "+4", "-6"],
    2,
    [
      ["7", "7", [[0, "+7", "direct"]]],
      [
        "11",
        "11",
        [
          [0, "+4 = +10 −6", "ten"],
          [1, "+1", "direct"],
        ],
      ],
      [
        "5",
        "5",
        [
          [0, "−6 = −10 +5 −1", "mixed"],
          [1, "−1", "direct"],
        ],
      ],
    ],
  ],
  [
    "decimals on rods right of the unit point",
    ["1.5", "+0.25"],
    3,
    [
      [
        "1.50",
        "1.50",
        [
          [1, "+5", "direct"],
          [2, "+1", "direct"],
        ],
      ],
      [
        "1.75",
        "1.75",
        [
          [0, "+5", "direct"],
          [1, "+2", "direct"],
        ],
      ],
    ],
  ],
  [
    "a total below zero shown as its complement on one rod more",
    ["3", "-5", "+4"],
    2,
    [
      ["3", "3", [[0, "+3", "direct"]]],
      [
        "-2",
        "98",
        [
          [0, "−5 = −10 +5", "ten"],
          [1, "−1 = −10 +9", "ten"],
        ],
      ],
      [
        "2",
        "2",
        [
          [0, "+4 = +10 −6", "ten"],
          [1, "+1 = +10 −9", "ten"],
        ],
      ],
    ],
  ],
])("%s", (_, terms, rods, steps) => {
  const replay = buildReplay(terms);
  expect((replay as Moves).rods).toBe(rods);
  expect(brief(replay)).toEqual(steps);
});

test("the replay and the generators' chain reading name the same moves", () => {
  const terms = ["4783", "+2619", "-5408", "+999", "-1"];
  // Unchanged rods are dropped, since a replay step lists only the rods its term changed.
  const fromChain = chainMoves(terms).map((m) => m.rods.filter((r) => r !== "none"));
  // The first step merely sets the first term on the board, so it is left out before comparing.
  const fromReplay = (buildReplay(terms) as Moves).steps.slice(1).map((s) => s.rods.map((r) => r.move));
  expect(fromReplay).toEqual(fromChain);
});

// A small total can still need too large a board: in the first of the stored pairs the total ends
// at −1, but its complement on 17 rods would be 10^17 − 1, past the largest safe integer.
test.each<[string[], string, boolean, Replay]>([
  [["12", "×3"], "36", false, { kind: "product", left: "12", operator: "×", right: "3", result: "36" }],
  [["144", "÷12"], "12", false, { kind: "product", left: "144", operator: "÷", right: "12", result: "12" }],
  [["4072"], "4072", true, { kind: "card", number: "4072", rods: 4 }],
  [["7", "+x"], "", false, { kind: "plain", terms: ["7", "+x"] }],
  // Stored numbers past what the rods read exactly (a corrupt store): the terms alone, never a throw.
  ...[
    ["9000000000000000", "-9000000000000001"],
    ["5", "-9000000000000000"],
    ["99999999999999999", "+1"],
  ].map((terms): [string[], string, boolean, Replay] => [terms, "", false, { kind: "plain", terms }]),
])("%j is shown without moves", (terms, answer, card, expected) => {
  expect(buildReplay(terms, answer, card)).toEqual(expected);
});

// The power of ten is the rod minus the rods after the point: rod 0 with 2 gives −2, so "0.01",
// and rod 3 with 2 gives 1, so "10".
test.each([
  [0, 0, "1"],
  [2, 0, "100"],
  [0, 2, "0.01"],
  [1, 2, "0.1"],
  [3, 2, "10"],
])("rod %i with %i rods after the point is the %s rod", (rod, fraction, place) => {
  expect(rodPlace(rod, fraction)).toBe(place);
});

// Names follow the place, not the rod's index: rod 3 with two decimal rods gets the same Russian
// name as rod 1 with none.
test.each([
  ["en", 1, 0, "tens rod"],
  ["en", 0, 2, "hundredths rod"],
  ["ru", 1, 0, "десятки"],
  ["ru", 0, 0, "единицы"],
  ["ru", 3, 2, "десятки"],
  ["kk", 1, 0, "ондықтар"],
  // Beyond the named rods, the place value in the language's marks.
  ["en", 9, 0, "1000000000s rod"],
  ["ru", 0, 7, "разряд 0,0000001"],
] as const)("%s: rod %i with %i rods after the point is named %p", (language, rod, fraction, name) => {
  // `rodName` takes the lookup as a function, so the test binds `translate` to the language
  // without rendering a component.
  expect(rodName((key) => translate(language, key), language, rod, fraction)).toBe(name);
});
