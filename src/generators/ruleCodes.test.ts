/*
 * Checks the rule-code reader against the bead reader it stands in for. Random chains and written
 * cases go through `problemRuleCodes`, and the codes are turned back into formulas, so both
 * readings are compared as names in the order first met. Later cases cover where codes come from:
 * those stored with a problem win over its terms, and a run with an id keeps its reading until its
 * problems change. The last table goes the other way, from a formula to its code.
 */
import { rodSteps } from "./beads";
import { seededSource } from "./random";
import {
  codeOfMove,
  codesOfProblem,
  problemRuleCodes,
  ruleCode,
  ruleOfCode,
  runRuleCodes,
} from "./ruleCodes";

const names = (terms: string[]) => problemRuleCodes(terms)?.map((c) => ruleOfCode(c).formula) ?? null;

/** The bead reader's own names of a chain of whole numbers, term by term (below zero as the complement). */
function rodStepNames(terms: readonly string[]): string[] {
  // One rod more than the longest term has digits, as in `problemRuleCodes`, so that a carry or
  // borrow out of the top digit still lands on a rod and is named.
  const rods = Math.max(...terms.map((t) => t.replace(/^[+-]/, "").length)) + 1;
  const size = 10 ** rods;
  const names: string[] = [];
  let value = Number(terms[0]);
  for (const term of terms.slice(1)) {
    const operator = term[0] === "-" ? "-" : "+";
    const number = Number(term.slice(1));
    for (const step of rodSteps(value, operator, number, rods)) {
      if (!names.includes(step.formula)) names.push(step.formula);
    }
    // Keeps the value on the rods: `%` keeps a minus sign in JavaScript, hence the added `size`.
    // With three rods, 10 − 12 = −2 becomes 998.
    value = (((operator === "+" ? value + number : value - number) % size) + size) % size;
  }
  return names;
}

describe("the rule reader names each rule as the bead reader does", () => {
  it.each([1, 2, 3, 8])("random chains of %i-digit numbers, below zero too", (digits) => {
    const random = seededSource(digits);
    const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
    for (let i = 0; i < 500; i++) {
      const top = 10 ** digits - 1;
      const terms = [String(int(0, top))];
      // The bound is at least 1, so a chain has two terms or more; for a single term the reader
      // gives null, while `rodStepNames` would give an empty list.
      for (let k = 0; k < int(1, 12); k++) terms.push(`${random() < 0.5 ? "-" : "+"}${int(0, top)}`);
      expect(names(terms)).toEqual(rodStepNames(terms));
    }
  });

  it.each([
    // Decimals are read on the rods as whole numbers: 150 + 225 − 75.
    [
      ["1.5", "+2.25", "-0.75"],
      ["+5", "+2", "−5", "−7"],
    ],
    [
      ["7", "+3", "−12"],
      ["+3 = +10 −7", "+1", "−2 = −10 +8", "−1 = −10 +9"],
    ],
    [["4", "+1"], ["+1 = +5 −4"]],
    [["+4", "+1"], ["+1 = +5 −4"]],
    [["12", "×3"], null],
    [["-4", "+1"], null],
    [["4"], null],
    [["4", "5"], null],
    [["4", "+"], null],
    [["4.", "+1"], null],
    [[" 4 ", "+1 "], ["+1 = +5 −4"]],
    [["4", 5 as unknown as string], null],
    [["4", ""], null],
  ])("%j", (terms, expected) => {
    // In 7 + 3 − 12 the last term borrows twice: 0 − 2 on the units, then 1 − 2 on the tens (a
    // rule already listed), which leaves "−1 = −10 +9" for the third rod.
    expect(names(terms)).toEqual(expected);
  });
});

describe("rule codes stored with a run are used, and terms are read once a process", () => {
  const plusFour = ruleCode({ move: "five", operator: "+", amount: 4 });

  it.each([
    ["stored codes, even ones the terms would not give", [plusFour], [plusFour]],
    ["stored null: not a chain", null, null],
    ["no codes stored: the terms read", undefined, problemRuleCodes(["7", "+3"])],
    ["values that are no code left out", [999, 3.5, "7", -1, 100, plusFour], [plusFour]],
  ])("%s", (_name, codes, expected) => {
    // Read from the terms, 7 + 3 would give 203 and 1, never `plusFour` (104), so a result of 104
    // shows that the stored list was used. 100 is dropped because its digit part is 0.
    const problem = { terms: ["7", "+3"], codes: codes as number[] | null | undefined };
    expect(codesOfProblem(problem)).toEqual(expected);
  });

  it("the same run read again from the store is not read again; one stored anew under its id is", () => {
    const terms = () => [
      ["1", "+4"],
      ["3", "+9", "-4"],
    ];
    // The problems carry no codes, which sends the run through the memo; a run with all its codes
    // stored gets a new array on each call, and `toBe` would fail.
    const run = (list: string[][]) => ({ runId: "again", problems: list.map((t) => ({ terms: t })) });
    const first = runRuleCodes(run(terms()));
    expect(first.map((c) => c?.map((code) => ruleOfCode(code).formula))).toEqual([
      ["+4 = +5 −1"],
      ["+9 = +10 −1", "+1", "−4 = −10 +6", "−1"],
    ]);
    // Decoded afresh: new lists of the same terms.
    expect(runRuleCodes(run(terms()))).toBe(first);
    // Same id and same number of problems: only the end terms of the last problem tell this run
    // from the first.
    const changed = runRuleCodes(
      run([
        ["1", "+4"],
        ["2", "+2"],
      ]),
    );
    expect(changed).not.toBe(first);
    expect(changed[1]?.map((code) => ruleOfCode(code).formula)).toEqual(["+2"]);
    // A run without an id, or with unreadable problems, is still read.
    expect(runRuleCodes({ problems: [null, { terms: ["1", "+4"] }] })).toEqual([null, [plusFour]]);
  });

  // A head that does not start with "+" counts as taking, so "−4" in the five class is 100 + 50 +
  // 4 = 154. An empty formula reads as amount 0 and gives null.
  it.each([
    ["five", "+4 = +5 −1", plusFour],
    ["five", "−4 = −5 +1", ruleCode({ move: "five", operator: "-", amount: 4 })],
    ["ten", "+10", ruleCode({ move: "ten", operator: "+", amount: 10 })],
    ["direct", "−3", ruleCode({ move: "direct", operator: "-", amount: 3 })],
    ["mixed", "+7 = +10 −5 +2", ruleCode({ move: "mixed", operator: "+", amount: 7 })],
    ["five", "", null],
    ["five", "+x = +5", null],
    ["sideways", "+4", null],
  ])("the code of the soroban move %s %s", (move, formula, code) => {
    expect(codeOfMove(move as "five", formula)).toBe(code);
  });
});
