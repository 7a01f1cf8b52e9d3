/** Filling the history's texts: placeholders, counted nouns and seconds in the app's language. */
import type { LanguageCode, TranslationKey } from "../../i18n";
import { fill } from "../../i18n/fill";
import { pluralForm } from "../../i18n/plural";

export { fill };

type T = (key: TranslationKey) => string;

export function counted(t: T, language: LanguageCode, noun: "digits" | "rows", n: number): string {
  return fill(t(`history.${noun}${pluralForm(language, n)}` as TranslationKey), { n });
}

/** A number with at most `places` decimals, in the language's decimal mark: "0.5", "0,5". */
export function decimalText(language: LanguageCode, n: number, places: number): string {
  const text = String(Number(n.toFixed(places)));
  return language === "en" ? text : text.replace(".", ",");
}

/** Milliseconds as seconds with one decimal: "0.8 s", "0,8 с". */
export function secondsText(t: T, language: LanguageCode, ms: number): string {
  return fill(t("history.seconds"), { n: decimalText(language, ms / 1000, 1) });
}
