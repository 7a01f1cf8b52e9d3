/** The words of a replay step, in the learner's language. */
import type { TranslationKey } from "../i18n/en";
import { fill } from "../i18n/fill";
import type { ReplayStep } from "./replay";
import { rodPlace } from "./replay";

type Translate = (key: TranslationKey) => string;

const MINUS = "\u2212";
const signed = (text: string) => text.replace(/^-/, MINUS);

/** What the learner does in this step: "Set 7 on the soroban", "Add 4", "Take away 6". */
export function stepAction(t: Translate, step: ReplayStep, index: number): string {
  const n = step.term.replace(/^[+-]/, "");
  if (index === 0 && step.operator === "+") return fill(t("replay.setFirst"), { n });
  return fill(t(step.operator === "+" ? "replay.add" : "replay.subtract"), { n });
}

/** What the soroban shows afterwards; a total below zero says that its complement is shown. */
export function stepTotal(t: Translate, step: ReplayStep): string {
  return step.negative
    ? fill(t("replay.complement"), { n: signed(step.totalText), board: step.boardText })
    : fill(t("replay.shows"), { n: step.totalText });
}

export interface RodLine {
  rod: number;
  place: string;
  formula: string;
  kind: string;
  note: string | null;
}

/** One line per changed rod, leftmost rod first, as the rods stand on the board. */
export function rodLines(t: Translate, step: ReplayStep, fractionRods: number): RodLine[] {
  return [...step.rods].reverse().map((r) => ({
    rod: r.rod,
    place: fill(t("replay.rod"), { place: rodPlace(r.rod, fractionRods) }),
    formula: r.formula,
    kind: t(`replay.${r.move}`),
    note: r.passed ? t(r.operator === "+" ? "replay.carried" : "replay.borrowed") : null,
  }));
}
