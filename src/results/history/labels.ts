/** How the history names what a run practised, in the app's language. */

import { hasFlashTime, TRAINING_MODES } from "../../domain/trainingModes";
import type { LanguageCode, TranslationKey } from "../../i18n";
import type { HistoryEntry } from "../progress/entries";
import { counted, secondsText } from "../progress/texts";
import { modeName } from "../stats";

type T = (key: TranslationKey) => string;

export function trainingModeName(t: T, mode: string | null): string {
  const info = TRAINING_MODES.find((m) => m.value === mode);
  return info ? t(info.label) : "";
}

/** An abacus mode's name, or "Flash Cards" for the practice of that name. */
export function practiceName(t: T, practice: string): string {
  return practice === "flash_cards" ? t("training.flashCards") : modeName(t, practice);
}

/** The row's title: the abacus mode, or the training mode for flash cards, which have none. */
export function entryTitle(t: T, entry: HistoryEntry): string {
  return entry.trainingMode === "flash_cards"
    ? t("training.flashCards")
    : modeName(t, entry.abacusMode ?? "");
}

/** "Flash Anzan · 2 digits × 5 rows · 0.8 s"; empty for a result stored without details. */
export function entrySettings(t: T, language: LanguageCode, entry: HistoryEntry): string {
  const s = entry.details?.settings;
  if (!s) return "";
  const size =
    entry.trainingMode === "flash_cards"
      ? counted(t, language, "digits", s.digitCount)
      : `${counted(t, language, "digits", s.digitCount)} × ${counted(t, language, "rows", s.numbersPerProblem)}`;
  const parts = [entry.trainingMode === "flash_cards" ? "" : trainingModeName(t, entry.trainingMode), size];
  if (hasFlashTime(entry.trainingMode)) parts.push(secondsText(t, language, s.flashSpeed));
  // Each part stays on one line; a narrow row breaks between them.
  return parts
    .filter(Boolean)
    .map((part) => part.replaceAll(" ", "\u00A0"))
    .join(" · ");
}
