import { en, type StringTable, type TranslationKey } from "./en";
import { bundledTables, loadTable } from "./tables";

export type LanguageCode = "en" | "ru" | "kk";

export interface LanguageEntry {
  code: LanguageCode;
  label: string;
  /** The flag as an emoji: the language button's spoken name begins with it (the picture is `Flag`). */
  flag: string;
}

/** The interface languages in menu order, with their own names and flags. */
export const LANGUAGES: readonly [LanguageEntry, ...LanguageEntry[]] = [
  { code: "en", label: "English", flag: "🇬🇧" },
  { code: "ru", label: "Русский", flag: "🇷🇺" },
  { code: "kk", label: "Қазақ", flag: "🇰🇿" },
];

/** The tables at hand: English always, the others once loaded (on phones, from the start). */
export const STRINGS: Partial<Record<LanguageCode, StringTable>> = { en, ...bundledTables };

/** Whether the language's table is at hand now. */
export function hasStrings(code: LanguageCode): boolean {
  return STRINGS[code] !== undefined;
}

/** Makes the language's table available to `translate`; rejects when its file cannot be fetched. */
export async function loadStrings(code: LanguageCode): Promise<void> {
  if (code !== "en" && !STRINGS[code]) STRINGS[code] = await loadTable[code]();
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === "en" || value === "ru" || value === "kk";
}

/** The text of a key in a language; a missing or empty text shows as the key itself. */
export function translate(language: string, key: TranslationKey | string): string {
  const table = (STRINGS as Record<string, Record<string, string> | undefined>)[language];
  const text = table?.[key];
  return text ? text : key;
}

/** The menu entry of a code; a code outside the table shows as the first entry (English). */
export function languageEntry(code: string): LanguageEntry {
  return LANGUAGES.find((entry) => entry.code === code) ?? LANGUAGES[0];
}
