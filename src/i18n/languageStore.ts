import AsyncStorage from "@react-native-async-storage/async-storage";
import { deviceLocaleTag } from "./deviceLocale";
import { isLanguageCode, type LanguageCode, loadStrings } from "./languages";

/** Store key of the language the learner picked. */
export const LANGUAGE_STORAGE_KEY = "app_language";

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

/**
 * The language to start with: the stored choice when it is one of ours, else the device language;
 * answered once its texts are at hand (English when they cannot be fetched).
 */
export async function loadLanguage(): Promise<LanguageCode> {
  let code: LanguageCode;
  try {
    const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
    code = isLanguageCode(stored) ? stored : getSystemLanguage();
  } catch (error) {
    console.error("Failed to load language:", error);
    code = getSystemLanguage();
  }
  try {
    await loadStrings(code);
    return code;
  } catch (error) {
    console.error("Failed to load language:", error);
    return "en";
  }
}

/** Stores the learner's choice; answers whether the write succeeded. */
export async function saveLanguage(code: LanguageCode): Promise<boolean> {
  try {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    return true;
  } catch (error) {
    console.error("Failed to save language:", error);
    return false;
  }
}
