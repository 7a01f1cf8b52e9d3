/*
 * Checks the rule map and the drill route against runs built in memory. The runs pass through
 * historyEntries first, as they do in the app, so the tests cover the path from stored details to
 * a rule's state and to the choices of a drill session. The current time is passed to ruleMapOf as
 * an argument, so no clock needs mocking.
 */
import { readSessionChoices } from "../../domain/sessionContract";
import { historyEntries } from "../progress/entries";
import { details } from "../progress/fixtures";
import { drillRoute } from "./drill";
import { ruleMapOf } from "./ruleMap";

const DAY = 86_400_000;
const T0 = new Date(2026, 0, 5, 17, 0).getTime();

/** A day of formula-five practice: `right` of 25 problems using +4 = +5 −1 right. */
function day(i: number, right: number) {
  // Only the step 1 +4 needs the rule; adding 3 to the 5 it leaves is a plain move. So `right` of
  // 25 is also the rule's accuracy: 15 gives 60%.
  return details({
    id: `d${i}`,
    at: T0 + i * DAY,
    problems: Array.from({ length: 25 }, (_, k) => ({ terms: ["1", "+4", "+3"], correct: k < right })),
  });
}

describe("the history's rule map", () => {
  it("shows a rule new, learning, mastered with its next review, and due again after it", () => {
    const rule = "+4 = +5 −1";
    expect(ruleMapOf([], T0).mastery.get(rule)?.state).toBe("new");
    const learning = ruleMapOf(historyEntries([], [day(0, 15)]), T0 + DAY);
    expect(learning.mastery.get(rule)).toEqual(
      expect.objectContaining({ state: "learning", uses: 25, accuracy: 60 }),
    );

    const runs = historyEntries([], [day(0, 25), day(1, 25), day(2, 25)]);
    const mastered = ruleMapOf(runs, T0 + 2 * DAY + 3_600_000).mastery.get(rule);
    expect(mastered?.state).toBe("mastered");
    // The review date is taken from the result rather than written here, so the test holds
    // whatever interval the mastery code picks.
    const due = mastered?.due as number;
    expect(due).toBeGreaterThan(T0 + 2 * DAY);
    expect(ruleMapOf(runs, due + DAY).mastery.get(rule)?.state).toBe("due");
    expect(ruleMapOf(runs, due + DAY).stages.map((s) => s.id)).toEqual(["direct", "five"]);
  });

  it("Drill this starts a standard-size set of that very rule, not the size of a two-problem retry", () => {
    const retry = details({
      id: "r",
      at: T0,
      trainingMode: "practice",
      digits: 2,
      problems: [
        { terms: ["1", "+4", "+2", "-5", "+4"], correct: false },
        { terms: ["2", "+4", "+1", "-5", "+4"], correct: true },
      ],
    });
    const route = drillRoute({ move: "five", amount: 4, formula: "+4 = +5 −1" }, historyEntries([], [retry]));
    const choices = readSessionChoices(route?.params ?? {});
    // digitCount 2 comes from the stored run, since drillRoute falls back to 1 without one.
    // problemCount 10 shows that the run's size of two is not carried over.
    expect(choices).toEqual(
      expect.objectContaining({
        abacusMode: "formula_five",
        selectedFormula: "4",
        focus: "+4 = +5 −1",
        problemCount: 10,
        trainingMode: "practice",
        digitCount: 2,
      }),
    );
  });
});
