/**
 * The learner's report: grade, streak, the last 30 days, the progress chart, the bead rules to work on
 * and the last ten runs, as one printable page worked out from the history by plain functions.
 */
import { GRADES, type Grade } from "../domain/grades";
import type { LanguageCode, TranslationKey } from "../i18n";
import { fill } from "../i18n/fill";
import { gradeName } from "../ladder/gradeTexts";
import { highestPassedIndex } from "../records/exam";
import { entryTitle, practiceName } from "../results/history/labels";
import { chartGeometry } from "../results/progress/chartGeometry";
import { runDateTime, shortDay } from "../results/progress/dates";
import { ALL_RUNS, type HistoryEntry } from "../results/progress/entries";
import { bestPoint, type OffsetOf, type ProgressPoint, type Streak } from "../results/progress/figures";
import { historyView } from "../results/progress/view";
import { type MoveClass, type WeakRuleFigures, weakRuleFigures } from "../results/progress/weakRules";
import { esc, htmlDocument, learnerItem, metaItem } from "./html";

type T = (key: TranslationKey) => string;

/**
 * Milliseconds in a day of exactly 24 hours, so the window built from it is elapsed time and pays
 * no heed to calendar days or clock changes.
 */
const DAY_MS = 86_400_000;
/**
 * The number also lives in the field names trainings30 and minutes30 and in the text key
 * print.last30, so those have to change together with it.
 */
export const REPORT_DAYS = 30;
export const REPORT_RUNS = 10;

/**
 * What reportFigures hands to reportHtml: bare figures, with no markup and no translated text, so
 * the numbers can be checked without a page. An undefined grade means that no grade is passed yet,
 * and a null chartPractice means there is no practice to chart.
 */
export interface ReportFigures {
  grade: Grade | undefined;
  streak: Streak;
  trainings30: number;
  minutes30: number;
  chartPractice: string | null;
  points: ProgressPoint[];
  weak: WeakRuleFigures;
  lastRuns: HistoryEntry[];
}

/** Seconds a run took: its stored time ("m:ss"), else the sum of its answer times. */
export function runSeconds(entry: HistoryEntry): number {
  if (entry.time) {
    // "3:05" becomes [3, 5] and folds to 3 * 60 + 5 = 185 seconds; "1:02:03" works the same way
    // and gives 3723.
    const parts = entry.time.split(":").map(Number);
    // A time with no colon, or with a part that is not a number or is negative, is not used:
    // control falls through to the answer times below.
    if (parts.length >= 2 && parts.every((n) => Number.isFinite(n) && n >= 0)) {
      return parts.reduce((sum, n) => sum * 60 + n, 0);
    }
  }
  // A run without details adds up to 0 seconds. Answer times are milliseconds, and one that is
  // missing, not finite or not above zero counts as nothing, so it cannot turn the whole sum into
  // NaN.
  const answers = entry.details?.problems ?? [];
  return (
    answers.reduce((sum, p) => sum + (Number.isFinite(p.answerMs) && p.answerMs > 0 ? p.answerMs : 0), 0) /
    1000
  );
}

/** The report's figures from the runs (newest first) and the grades passed. */
export function reportFigures(
  entries: readonly HistoryEntry[],
  passed: readonly string[],
  now: number,
  offsetOf?: OffsetOf,
): ReportFigures {
  const view = historyView(entries, ALL_RUNS, now, offsetOf);
  // A rolling window of 30 times 24 hours: a run finished exactly at its start is left out, one
  // finished exactly now is counted, and one dated after now (a clock since set back) is not.
  const recent = entries.filter((e) => e.finishedAt > now - REPORT_DAYS * DAY_MS && e.finishedAt <= now);
  // Seconds are summed first and rounded to minutes once, below: three runs of 20 seconds make 1
  // minute, where rounding each run would make 0.
  const seconds = recent.reduce((sum, e) => sum + runSeconds(e), 0);
  // With no grade passed the index is -1, and GRADES[-1] is undefined rather than an error. The
  // weak rules and the last runs come from all the entries, not just the 30 days, and the slice
  // gives the latest runs only because the entries arrive newest first.
  return {
    grade: GRADES[highestPassedIndex(passed)],
    streak: view.streak,
    trainings30: recent.length,
    minutes30: Math.round(seconds / 60),
    chartPractice: view.chartPractice,
    points: view.points,
    weak: weakRuleFigures(entries),
    lastRuns: entries.slice(0, REPORT_RUNS),
  };
}

