/** How the history names what a run practised, in the app's language. */

import { hasFlashTime, isTrainingMode, trainingModeInfo, usesAbacusMode } from "../../domain/trainingModes";
import type { LanguageCode, TranslationKey } from "../../i18n";
import { secondsText } from "../../i18n/numbers";
import type { HistoryEntry } from "../progress/entries";
import { counted } from "../progress/texts";
import { modeName } from "../stats";

type T = (key: TranslationKey) => string;

export function trainingModeName(t: T, mode: string | null): string {
  const info = trainingModeInfo(mode);
  return info ? t(info.label) : "";
}

/** An abacus mode's name, or the training mode's for a practice of its own, such as flash cards. */
export function practiceName(t: T, practice: string): string {
  return isTrainingMode(practice) ? trainingModeName(t, practice) : modeName(t, practice);
}

/** The row's title: the abacus mode, or the training mode for flash cards, which have none. */
export function entryTitle(t: T, entry: HistoryEntry): string {
  return usesAbacusMode(entry.trainingMode)
    ? modeName(t, entry.abacusMode ?? "")
    : trainingModeName(t, entry.trainingMode);
}

/**
 * "Flash Anzan · 2 digits × 5 rows · 0.8 s", after "Mistakes again" for a retry of mistakes; empty for
 * a result stored without details.
 */
export function entrySettings(t: T, language: LanguageCode, entry: HistoryEntry): string {
  const s = entry.details?.settings;
  if (!s) return "";
  const abacus = usesAbacusMode(entry.trainingMode);
  const size = abacus
    ? `${counted(t, language, "digits", s.digitCount)} × ${counted(t, language, "rows", s.numbersPerProblem)}`
    : counted(t, language, "digits", s.digitCount);
  const parts = [
    // A retry of mistakes says so: it is why the run sets no best.
    entry.retry ? t("history.retryRun") : "",
    abacus ? trainingModeName(t, entry.trainingMode) : "",
    size,
  ];
  if (hasFlashTime(entry.trainingMode)) parts.push(secondsText(language, s.flashSpeed));
  // Answers set on the soroban name how much of it showed; typed ones are the mental image alone.
  if (s.sorobanFading) parts.push(t(`history.soroban.${s.sorobanFading}`));
  // Each part stays on one line; a narrow row breaks between them.
  return parts
    .filter(Boolean)
    .map((part) => part.replaceAll(" ", "\u00A0"))
    .join(" · ");
}
