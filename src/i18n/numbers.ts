/** Numbers, terms and durations as every screen writes them: the language's decimal mark and units. */
import { type LanguageCode, translate } from "./languages";

/** The true minus sign: as wide as a plus, and read as "minus" by screen readers. */
export const MINUS = "\u2212";

const DECIMAL_MARK: Record<LanguageCode, string> = { en: ".", ru: ",", kk: "," };

/**
 * A number in the language's marks: a true minus and its decimal mark. `places` decimals, or with
 * `trim` at most that many ("0.5", not "0.50").
 */
export function decimalText(language: LanguageCode, n: number, places = 0, trim = false): string {
  // Halves go up: 4.35 s is 4.4 s, though 4.35 is stored a little below it.
  const scale = 10 ** places;
  const fixed = (Math.round(Math.abs(n) * scale) / scale).toFixed(places);
  const digits = trim && places > 0 ? String(Number(fixed)) : fixed;
  const negative = n < 0 && Number(fixed) !== 0;
  return `${negative ? MINUS : ""}${digits.replace(".", DECIMAL_MARK[language])}`;
}

/** The language's decimal mark: "." or ",". */
export function decimalMark(language: LanguageCode): string {
  return DECIMAL_MARK[language];
}

/** A typed answer ("-0.5") as the field shows it: the typed sign, the language's decimal mark. */
export function answerText(language: LanguageCode, text: string): string {
  return text.replace(".", DECIMAL_MARK[language]);
}

/** A term or answer as the generators write it ("-74", "+0.35") in the language's marks. */
export function termText(language: LanguageCode, text: string): string {
  return text.replace(/^-/, MINUS).replace(".", DECIMAL_MARK[language]);
}

/** Milliseconds as seconds with the unit: one decimal unless told, "0.5 s", "0,5 с"; `trim` as above. */
export function secondsText(language: LanguageCode, ms: number, places = 1, trim = false): string {
  return `${decimalText(language, ms / 1000, places, trim)} ${translate(language, "units.seconds")}`;
}

/** Whole milliseconds with the unit: "113 ms", "113 мс". */
export function msText(language: LanguageCode, ms: number): string {
  return `${decimalText(language, Math.round(ms))} ${translate(language, "units.ms")}`;
}
