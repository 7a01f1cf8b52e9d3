import { useEffect, useMemo, useState } from "react";
import type { PrintRequest } from "../domain/printRoute";
import type { LanguageCode, TranslationKey } from "../i18n";
import { loadLearners } from "../learners/learnersStore";
import { loadProgress } from "../records/progressStore";
import { loadRunDetailsPage, MAX_RUNS } from "../records/runDetails";
import { loadSessions } from "../records/sessionsStore";
import { calendarDate } from "../results/progress/dates";
import { historyEntries } from "../results/progress/entries";
import { reportFigures, reportHtml } from "./report";
import { makeWorksheet, worksheetHtml } from "./worksheet";

type T = (key: TranslationKey) => string;

/**
 * The page a print request asks for, as HTML: a worksheet at once, the report once the history and the
 * ladder have been read; null while they are read, and for an address that asks for nothing.
 */
export function usePrintHtml(request: PrintRequest, t: T, language: LanguageCode): string | null {
  const sheet = useMemo(
    () => (request.doc === "worksheet" ? makeWorksheet(request.choices, request.seed) : null),
    [request],
  );
  const [report, setReport] = useState<Parameters<typeof reportHtml>[2] | null>(null);
  const wantsReport = request.doc === "report";
  // The current learner's name heads the page; until it is read (or for a learner without one) a line
  // is left to write it on.
  const [learner, setLearner] = useState("");
  useEffect(() => {
    let live = true;
    loadLearners().then((found) => {
      const current = found.learners.find((l) => l.id === found.current);
      if (live && current) setLearner(current.name);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!wantsReport) return;
    let live = true;
    // The report covers the newest runs, as many as the details text once held.
    Promise.all([loadSessions(), loadRunDetailsPage(MAX_RUNS), loadProgress()]).then(
      ([records, { runs: details }, progress]) => {
        if (live) setReport(reportFigures(historyEntries(records, details), progress.passed, Date.now()));
      },
    );
    return () => {
      live = false;
    };
  }, [wantsReport]);
  return useMemo(() => {
    const today = calendarDate(t, Date.now());
    if (sheet) return worksheetHtml(t, language, sheet, today, learner);
    if (wantsReport && report) return reportHtml(t, language, report, today, learner);
    return null;
  }, [sheet, report, wantsReport, t, language, learner]);
}
