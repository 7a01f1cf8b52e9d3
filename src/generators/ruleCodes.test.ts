import { problemRules } from "../results/progress/weakRules";
import { seededSource } from "./random";
import { problemRuleCodes, ruleOfCode } from "./ruleCodes";

const names = (terms: string[]) => problemRuleCodes(terms)?.map((c) => ruleOfCode(c).formula) ?? null;

describe("the tutor reads rules as the history's rule figures do", () => {
  it.each([1, 2, 3, 8])("random chains of %i-digit numbers, below zero too", (digits) => {
    const random = seededSource(digits);
    const int = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));
    for (let i = 0; i < 500; i++) {
      const top = 10 ** digits - 1;
      const terms = [String(int(0, top))];
      for (let k = 0; k < int(1, 12); k++) terms.push(`${random() < 0.5 ? "-" : "+"}${int(0, top)}`);
      expect(names(terms)).toEqual(problemRules(terms)?.map((r) => r.formula) ?? null);
    }
  });

  it.each([
    [["1.5", "+2.25", "-0.75"]],
    [["7", "+3", "−12"]],
    [["4", "+1"]],
    [["12", "×3"]],
    [["-4", "+1"]],
    [["4"]],
    [["4", "5"]],
    [["4", "+"]],
    [["4.", "+1"]],
  ])("%j", (terms) => {
    expect(names(terms)).toEqual(problemRules(terms)?.map((r) => r.formula) ?? null);
  });
});
