export { en, type StringTable, type TranslationKey } from "./en";
export { LanguageProvider, useLanguage, useTranslation } from "./LanguageContext";
export { isLanguageCode, LANGUAGES, type LanguageCode, STRINGS, translate } from "./languages";
