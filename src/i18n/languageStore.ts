import { Platform } from "react-native";
import { log } from "../diagnostics/log";
import { storedKey } from "../storage/storedKey";
import { deviceLocaleTag } from "./deviceLocale";
import { hasStrings, isLanguageCode, type LanguageCode, loadStrings } from "./languages";

/** Store key of the language the learner picked. */
export const LANGUAGE_STORAGE_KEY = "app_language";

/**
 * The bare language code, not JSON. A text naming no language of ours reads as none (the device's
 * language then) and is left as it was: it is a choice this build cannot show, not a damaged text.
 */
const language = storedKey<LanguageCode | null>({
  key: LANGUAGE_STORAGE_KEY,
  keptAsideKey: "app_language_unreadable",
  // Version 1, the bare code ("en", "ru", "kk"), is the first format.
  migrations: [],
  parse: (text) => text,
  versionOf: () => 1,
  check: (text) => (isLanguageCode(text) ? text : null),
  empty: null,
  text: (code) => code ?? "",
  failures: { load: "Failed to load language:", save: "Failed to save language:" },
  what: "language",
});

/** The interface language that fits a locale tag such as "kk-KZ"; anything unknown gives English. */
export function languageForLocaleTag(tag: string | null | undefined): LanguageCode {
  const language = (tag ?? "").split("-")[0]?.toLowerCase() ?? "";
  if (language === "ru" || language === "kk") return language;
  return "en";
}

/** The interface language of the device's first preferred locale. */
export function getSystemLanguage(): LanguageCode {
  return languageForLocaleTag(deviceLocaleTag());
}

/** The language a stored text names when it is one of ours, else the device language. */
function startLanguage(stored: string | null): LanguageCode {
  return isLanguageCode(stored) ? stored : getSystemLanguage();
}

/**
 * The language to start with: the stored choice when it is one of ours, else the device language;
 * answered once its texts are at hand (English when they cannot be fetched).
 */
export async function loadLanguage(): Promise<LanguageCode> {
  const code = (await language.read()) ?? getSystemLanguage();
  try {
    await loadStrings(code);
    return code;
  } catch (error) {
    log.error("Failed to load language:", error);
    return "en";
  }
}

/**
 * The language to start with when it can be told at once: in the browser, whose store answers
 * synchronously (AsyncStorage keeps each item in the page's local storage under its own key), and
 * only when that language's texts are at hand. Otherwise undefined, and `loadLanguage` answers; a
 * table still to fetch is asked for here already, so that its wait starts as early as it can.
 */
export function languageAtOnce(): LanguageCode | undefined {
  if (Platform.OS !== "web") return undefined;
  let stored: string | null;
  try {
    stored = globalThis.localStorage?.getItem(LANGUAGE_STORAGE_KEY) ?? null;
  } catch {
    // Storage blocked by the browser: the ordinary read reports it and goes on.
    return undefined;
  }
  const code = startLanguage(stored);
  if (hasStrings(code)) return code;
  loadStrings(code).catch(() => undefined);
  return undefined;
}

/** Stores the learner's choice; answers whether the write succeeded. */
export async function saveLanguage(code: LanguageCode): Promise<boolean> {
  return (await language.write(code)) === "saved";
}
