import { en, type StringTable, type TranslationKey } from "./en";
import { kk } from "./kk";
import { ru } from "./ru";

export type LanguageCode = "en" | "ru" | "kk";

/** The interface languages in menu order, with their own names and flags. */
export const LANGUAGES: ReadonlyArray<{ code: LanguageCode; label: string; flag: string }> = [
  { code: "en", label: "English", flag: "🇬🇧" },
  { code: "ru", label: "Русский", flag: "🇷🇺" },
  { code: "kk", label: "Қазақ", flag: "🇰🇿" },
];

export const STRINGS: Record<LanguageCode, StringTable> = { en, ru, kk };

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === "en" || value === "ru" || value === "kk";
}

/** The text of a key in a language; a missing or empty text shows as the key itself. */
export function translate(language: string, key: TranslationKey | string): string {
  const table = (STRINGS as Record<string, Record<string, string> | undefined>)[language];
  const text = table?.[key];
  return text ? text : key;
}
