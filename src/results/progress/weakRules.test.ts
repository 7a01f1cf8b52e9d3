/*
 * Checks how problems are read into soroban rules, and how those rules turn into accuracy, a
 * ranking of weak formulas and a drill. The reading cases pass bare terms, while the figure cases
 * build run details, join them into history entries and sum these up. Longer chains come from
 * seeded sample runs, so they are the same each time; they are checked against a second reading of
 * each move, or against a single pass over all runs.
 */
import { rodSteps } from "../../generators/beads";
import { drillRoute } from "../history/drill";
import { historyEntries } from "./entries";
import { details } from "./fixtures";
import { sampleRuns } from "./sampleRuns";
import { problemRules, tallyRunsAhead, weakRuleFigures } from "./weakRules";

test.each([
  [["1", "+4"], ["five +4 +4 = +5 −1"]],
  [
    ["7", "+6"],
    ["mixed +6 +6 = +10 −5 +1", "direct +1 +1"],
  ],
  [
    ["2", "+9", "-9"],
    ["ten +9 +9 = +10 −1", "direct +1 +1", "ten -9 −9 = −10 +1", "direct -1 −1"],
  ],
  // Decimals are read on the rods as whole numbers: 14 + 1.
  [["1.4", "+0.1"], ["five +1 +1 = +5 −4"]],
  // Below zero the soroban shows the complement: 3 − 4 borrows from the rod on the left.
  [
    ["3", "-4"],
    ["ten -4 −4 = −10 +6", "ten -1 −1 = −10 +9"],
  ],
  [["12", "×3"], null],
  [["5"], null],
  [["x", "+1"], null],
  // Numbers past what the rods read exactly (a corrupt store) are unreadable, not a throw.
  [["9000000000000000", "-9000000000000001"], null],
  [["5", "-9000000000000000"], null],
])("the rules of %j", (terms, expected) => {
  const rules = problemRules(terms);
  // The operator is a hyphen while the formula has the true minus sign, as in "-9 −9 = −10 +1", so
  // the expected texts must keep the two characters apart.
  expect(rules === null ? null : rules.map((r) => `${r.move} ${r.operator}${r.amount} ${r.formula}`)).toEqual(
    expected,
  );
});

test("accuracy per move class and formula, weakest formulas with their share of the mistakes", () => {
  const run = details({
    id: "r",
    at: 1,
    problems: [
      { terms: ["1", "+4"], correct: false },
      { terms: ["1", "+4"], correct: true },
      { terms: ["7", "+6"], correct: false },
      { terms: ["2", "+9"], correct: true },
      { terms: ["5", "+3"], correct: true },
      { terms: ["12", "×3"], correct: false },
      { terms: ["1.4", "+0.1"], correct: false },
    ],
  });
  // A result stored without details adds nothing to the figures.
  const entries = historyEntries(
    [
      {
        id: "old",
        date: "2026-01-01T00:00:00.000Z",
        mode: "formula_five",
        correct: 0,
        total: 9,
        accuracy: 0,
        time: "1:00",
        totalSeconds: 60,
      },
    ],
    [run],
  );
  const figures = weakRuleFigures(entries);
  // Of the 7 problems, the one with "×3" cannot be read as rules, so it counts neither here nor
  // among the wrong ones.
  expect(figures.problems).toBe(6);
  expect(figures.wrong).toBe(3);
  // Shares are out of the 3 wrong problems. 7 + 6 needs a mixed move and a plain carry, so its
  // mistake counts for both classes and the shares add up to more than 100. Direct serves 7 + 6, 2
  // + 9 and 5 + 3 with one wrong: 67 %.
  expect(figures.classes).toEqual([
    { move: "direct", uses: 3, wrong: 1, accuracy: 67, errorShare: 33 },
    { move: "five", uses: 3, wrong: 2, accuracy: 33, errorShare: 67 },
    { move: "ten", uses: 1, wrong: 0, accuracy: 100, errorShare: 0 },
    { move: "mixed", uses: 1, wrong: 1, accuracy: 0, errorShare: 33 },
  ]);
  expect(figures.weakest.map((r) => [r.formula, r.accuracy, r.errorShare])).toEqual([
    ["+1 = +5 −4", 0, 33],
    ["+6 = +10 −5 +1", 0, 33],
    ["+4 = +5 −1", 50, 33],
  ]);
});

test.each([
  ["five", 4, "formula_five", "4"],
  ["ten", 9, "decimal_transitions", "9"],
  ["ten", 10, "decimal_transitions", "all"],
  ["mixed", 6, "advanced_formulas", "6"],
] as const)("a %s rule of %i is drilled by %s with formula %s", (move, amount, abacusMode, formula) => {
  const route = drillRoute({ move, amount }, []);
  expect(route?.pathname).toBe("/offline-session");
  expect(route?.params).toEqual(expect.objectContaining({ abacusMode, selectedFormula: formula }));
});

test("a drill keeps the training mode, speed and size of the newest run of its mode; direct moves have none", () => {
  const mistake = () => [{ terms: ["1", "+4"], correct: false }];
  const last = details({
    id: "p",
    at: 5,
    abacusMode: "formula_five",
    trainingMode: "practice",
    digits: 3,
    problems: mistake(),
  });
  // A later retry of its one mistake does not size the drill.
  const retry = { ...details({ id: "q", at: 6, digits: 1, problems: mistake() }), retryOf: "p" };
  // Entries come newest first, so the retry "q" stands before "p"; sized by it, the drill would
  // have a digitCount of "1".
  const route = drillRoute({ move: "five", amount: 2 }, historyEntries([], [last, retry]));
  expect(route?.params).toEqual(
    expect.objectContaining({
      trainingMode: "practice",
      digitCount: "3",
      numbersPerProblem: "2",
      selectedFormula: "2",
    }),
  );
  expect(drillRoute({ move: "direct", amount: 2 }, [])).toBeNull();
});

