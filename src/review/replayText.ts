/** The words of a replay step, in the learner's language. */
import type { TranslationKey } from "../i18n/en";
import { fill } from "../i18n/fill";
import type { LanguageCode } from "../i18n/languages";
import { termText } from "../i18n/numbers";
import type { ReplayStep } from "./replay";
import { rodPlace } from "./replay";

type Translate = (key: TranslationKey) => string;

/** What the learner does in this step: "Set 7 on the soroban", "Add 4", "Take away 6". */
export function stepAction(t: Translate, language: LanguageCode, step: ReplayStep, index: number): string {
  const n = termText(language, step.term.replace(/^[+-]/, ""));
  if (index === 0 && step.operator === "+") return fill(t("replay.setFirst"), { n });
  return fill(t(step.operator === "+" ? "replay.add" : "replay.subtract"), { n });
}

/** What the soroban shows afterwards; a total below zero says that its complement is shown. */
export function stepTotal(t: Translate, language: LanguageCode, step: ReplayStep): string {
  const n = termText(language, step.totalText);
  return step.negative
    ? fill(t("replay.complement"), { n, board: termText(language, step.boardText) })
    : fill(t("replay.shows"), { n });
}

/** The rods' names by their power of ten, from the millionths to the hundred millions. */
const PLACE_NAMES: Readonly<Record<number, TranslationKey>> = {
  [-6]: "replay.placeMillionths",
  [-5]: "replay.placeHundredThousandths",
  [-4]: "replay.placeTenThousandths",
  [-3]: "replay.placeThousandths",
  [-2]: "replay.placeHundredths",
  [-1]: "replay.placeTenths",
  0: "replay.placeOnes",
  1: "replay.placeTens",
  2: "replay.placeHundreds",
  3: "replay.placeThousands",
  4: "replay.placeTenThousands",
  5: "replay.placeHundredThousands",
  6: "replay.placeMillions",
  7: "replay.placeTenMillions",
  8: "replay.placeHundredMillions",
};

/** A rod's name: "tens rod"; a rod beyond the named ones by its place value, "1000000000s rod". */
export function rodName(t: Translate, language: LanguageCode, rod: number, fractionRods: number): string {
  const key = PLACE_NAMES[rod - fractionRods];
  return key ? t(key) : fill(t("replay.rod"), { place: termText(language, rodPlace(rod, fractionRods)) });
}

export interface RodLine {
  rod: number;
  place: string;
  formula: string;
  kind: string;
  note: string | null;
}

/** One line per changed rod, leftmost rod first, as the rods stand on the board. */
export function rodLines(
  t: Translate,
  language: LanguageCode,
  step: ReplayStep,
  fractionRods: number,
): RodLine[] {
  return [...step.rods].reverse().map((r) => ({
    rod: r.rod,
    place: rodName(t, language, r.rod, fractionRods),
    formula: r.formula,
    kind: t(`replay.${r.move}`),
    note: r.passed ? t(r.operator === "+" ? "replay.carried" : "replay.borrowed") : null,
  }));
}
