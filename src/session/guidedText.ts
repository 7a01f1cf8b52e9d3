/** The words of a guided step, in the learner's language: its formula and the bead moves it takes. */
import type { TranslationKey } from "../i18n/en";
import { fill } from "../i18n/fill";
import type { LanguageCode } from "../i18n/languages";
import { termText } from "../i18n/numbers";
import { pluralForm } from "../i18n/plural";
import type { GuidedStep } from "./guided";

type Translate = (key: TranslationKey) => string;

function earthWords(t: Translate, language: LanguageCode, up: boolean, n: number): string {
  const form = pluralForm(language, n);
  const key = `guided.${up ? "earthUp" : "earthAway"}${form}` as TranslationKey;
  return fill(t(key), { n });
}

/**
 * "+4 here is +5 −1: push the heaven bead down, then take one earth bead away". The heaven bead is
 * named first where the formula of five moves it first; a carry or a borrow comes last, as it is made
 * on the next rod.
 */
export function stepWords(t: Translate, language: LanguageCode, step: GuidedStep): string {
  const actions: string[] = [];
  const heavenBefore = step.before >= 5;
  const heavenAfter = step.after >= 5;
  const earth = (step.after % 5) - (step.before % 5);
  const heaven =
    heavenBefore === heavenAfter ? null : t(heavenAfter ? "guided.heavenDown" : "guided.heavenUp");
  const earthText = earth === 0 ? null : earthWords(t, language, earth > 0, Math.abs(earth));
  const earthFirst = step.move !== "five" && step.move !== "mixed" && earth > 0 && !heavenAfter;
  for (const part of earthFirst ? [earthText, heaven] : [heaven, earthText]) if (part) actions.push(part);
  if (step.move === "ten" || step.move === "mixed") {
    actions.push(t(step.operator === "+" ? "guided.carry" : "guided.borrow"));
  }
  const [head = step.formula, rule] = step.formula.split(" = ");
  const said = actions.join(t("guided.then"));
  return rule === undefined
    ? fill(t("guided.direct"), { term: termText(language, head), actions: said })
    : fill(t("guided.formula"), {
        term: termText(language, head),
        rule: termText(language, rule),
        actions: said,
      });
}
