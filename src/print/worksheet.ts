/**
 * A worksheet as soroban workbooks lay it out: a header to fill in, numbered problems with their terms
 * stacked right-aligned in columns over a line for the answer (multiplication and division as rows), and
 * the answer key on a page of its own. The seed on the sheet makes the same problems again.
 */
import { type SessionChoices, settingsOf } from "../domain/sessionContract";
import { generateSeededProblems } from "../generators";
import type { Problem } from "../generators/types";
import type { LanguageCode, TranslationKey } from "../i18n";
import { MINUS, termText } from "../i18n/numbers";
import { counted } from "../results/progress/texts";
import { modeName } from "../results/stats";
import { esc, htmlDocument, learnerItem, metaItem } from "./html";

type T = (key: TranslationKey) => string;

export interface Worksheet {
  choices: SessionChoices;
  seed: number;
  problems: Problem[];
}

/** The sheet's problems: the generators' own, every draw from the seed. */
export function makeWorksheet(choices: SessionChoices, seed: number): Worksheet {
  return { choices, seed, problems: generateSeededProblems(settingsOf(choices), seed) };
}

/** A problem read across a row: multiplication and division, whose terms do not stack. */
export function isRowProblem(problem: Problem): boolean {
  return problem.sequence.some((term) => term.startsWith("×") || term.startsWith("÷"));
}

/** A stacked term: the number with a minus when it is taken away; no plus, as workbooks print them. */
function stackedTerm(language: LanguageCode, term: string): string {
  return termText(language, term.startsWith("+") ? term.slice(1) : term);
}

/** A row's terms: "23 × 4", "144 ÷ 12", "12 + 3 − 5". */
function rowText(language: LanguageCode, sequence: readonly string[]): string {
  return sequence
    .map((term, i) => {
      const op = term[0] ?? "";
      if (i > 0 && "+-×÷".includes(op)) {
        return `${op === "-" ? MINUS : op} ${termText(language, term.slice(1))}`;
      }
      return termText(language, term);
    })
    .join(" ");
}

/** Columns across the page: narrow problems side by side, up to ten; long numbers fewer. */
export function columnsFor(problems: readonly Problem[]): number {
  const widest = Math.max(1, ...problems.map((p) => Math.max(...p.sequence.map((t) => t.length), 1)));
  return Math.min(10, Math.max(3, Math.floor(40 / (widest + 2))));
}

/** The header's lines, shared by the problems' page and the key's. */
function header(
  t: T,
  language: LanguageCode,
  sheet: Worksheet,
  date: string,
  title: string,
  learner: string,
): string {
  const c = sheet.choices;
  const first = sheet.problems[0];
  const size =
    first && isRowProblem(first)
      ? `${counted(t, language, "digits", c.digitCount)} × ${counted(t, language, "digits", c.secondNumberDigits)}`
      : `${counted(t, language, "digits", c.digitCount)} × ${counted(t, language, "rows", c.numbersPerProblem)}`;
  return [
    `<h1>${esc(title)}</h1>`,
    '<div class="meta">',
    learnerItem(t, learner, "sheet-learner"),
    metaItem(t("print.date"), date, "sheet-date"),
    metaItem(t("print.mode"), modeName(t, c.abacusMode ?? ""), "sheet-mode"),
    metaItem(t("print.size"), size, "sheet-size"),
    metaItem(t("print.seed"), String(sheet.seed), "sheet-seed"),
    "</div>",
  ].join("");
}

function problemCell(language: LanguageCode, problem: Problem, n: number): string {
  if (isRowProblem(problem)) {
    return `<div class="prob row" data-testid="problem"><span class="n">${n}.</span><span class="num">${esc(rowText(language, problem.sequence))} =</span><span class="line"></span></div>`;
  }
  const terms = problem.sequence.map((term) => `<div>${esc(stackedTerm(language, term))}</div>`).join("");
  return `<div class="prob col" data-testid="problem"><div class="n">${n}.</div><div class="terms num">${terms}</div><div class="answer"></div></div>`;
}

const SHEET_CSS = `
.grid { display: grid; gap: 4mm 3mm; grid-template-columns: repeat(var(--columns), 1fr); }
@media screen and (max-width: 640px) {
  .grid.cols { grid-template-columns: repeat(auto-fill, minmax(60px, 1fr)); }
  .grid.rows { grid-template-columns: 1fr; }
}
.prob { break-inside: avoid; page-break-inside: avoid; }
.prob.col { border: 1px solid #9ca3af; border-radius: 2mm; padding: 1.5mm 2mm 0; }
.prob .n { font-size: 9pt; color: #4b5563; font-weight: 700; }
.prob .terms { text-align: right; font-size: 14pt; line-height: 1.35; }
.prob .answer { border-top: 2px solid #111827; height: 10mm; margin: 1mm -2mm 0; }
.prob.row { display: flex; align-items: baseline; gap: 2.5mm; font-size: 14pt; padding: 2mm 0; border-bottom: 1px dotted #d1d5db; }
.prob.row .line { flex: 1; min-width: 20mm; border-bottom: 1.5px solid #111827; }
.key-grid { display: grid; grid-template-columns: repeat(5, 1fr); gap: 2mm 4mm; font-size: 12pt; }
.key-grid div { border-bottom: 1px dotted #d1d5db; padding: 1mm 0; }
.key-grid span { color: #4b5563; font-size: 9pt; font-weight: 700; margin-right: 2mm; }
`;

/** The whole sheet: the problems, then the key on a page of its own. */
export function worksheetHtml(
  t: T,
  language: LanguageCode,
  sheet: Worksheet,
  date: string,
  learner = "",
): string {
  const rows = sheet.problems.length > 0 && isRowProblem(sheet.problems[0] as Problem);
  const columns = rows ? 2 : columnsFor(sheet.problems);
  const title = t("print.worksheetTitle");
  const cells = sheet.problems.map((p, i) => problemCell(language, p, i + 1)).join("");
  const key = sheet.problems
    .map(
      (p, i) =>
        `<div><span>${i + 1}.</span><b class="num">${esc(termText(language, p.answerText))}</b></div>`,
    )
    .join("");
  const body = [
    `<main data-testid="worksheet">${header(t, language, sheet, date, title, learner)}`,
    `<div class="grid ${rows ? "rows" : "cols"}" style="--columns: ${columns}">${cells}</div></main>`,
    `<section class="page-break" data-testid="answer-key">${header(t, language, sheet, date, t("print.answerKey"), learner)}`,
    `<div class="key-grid">${key}</div></section>`,
  ].join("");
  return htmlDocument(language, `${title} · ${sheet.seed}`, SHEET_CSS, body);
}
