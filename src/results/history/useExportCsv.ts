/*
 * Gives a screen one callback that builds the CSV text when pressed and passes it on under a file
 * name dated by the local day.
 */
import { useCallback } from "react";
import { showAlert } from "../../components/alert";
import { log } from "../../diagnostics/log";
import { useTranslation } from "../../i18n";
import { isoDay } from "../progress/dates";
import type { HistoryEntry } from "../progress/entries";
import { shareTextFile } from "../progress/shareFile";
import { csvForEntries } from "./csvTexts";

/** Shares (phones) or downloads (web) the history as a CSV file; a failure is logged and told. */
export function useExportCsv(entries: readonly HistoryEntry[]): () => void {
  const { t } = useTranslation();
  // Rebuilt when the language or the entries change, so a press exports the list as last rendered,
  // in the current language.
  return useCallback(() => {
    const text = csvForEntries(t, entries);
    shareTextFile(
      `tavrino-history-${isoDay(Date.now())}.csv`,
      text,
      "text/csv",
      "public.comma-separated-values-text",
    ).catch((error: unknown) => {
      log.error("Failed to export history:", error);
      showAlert(t("history.export"), t("history.exportFailed"));
    });
  }, [t, entries]);
}
