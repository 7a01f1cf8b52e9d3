/**
 * The soroban a training's answers are set on: as many rods as its largest answer needs, the decimal
 * point where its answers have places, and a sign control where they may be below zero. One frame
 * for the whole training, so the learner's soroban does not change size between problems.
 */

import { DEFAULT_RODS, MAX_RODS } from "../components/soroban/frame";
import { abacusModeInfo } from "../domain/abacusModes";
import { answerDisplay } from "../domain/judge";
import { isAbacusModeKey } from "../generators/modes";
import type { Problem } from "../generators/types";

export interface AnswerFrameSize {
  rods: number;
  /** Rods after the decimal point. */
  fractionRods: number;
  /** The answers may be negative: the soroban has a sign control. */
  signed: boolean;
}

/** Whole digits and decimal places of an answer's shortest text ("-12.5" has 2 and 1). */
function digitsOf(text: string): { whole: number; places: number } {
  const [whole = "", fraction = ""] = text.replace(/^-/, "").split(".");
  return { whole: whole.replace(/^0+(?=\d)/, "").length, places: fraction.length };
}

/**
 * The frame for a training's problems: 13 rods unless an answer needs more (at most 17), the places
 * of the mode's decimal setting or of its longest answer after the point, and a sign control for a
 * mode whose answers may go below zero (or any answer that does).
 */
export function answerFrameSize(
  problems: readonly Pick<Problem, "correctAnswer" | "answerText">[],
  abacusMode: string,
  decimalPlaces: number,
): AnswerFrameSize {
  const info = abacusModeInfo(isAbacusModeKey(abacusMode) ? abacusMode : null);
  let whole = 1;
  let places = info?.decimalPlaces ? decimalPlaces : 0;
  let negative = info?.negativeAnswers === true;
  for (const problem of problems) {
    const text = answerDisplay(problem);
    const d = digitsOf(text);
    whole = Math.max(whole, d.whole);
    places = Math.max(places, d.places);
    if (text.startsWith("-")) negative = true;
  }
  const fractionRods = Math.min(places, MAX_RODS - 1);
  const rods = Math.min(MAX_RODS, Math.max(DEFAULT_RODS, whole + fractionRods));
  return { rods, fractionRods: Math.min(fractionRods, rods - 1), signed: negative };
}

/** One answer drawn on a board of a verdict: its digits as a whole number, and where its point is. */
export interface VerdictBoard {
  text: string;
  number: number;
}

/**
 * What the learner set and the right value, on boards of one size with their points lined up, so
 * that the rods that differ stand one above the other.
 */
export function verdictBoards(
  set: string,
  right: string,
): { set: VerdictBoard; right: VerdictBoard; rods: number; fractionRods: number } {
  const parts = [set, right].map((text) => {
    const [whole = "", fraction = ""] = text.replace(/^-/, "").split(".");
    return { text, whole: whole.replace(/^0+(?=\d)/, ""), fraction };
  });
  const places = Math.max(...parts.map((p) => p.fraction.length));
  const wholeRods = Math.max(...parts.map((p) => p.whole.length));
  const [mine, theirs] = parts.map((p) => ({
    text: p.text,
    number: Number(`${p.whole}${p.fraction.padEnd(places, "0")}`),
  })) as [VerdictBoard, VerdictBoard];
  return { set: mine, right: theirs, rods: wholeRods + places, fractionRods: places };
}
