/**
 * The stored runs as a CSV file for a spreadsheet: one line per problem, a run without details as one
 * line with its score. Fields are quoted as RFC 4180 asks, and a text a spreadsheet would run as a
 * formula is written with a leading apostrophe.
 */

import { hasFlashTime } from "../../domain/trainingModes";
import { clockTime, isoDay } from "./dates";
import type { HistoryEntry } from "./entries";

export interface CsvTexts {
  header: readonly string[];
  trainingMode(entry: HistoryEntry): string;
  abacusMode(entry: HistoryEntry): string;
  /** A problem's verdict; `unanswered` for one a timed set's clock left unanswered. */
  verdict(correct: boolean, unanswered: boolean): string;
}

const NUMBER = /^[+-]?\d+(\.\d+)?$/;

/** One field: quoted when it holds a comma, quote or line break, defused when it would be a formula. */
export function csvField(value: string | number): string {
  let text = String(value);
  if (/^[=@\t\r]/.test(text) || (/^[+-]/.test(text) && !NUMBER.test(text))) text = `'${text}`;
  return /[",\r\n]/.test(text) || text !== text.trim() ? `"${text.replaceAll('"', '""')}"` : text;
}

function line(fields: readonly (string | number)[]): string {
  return fields.map(csvField).join(",");
}

/** The file's text, newest run first, problems in their order; starts with a byte-order mark for spreadsheets. */
export function historyCsv(entries: readonly HistoryEntry[], texts: CsvTexts): string {
  const lines = [line(texts.header)];
  for (const e of entries) {
    const s = e.details?.settings;
    const run = [
      isoDay(e.finishedAt),
      clockTime(e.finishedAt),
      texts.trainingMode(e),
      texts.abacusMode(e),
      s?.digitCount ?? "",
      s?.numbersPerProblem ?? "",
      s && hasFlashTime(e.trainingMode) ? s.flashSpeed : "",
    ];
    const problems = e.details?.problems ?? [];
    if (problems.length === 0) {
      lines.push(line([...run, "", "", "", "", `${e.correct}/${e.total}`, ""]));
      continue;
    }
    problems.forEach((p, i) => {
      lines.push(
        line([
          ...run,
          i + 1,
          p.terms.join(" "),
          p.answerText,
          p.typed,
          texts.verdict(p.correct, p.unanswered === true),
          Number.isFinite(p.answerMs) ? Math.round(p.answerMs) : "",
        ]),
      );
    });
  }
  return `\uFEFF${lines.join("\r\n")}\r\n`;
}
