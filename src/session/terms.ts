/** How the terms of a problem are written on screen. */

/** A term as flashed, or as a later row of the practice column: one leading "+" dropped. */
export function shownTermText(term: string): string {
  return term.startsWith("+") ? term.slice(1) : term;
}

/** The practice column: the first term as it is, every later term without its "+". */
export function practiceColumn(sequence: readonly string[]): string[] {
  return sequence.map((term, i) => (i === 0 ? term : shownTermText(term)));
}

const FONT_SIZES: ReadonlyArray<[maxChars: number, size: number]> = [
  [1, 140],
  [2, 110],
  [3, 90],
  [4, 72],
  [5, 60],
  [6, 50],
  [7, 42],
  [8, 36],
  [10, 32],
  [12, 28],
];

/** Font size of a flashed term by the number of characters shown. */
export function getAdaptiveFontSize(text: string): number {
  const chars = [...text].length;
  for (const [maxChars, size] of FONT_SIZES) if (chars <= maxChars) return size;
  return 24;
}

/** Average advance of a bold digit, as a share of the font size. */
const DIGIT_WIDTH = 0.62;

/**
 * The size a term is drawn at in a card of the given inner width: its adaptive size, shrunk to fit
 * the width, never below 30 % of it.
 */
export function fittedFontSize(text: string, width: number): number {
  const size = getAdaptiveFontSize(text);
  const chars = Math.max(1, [...text].length);
  const fits = width / (chars * DIGIT_WIDTH);
  return Math.max(size * 0.3, Math.min(size, Math.floor(fits)));
}

/** Advance of a character of the monospaced column font, as a share of the font size. */
const MONO_WIDTH = 0.62;
/** The practice column's font size when every term fits at it. */
export const PRACTICE_FONT_MAX = 48;
const PRACTICE_FONT_MIN = 12;

/** The practice column's font size: its largest, shrunk so the widest row fits the width. */
export function practiceFontSize(rows: readonly string[], width: number): number {
  const widest = Math.max(1, ...rows.map((row) => [...row].length));
  return Math.max(PRACTICE_FONT_MIN, Math.min(PRACTICE_FONT_MAX, Math.floor(width / (widest * MONO_WIDTH))));
}

/**
 * The one size every flashed term of a problem is drawn at: the size that fits its longest term, so
 * that short and long, positive and negative terms do not jump between sizes.
 */
export function problemFontSize(sequence: readonly string[], width: number): number {
  return sequence.reduce(
    (size, term) => Math.min(size, fittedFontSize(shownTermText(term), width)),
    getAdaptiveFontSize(""),
  );
}
