/** Filling the history's texts: placeholders, counted nouns and seconds in the app's language. */
import type { LanguageCode, TranslationKey } from "../../i18n";
import { fill } from "../../i18n/fill";
import { pluralForm } from "../../i18n/plural";

export { fill };

type T = (key: TranslationKey) => string;

export function counted(t: T, language: LanguageCode, noun: "digits" | "rows", n: number): string {
  return fill(t(`history.${noun}${pluralForm(language, n)}` as TranslationKey), { n });
}
