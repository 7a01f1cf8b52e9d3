import type { Problem } from "../generators/types";

/** How the learner answered one problem. */
export interface ProblemAnswer {
  /** The text as typed. */
  typed: string;
  correct: boolean;
  /** Milliseconds from the answer field's appearance to the submit. */
  answerMs: number;
  /** Survival: the time of the row this answer was given to. */
  rowMs?: number;
}

/**
 * The longest leading decimal number of a typed answer. A comma counts as the decimal point,
 * since Russian and Kazakh keypads offer only ",".
 */
const ANSWER_PREFIX = /^\s*([+-]?)(\d*)(?:[.,](\d*))?(?:[eE]([+-]?\d+))?/;

interface DecimalText {
  negative: boolean;
  /** Digits without leading zeros ("" for zero). */
  whole: string;
  /** Fraction digits without trailing zeros. */
  fraction: string;
}

/** Splits a typed answer into its exact decimal digits; null when it does not begin with a number. */
function readDecimal(text: string): DecimalText | null {
  const m = ANSWER_PREFIX.exec(text);
  if (!m) return null;
  const [, sign = "", whole = "", fraction = "", exponent] = m;
  if (whole === "" && fraction === "") return null;
  const shift = exponent === undefined ? 0 : Number.parseInt(exponent, 10);
  // No answer of the app has a thousand digits; such a power of ten never matches one.
  if (Math.abs(shift) > 1000) return null;
  let digits = whole + fraction;
  let point = whole.length + shift;
  if (point < 0) {
    digits = "0".repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) {
    digits += "0".repeat(point - digits.length);
  }
  const w = digits.slice(0, point).replace(/^0+/, "");
  const f = digits.slice(point).replace(/0+$/, "");
  return { negative: sign === "-" && (w !== "" || f !== ""), whole: w, fraction: f };
}

/** Reads a typed answer as a number: "12.5", "12,5", ".5" and "7abc" all read; "" and "-" do not (NaN). */
export function readAnswer(text: string): number {
  const m = ANSWER_PREFIX.exec(text);
  if (!m) return Number.NaN;
  const [, sign = "", whole = "", fraction = "", exponent] = m;
  if (whole === "" && fraction === "") return Number.NaN;
  return Number.parseFloat(`${sign}${whole || "0"}.${fraction || "0"}e${exponent ?? "0"}`);
}

/** The number of decimal places a term is written with ("+0.125" has 3, "×7" has 0). */
function decimalPlacesOf(term: string): number {
  const m = /\.(\d+)/.exec(term);
  return m ? (m[1] as string).length : 0;
}

/**
 * How far an answer may be from the correct one: 0.0001, or half a unit in the last decimal
 * place of the problem's terms when that is smaller, so every written place is judged.
 */
export function answerTolerance(problem: Pick<Problem, "sequence">): number {
  const places = Math.max(0, ...problem.sequence.map(decimalPlacesOf));
  return Math.min(0.0001, 0.5 * 10 ** -places);
}

/** Whether the typed answer is right for the problem. */
export function judgeAnswer(
  text: string,
  problem: Pick<Problem, "sequence" | "correctAnswer" | "answerText">,
): boolean {
  if (Math.abs(problem.correctAnswer) > Number.MAX_SAFE_INTEGER) {
    // A float cannot tell such long answers apart: compare the digits themselves.
    const typed = readDecimal(text);
    const exact = readDecimal(problem.answerText);
    return (
      typed !== null &&
      exact !== null &&
      typed.negative === exact.negative &&
      typed.whole === exact.whole &&
      typed.fraction === exact.fraction
    );
  }
  const value = readAnswer(text);
  if (Number.isNaN(value)) return false;
  return Math.abs(value - problem.correctAnswer) < answerTolerance(problem);
}

/** The correct answer as the learner is shown it, in its shortest decimal form. */
export function answerDisplay(problem: Pick<Problem, "correctAnswer" | "answerText">): string {
  if (Math.abs(problem.correctAnswer) > Number.MAX_SAFE_INTEGER || !Number.isFinite(problem.correctAnswer)) {
    const exact = readDecimal(problem.answerText);
    if (exact) {
      const whole = exact.whole || "0";
      return `${exact.negative ? "-" : ""}${whole}${exact.fraction ? `.${exact.fraction}` : ""}`;
    }
  }
  return Object.is(problem.correctAnswer, -0) ? "0" : String(problem.correctAnswer);
}
