import type { LanguageCode } from "./languages";

export type PluralForm = "One" | "Few" | "Many";

/**
 * Which of the one/few/many forms a noun takes after a whole count. Russian has three (1, 21, 101:
 * one; 2–4, 22–24: few; 0, 5–20, 11–14, 25: many), English two, and a Kazakh noun after a number
 * keeps one form, which the tables give as "Many" beside the "One" of 1.
 */
export function pluralForm(language: LanguageCode, n: number): PluralForm {
  if (language === "ru") {
    const ten = n % 10;
    const hundred = n % 100;
    if (hundred >= 11 && hundred <= 14) return "Many";
    if (ten === 1) return "One";
    if (ten >= 2 && ten <= 4) return "Few";
    return "Many";
  }
  return n === 1 ? "One" : "Many";
}
