import { useCallback } from "react";
import { showAlert } from "../../components/alert";
import { type TranslationKey, useTranslation } from "../../i18n";
import { historyCsv } from "../progress/csv";
import { isoDay } from "../progress/dates";
import type { HistoryEntry } from "../progress/entries";
import { shareTextFile } from "../progress/shareFile";
import { entryTitle, trainingModeName } from "./labels";

const HEADER: readonly TranslationKey[] = [
  "history.csvDate",
  "history.csvTime",
  "history.csvTrainingMode",
  "history.csvAbacusMode",
  "history.csvDigits",
  "history.csvRows",
  "history.csvFlashMs",
  "history.csvProblem",
  "history.csvTerms",
  "history.csvAnswer",
  "history.csvTyped",
  "history.csvVerdict",
  "history.csvAnswerMs",
];

/** The CSV file of every stored run, in the app's language. */
export function csvForEntries(t: (key: TranslationKey) => string, entries: readonly HistoryEntry[]): string {
  return historyCsv(entries, {
    header: HEADER.map(t),
    trainingMode: (e) => trainingModeName(t, e.trainingMode),
    abacusMode: (e) => (e.trainingMode === "flash_cards" ? "" : entryTitle(t, e)),
    verdict: (correct) => t(correct ? "history.csvCorrect" : "history.csvWrong"),
  });
}

/** Shares (phones) or downloads (web) the history as a CSV file; a failure is logged and told. */
export function useExportCsv(entries: readonly HistoryEntry[]): () => void {
  const { t } = useTranslation();
  return useCallback(() => {
    const text = csvForEntries(t, entries);
    shareTextFile(
      `tavrino-history-${isoDay(Date.now())}.csv`,
      text,
      "text/csv",
      "public.comma-separated-values-text",
    ).catch((error: unknown) => {
      console.error("Failed to export history:", error);
      showAlert(t("history.export"), t("history.exportFailed"));
    });
  }, [t, entries]);
}
