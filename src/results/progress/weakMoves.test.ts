/*
 * Checks that the moves recorded on the soroban decide which rule a mistake belongs to: a run is
 * built, given its moves by hand, joined into history entries and summed into figures.
 */
import { historyEntries } from "./entries";
import { details } from "./fixtures";
import { weakRuleFigures } from "./weakRules";

test("a problem performed on the soroban counts against the rule of its wrong move alone, not every rule in it", () => {
  const run = details({
    id: "g",
    at: 1,
    trainingMode: "with_soroban",
    problems: [
      { terms: ["3", "+4", "+5"], correct: true },
      { terms: ["3", "+4"], correct: true },
    ],
  });
  const [first, second] = run.problems;
  if (!first || !second) throw new Error("fixture");
  // First problem: +4 = +5 −1 wrong then done, +5 on 7 (+5 = +10 −5, the carry +1) right. Setting
  // the first number is no rule.
  first.moves = [
    { term: 0, rod: 0, move: "direct", formula: "+3", right: true },
    { term: 1, rod: 0, move: "five", formula: "+4 = +5 −1", right: false },
    { term: 2, rod: 0, move: "ten", formula: "+5 = +10 −5", right: true },
    { term: 2, rod: 1, move: "direct", formula: "+1", right: true },
  ];
  second.moves = [
    { term: 0, rod: 0, move: "direct", formula: "+3", right: true },
    { term: 1, rod: 0, move: "five", formula: "+4 = +5 −1", right: true },
  ];
  // Both problems are marked correct, yet the first counts as wrong because its +4 was first done
  // wrong. That one mistake falls to the five class: 1 wrong in 2 uses is 50 %, with all of the
  // error share. Direct has a single use, the carry +1, as setting the 3 is left out.
  const figures = weakRuleFigures(historyEntries([], [run]));
  expect({ problems: figures.problems, wrong: figures.wrong }).toEqual({ problems: 2, wrong: 1 });
  expect(figures.classes).toEqual([
    { move: "direct", uses: 1, wrong: 0, accuracy: 100, errorShare: 0 },
    { move: "five", uses: 2, wrong: 1, accuracy: 50, errorShare: 100 },
    { move: "ten", uses: 1, wrong: 0, accuracy: 100, errorShare: 0 },
  ]);
  expect(figures.weakest.map((r) => [r.formula, r.wrong])).toEqual([["+4 = +5 −1", 1]]);
});
