/**
 * Printable pages as plain HTML texts: the same text goes to the web's print page and to the phone's
 * PDF maker. Every text that reaches a page goes through `esc`; nothing from a record or a name is
 * ever taken as markup.
 */
import type { LanguageCode, TranslationKey } from "../i18n";

const ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** A text as HTML text or attribute value. */
export function esc(text: string | number): string {
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c] as string);
}

/**
 * The page's frame. No paper size is fixed, so A4 and Letter both print from it; the margins and
 * the widths in per cent fit either. `.page-break` starts a new sheet of paper.
 */
const BASE_CSS = `
@page { margin: 12mm; }
* { box-sizing: border-box; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; padding: 16px; font-family: "Helvetica Neue", Arial, "Liberation Sans", sans-serif;
  color: #111827; background: #ffffff; font-size: 12pt; line-height: 1.3; }
h1 { font-size: 17pt; margin: 0 0 4px; }
h2 { font-size: 13pt; margin: 14px 0 6px; }
.meta { display: flex; flex-wrap: wrap; gap: 4px 18px; font-size: 10.5pt; color: #374151;
  border-bottom: 1.5px solid #111827; padding-bottom: 6px; margin-bottom: 10px; }
.meta b { color: #111827; }
.blank { display: inline-block; min-width: 42mm; border-bottom: 1px solid #6b7280; }
.page-break { break-before: page; page-break-before: always; }
.num { font-variant-numeric: tabular-nums; }
@media print { body { padding: 0; } }
@media screen {
  body { max-width: 210mm; margin: 0 auto; }
  .page-break { margin-top: 8mm; padding-top: 6mm; border-top: 2px dashed #9ca3af; }
}
`;

/** A whole document: language, title, the shared frame and the page's own rules, then the body. */
export function htmlDocument(language: LanguageCode, title: string, css: string, body: string): string {
  return `<!DOCTYPE html><html lang="${esc(language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title><style>${BASE_CSS}${css}</style></head><body>${body}</body></html>`;
}

/** One item of a header line: a label and its value, both escaped. */
export function metaItem(label: string, value: string, testId?: string): string {
  const id = testId ? ` data-testid="${esc(testId)}"` : "";
  return `<span${id}>${esc(label)}: <b>${esc(value)}</b></span>`;
}

/** The learner's item of a header line: their name, or a line to write it on when there is none. */
export function learnerItem(t: (key: TranslationKey) => string, name: string, testId: string): string {
  const value = name.trim() === "" ? '<span class="blank"></span>' : `<b>${esc(name)}</b>`;
  return `<span data-testid="${esc(testId)}">${esc(t("print.learner"))}: ${value}</span>`;
}
