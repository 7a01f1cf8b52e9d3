/*
 * Checks that a drill focused on one bead rule really exercises it, both by calling the chain
 * builder directly and by running a whole session with a focus set. Uses are counted by replaying
 * each finished sequence on the beads.
 */
import { defaultChoices, settingsOf } from "../domain/sessionContract";
import { produceProblems } from "../session/problems";
import { moveFormula } from "./beads";
import { focusUses, focusUsesNeeded, generateFocusExample } from "./focusDrill";

const RULES = [
  moveFormula("+", 4, "five"),
  moveFormula("-", 4, "five"),
  moveFormula("+", 1, "five"),
  moveFormula("+", 7, "ten"),
  moveFormula("-", 3, "ten"),
  moveFormula("+", 6, "mixed"),
  moveFormula("-", 8, "mixed"),
];

describe("drills of one rule", () => {
  // Seven rules, three digit counts and two lengths make 42 cases.
  it.each(RULES.flatMap((formula) => [1, 2, 3].flatMap((d) => [5, 8].map((n) => [formula, d, n] as const))))(
    "%s at %i digits and %i rows: the move in every problem, twice and a third of the moves",
    (formula, d, n) => {
      for (let i = 0; i < 40; i++) {
        const example = generateFocusExample(formula, n, d);
        if (!example) throw new Error(`no chain for ${formula}`);
        expect(example.sequence).toHaveLength(n);
        const uses = focusUses(example.sequence, formula);
        // Five rows need max(2, ceil(4/3)) = 2 uses, eight rows need ceil(7/3) = 3.
        expect(uses).toBeGreaterThanOrEqual(focusUsesNeeded(n));
        expect(uses).toBeGreaterThanOrEqual(2);
        expect(uses * 3).toBeGreaterThanOrEqual(n - 1);
      }
    },
  );

  it("a session with a focus gets the move in every problem; the other form of the formula does not stand in for it", () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const choices = {
      ...defaultChoices(),
      trainingMode: "practice" as const,
      abacusMode: "formula_five" as const,
      selectedFormula: "4" as const,
      focus: "+4 = +5 −1",
      numbersPerProblem: 5,
      digitCount: 1,
      problemCount: 100,
    };
    const problems = produceProblems("practice", settingsOf(choices));
    expect(problems).toHaveLength(100);
    // Uses are matched by the exact formula name, so a move that subtracts 4 adds nothing to the
    // count.
    expect(problems.every((p) => focusUses(p.sequence, "+4 = +5 −1") >= 2)).toBe(true);
  });

  it("a name no formula drill holds gives no chain", () => {
    // The lookup compares names of five, ten and mixed moves for amounts 1 to 9; a name that
    // matches none returns null before any chain is drawn.
    expect(generateFocusExample("+3", 5, 1)).toBeNull();
    expect(generateFocusExample("nonsense", 5, 1)).toBeNull();
  });
});
