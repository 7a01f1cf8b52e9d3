import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Platform } from "react-native";
import { log } from "../diagnostics/log";
import type { TranslationKey } from "./en";
import { languageAtOnce, loadLanguage, saveLanguage } from "./languageStore";
import { type LanguageCode, loadStrings, translate } from "./languages";

export interface LanguageContextValue {
  language: LanguageCode;
  changeLanguage: (code: LanguageCode) => Promise<void>;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children: ReactNode }) {
  // In the browser the language is usually known before the first drawing: the screen then shows
  // at once, in its language. Otherwise nothing is drawn until the stored or the device language is
  // known, so no English shows first.
  const [atOnce] = useState(languageAtOnce);
  const [language, setLanguage] = useState<LanguageCode>(atOnce ?? "en");
  const [ready, setReady] = useState(atOnce !== undefined);
  // Once the learner has picked a language, a start read that ends later must not undo the pick.
  const picked = useRef(false);

  useEffect(() => {
    if (atOnce !== undefined) return;
    let active = true;
    loadLanguage()
      .then((code) => {
        if (active && !picked.current) setLanguage(code);
      })
      // Whatever the read gives, the app shows: in English when nothing better is known.
      .finally(() => {
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, [atOnce]);

  const changeLanguage = useCallback(async (code: LanguageCode) => {
    // Stored first: a start read that runs meanwhile then finds the new choice.
    if (!(await saveLanguage(code))) return;
    try {
      await loadStrings(code);
    } catch (error) {
      // Its texts cannot be fetched (offline before they were ever cached): the next start shows it.
      log.error("Failed to load language:", error);
      return;
    }
    picked.current = true;
    setLanguage(code);
  }, []);

  // The page's language follows the app's, for screen readers, hyphenation and the browser's translator.
  useEffect(() => {
    if (Platform.OS === "web" && typeof document !== "undefined") document.documentElement.lang = language;
  }, [language]);

  const value = useMemo(() => ({ language, changeLanguage }), [language, changeLanguage]);
  return <LanguageContext.Provider value={value}>{ready ? children : null}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const context = useContext(LanguageContext);
  if (!context) throw new Error("useLanguage must be used within LanguageProvider");
  return context;
}

export function useTranslation() {
  const { language, changeLanguage } = useLanguage();
  const t = useCallback((key: TranslationKey) => translate(language, key), [language]);
  return { t, language, changeLanguage };
}
