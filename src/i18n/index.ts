export { en, type StringTable, type TranslationKey } from "./en";
export { LanguageProvider, useLanguage, useTranslation } from "./LanguageContext";
export {
  getSystemLanguage,
  LANGUAGE_STORAGE_KEY,
  languageForLocaleTag,
  loadLanguage,
  saveLanguage,
} from "./languageStore";
export {
  isLanguageCode,
  LANGUAGES,
  type LanguageCode,
  type LanguageEntry,
  languageEntry,
  STRINGS,
  translate,
} from "./languages";
export {
  answerText,
  decimalMark,
  decimalText,
  MINUS,
  msText,
  secondsText,
  termText,
} from "./numbers";