/**
 * Sizes in viewBox units, not pixels, as the drawing stretches to the page's width. Grid lines run
 * from x = 44 to 680 - 16 = 664; the left margin holds the percent labels and the bottom one the
 * dates.
 */
const CHART = { width: 680, height: 210, left: 44, right: 16, top: 16, bottom: 28 };
const MAX_DOTS = 40;

/** Accuracy run by run as an SVG drawing, oldest at the left, the best run ringed. */
export function chartSvg(t: T, points: readonly ProgressPoint[]): string {
  const best = bestPoint(points, "accuracy");
  const g = chartGeometry(points, "accuracy", CHART, best);
  const grid = g.grid
    .map(
      (line) =>
        `<line x1="${CHART.left}" x2="${CHART.width - CHART.right}" y1="${line.y}" y2="${line.y}" stroke="#d1d5db" stroke-width="1"/>` +
        `<text x="${CHART.left - 6}" y="${line.y + 4}" text-anchor="end" font-size="11" fill="#4b5563">${Math.round(line.value)}%</text>`,
    )
    .join("");
  // All dots or none: with 41 points only the line is drawn. The ring does not depend on this
  // limit, so the best run stays marked on a long chart.
  const dots =
    g.dots.length <= MAX_DOTS
      ? g.dots.map((d) => `<circle cx="${d.x}" cy="${d.y}" r="3" fill="#4f46e5"/>`).join("")
      : "";
  const ring = g.best
    ? `<circle cx="${g.best.x}" cy="${g.best.y}" r="6" fill="none" stroke="#059669" stroke-width="2"/>`
    : "";
  // Both are undefined for an empty list, which then gets no date labels. A single point is both
  // first and last, so its day is written at both ends.
  const first = points[0];
  const last = points[points.length - 1];
  const axis =
    first && last
      ? `<text x="${CHART.left}" y="${CHART.height - 8}" font-size="11" fill="#4b5563">${esc(shortDay(t, first.finishedAt))}</text>` +
        `<text x="${CHART.width - CHART.right}" y="${CHART.height - 8}" text-anchor="end" font-size="11" fill="#4b5563">${esc(shortDay(t, last.finishedAt))}</text>`
      : "";
  // One point makes no line, so its dot is what shows it.
  const line =
    g.count > 1 ? `<polyline points="${g.line}" fill="none" stroke="#4f46e5" stroke-width="2"/>` : "";
  // SVG paints in document order, so the grid must come first and the ring after the dots, or the
  // grid would cross the line and the dots would cover the ring.
  return `<svg data-testid="report-chart" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${CHART.width} ${CHART.height}" width="100%" role="img">${grid}${line}${dots}${ring}${axis}</svg>`;
}

/**
 * The Record type makes the compiler ask for a label here when a new MoveClass is added.
 */
const CLASS_LABEL: Record<MoveClass, TranslationKey> = {
  direct: "history.moveDirect",
  five: "history.moveFive",
  ten: "history.moveTen",
  mixed: "history.moveMixed",
};