const times = (n: number, terms: string[], correct: boolean) =>
  Array.from({ length: n }, () => ({ terms, correct }));

// In the first case 7 of 20 problems are wrong, 35 %: +4 has 6 mistakes in 10 uses where 3.5 would
// be usual, and +6 has 1 where 0.35 would be. In the second, 23 of 100 are wrong: +4 has 3 where
// 6.9 would be usual, so it falls behind +6 with 2 where 0.46 would be.
test.each<[string, { terms: string[]; correct: boolean }[], [string, number][]]>([
  [
    "a rule missed again and again ranks above one met once and missed",
    [
      ...times(6, ["1", "+4"], false),
      ...times(4, ["1", "+4"], true),
      ...times(1, ["7", "+6"], false),
      ...times(9, ["5", "+3"], true),
    ],
    [
      ["+4 = +5 −1", 40],
      ["+6 = +10 −5 +1", 0],
    ],
  ],
  // Ranked by the mistakes beyond the learner's usual rate, not by their count: a rule used often
  // with fewer mistakes than usual ranks below one missed each time it came.
  [
    "a rule missed less often than usual ranks below one missed every time",
    [
      ...times(3, ["1", "+4"], false),
      ...times(27, ["1", "+4"], true),
      ...times(2, ["7", "+6"], false),
      ...times(18, ["9", "-3"], false),
      ...times(50, ["5", "+3"], true),
    ],
    [
      ["+6 = +10 −5 +1", 0],
      ["+4 = +5 −1", 90],
    ],
  ],
])("%s", (_name, problems, weakest) => {
  const run = details({ id: "r", at: 1, problems });
  expect(weakRuleFigures(historyEntries([], [run])).weakest.map((r) => [r.formula, r.accuracy])).toEqual(
    weakest,
  );
});

test("long chains read rod by rod give the rules the bead reader names for each whole move", () => {
  const runs = sampleRuns(40, 1_766_000_000_000, 10, 10, 11, (i) => 1 + (i % 8));
  let read = 0;
  for (const p of runs.flatMap((r) => r.problems)) {
    if (p.terms.length < 2) continue;
    // One rod more than the longest term leaves room for carries: ten one-digit terms add up to at
    // most 90, which fits on two rods.
    const rods = Math.max(...p.terms.map((t) => t.replace(/^[+-]/, "").length)) + 1;
    const expected: string[] = [];
    let value = Number(p.terms[0]);
    for (const term of p.terms.slice(1)) {
      const operator = term[0] === "-" ? "-" : "+";
      const number = Number(term.slice(1));
      for (const step of rodSteps(value, operator, number, rods)) {
        if (!expected.includes(step.formula)) expected.push(step.formula);
      }
      // The % operator keeps the sign, so the rods' capacity is added before the second %. On two
      // rods 3 − 4 is −1, which becomes 99, the complement.
      value = (((operator === "+" ? value + number : value - number) % 10 ** rods) + 10 ** rods) % 10 ** rods;
    }
    expect(problemRules(p.terms)?.map((r) => r.formula)).toEqual(expected);
    read += 1;
  }
  // Keeps the test from passing with little compared: 40 runs of 10 problems make 400, less the
  // single-number ones skipped above.
  expect(read).toBeGreaterThan(200);
});

test("the rule codes stored with a run are counted instead of its terms, values that are no code skipped", () => {
  const run = details({
    id: "coded",
    at: 1,
    problems: [
      { terms: ["1", "+1"], correct: false },
      { terms: ["1", "+1"], correct: true },
    ],
  });
  const plusFour = 104;
  const [first, second] = run.problems;
  if (!first || !second) throw new Error("fixture");
  // The terms 1 + 1 would read as a plain move; the figures below hold only the five class, so the
  // codes alone were counted.
  first.codes = [plusFour, 999, -1];
  second.codes = [plusFour];
  const figures = weakRuleFigures(historyEntries([], [run]));
  expect(figures.classes).toEqual([{ move: "five", uses: 2, wrong: 1, accuracy: 50, errorShare: 100 }]);
  expect(figures.weakest.map((r) => [r.formula, r.uses, r.wrong])).toEqual([["+4 = +5 −1", 2, 1]]);
});

test("runs worked out ahead, a slice at a time, give the figures of a pass over them all; another run object is counted anew", () => {
  const runs = sampleRuns(40, Date.UTC(2026, 0, 5), 5, 4, 3, () => 3);
  // Shallow copies are new run objects over the same problems, so the single pass and the sliced
  // one each start uncounted.
  const fresh = () => runs.map((r) => ({ ...r }));
  const whole = weakRuleFigures(historyEntries([], fresh()));
  const ahead = fresh();
  let clock = 0;
  // The clock stands still during a call and moves on by one between calls. The returned index is
  // where the next slice starts, so the loop ends only if the calls keep moving forward.
  for (let at = 0; at < ahead.length; clock += 1) at = tallyRunsAhead(ahead, at, clock, () => clock);
  expect(weakRuleFigures(historyEntries([], ahead))).toEqual(whole);
  const [first, ...rest] = ahead;
  if (!first) throw new Error("fixture");
  const righted = {
    ...first,
    problems: first.problems.map((p) => ({ ...p, correct: true, moves: undefined })),
  };
  const figures = weakRuleFigures(historyEntries([], [righted, ...rest]));
  expect(figures.wrong).toBe(whole.wrong - first.problems.filter((p) => !p.correct && !p.unanswered).length);
});
