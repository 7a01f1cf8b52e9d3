/** Filling the history's texts: placeholders, counted nouns and seconds in the app's language. */
import type { LanguageCode, TranslationKey } from "../../i18n";
import { fill } from "../../i18n/fill";

export { fill };

type T = (key: TranslationKey) => string;

/** Which of the one/few/many forms a count takes; Russian has three, English two, Kazakh one. */
export function pluralForm(language: LanguageCode, n: number): "One" | "Few" | "Many" {
  if (language === "ru") {
    const ten = n % 10;
    const hundred = n % 100;
    if (ten === 1 && hundred !== 11) return "One";
    if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) return "Few";
    return "Many";
  }
  return n === 1 ? "One" : "Many";
}

export function counted(t: T, language: LanguageCode, noun: "digits" | "rows", n: number): string {
  return fill(t(`history.${noun}${pluralForm(language, n)}` as TranslationKey), { n });
}