const REPORT_CSS = `
.tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 3mm; margin: 2mm 0 3mm; }
.tile { border: 1px solid #9ca3af; border-radius: 2mm; padding: 2mm 3mm; break-inside: avoid; }
.tile .v { font-size: 17pt; font-weight: 700; }
.tile .l { font-size: 9pt; color: #4b5563; }
.chart { border: 1px solid #d1d5db; border-radius: 2mm; padding: 2mm; break-inside: avoid; }
.rules li { margin: 1mm 0; }
.rules .f { font-weight: 700; }
table { width: 100%; border-collapse: collapse; font-size: 10pt; }
th, td { text-align: left; padding: 1.2mm 1.5mm; border-bottom: 1px solid #e5e7eb; vertical-align: top; }
th { font-size: 9pt; color: #4b5563; }
td.r, th.r { text-align: right; }
.none { color: #4b5563; }
`;

/**
 * The value and label are escaped here, so callers pass plain text; escaping beforehand would show
 * entities on the page. The testId goes in as it is and has to stay a fixed literal.
 */
function tile(value: string, label: string, testId: string): string {
  return `<div class="tile" data-testid="${testId}"><div class="v num">${esc(value)}</div><div class="l">${esc(label)}</div></div>`;
}

/** The report as a whole page. */
export function reportHtml(
  t: T,
  language: LanguageCode,
  f: ReportFigures,
  date: string,
  learner = "",
): string {
  const title = t("print.reportTitle");
  const grade = f.grade ? gradeName(t, f.grade) : t("ladder.noGrade");
  const tiles = [
    tile(String(f.streak.current), t("print.streak"), "report-streak"),
    tile(String(f.trainings30), `${t("print.trainings30")} · ${t("print.last30")}`, "report-trainings"),
    tile(String(f.minutes30), `${t("print.minutes30")} · ${t("print.last30")}`, "report-minutes"),
  ].join("");
  // The chart needs both a practice and at least one point; otherwise a general heading and a note
  // take its place. The SVG is already markup and is inserted unescaped.
  const chart =
    f.chartPractice && f.points.length > 0
      ? `<h2>${esc(fill(t("print.chartTitle"), { practice: practiceName(t, f.chartPractice) }))}</h2><div class="chart">${chartSvg(t, f.points)}</div>`
      : `<h2>${esc(t("history.progress"))}</h2><p class="none">${esc(t("print.noChart"))}</p>`;
  const rules =
    f.weak.weakest.length > 0
      ? `<ul class="rules" data-testid="report-rules">${f.weak.weakest
          .map(
            (r) =>
              `<li><span class="f num">${esc(r.formula)}</span> · ${esc(t(CLASS_LABEL[r.move]))} · ${esc(fill(t("history.ruleAccuracy"), { n: r.accuracy }))} · ${esc(fill(t("history.shareOfErrors"), { n: r.errorShare }))}</li>`,
          )
          .join("")}</ul>`
      : `<p class="none" data-testid="report-rules">${esc(t("history.noWeakRules"))}</p>`;
  const runs = f.lastRuns
    .map(
      (e) =>
        `<tr data-testid="report-run"><td>${esc(runDateTime(t, e.finishedAt))}</td><td>${esc(entryTitle(t, e))}</td><td class="r num">${e.correct}/${e.total}</td><td class="r num">${e.accuracy}%</td><td class="r num">${esc(e.time ?? "—")}</td></tr>`,
    )
    .join("");
  const body = [
    `<main data-testid="report"><h1>${esc(title)}</h1><div class="meta">`,
    learnerItem(t, learner, "report-learner"),
    metaItem(t("print.date"), date, "report-date"),
    metaItem(t("print.grade"), grade, "report-grade"),
    `</div><div class="tiles">${tiles}</div>`,
    chart,
    `<h2>${esc(t("history.weakRules"))}</h2>${rules}`,
    `<h2>${esc(t("print.lastRuns"))}</h2>`,
    `<table><thead><tr><th>${esc(t("print.colDate"))}</th><th>${esc(t("print.colPractice"))}</th><th class="r">${esc(t("print.colResult"))}</th><th class="r">${esc(t("print.colAccuracy"))}</th><th class="r">${esc(t("print.colTime"))}</th></tr></thead><tbody>${runs}</tbody></table>`,
    "</main>",
  ].join("");
  return htmlDocument(language, title, REPORT_CSS, body);
}
