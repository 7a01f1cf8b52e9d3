/** The history's CSV file with its header and names in the app's language. */
import { usesAbacusMode } from "../../domain/trainingModes";
import type { TranslationKey } from "../../i18n";
import { historyCsv } from "../progress/csv";
import type { HistoryEntry } from "../progress/entries";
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
    abacusMode: (e) => (usesAbacusMode(e.trainingMode) ? entryTitle(t, e) : ""),
    verdict: (correct, unanswered) =>
      t(unanswered ? "history.csvUnanswered" : correct ? "history.csvCorrect" : "history.csvWrong"),
  });
}
