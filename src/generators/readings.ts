/** Readings of integers and numbers from texts, and the decimal text of an integer. */

const INTEGER_PREFIX = /^\s*([+-]?\d+)/;
/** A decimal number: an optional sign, digits with an optional fraction or a fraction alone, an optional exponent. */
const DECIMAL = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?`;
const NUMBER_PREFIX = new RegExp(String.raw`^\s*(${DECIMAL})`);
const WHOLE_DECIMAL = new RegExp(`^${DECIMAL}$`);

/**
 * Integer reading: leading spaces skipped, an optional sign, then the longest run of digits.
 * Numbers are taken as they are (truncated towards zero). Anything else reads as NaN.
 */
export function readInteger(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value !== "string") return Number.NaN;
  const m = INTEGER_PREFIX.exec(value);
  return m ? Number.parseInt(m[1] as string, 10) : Number.NaN;
}

/** Integer reading with a default: absent, not-a-number and 0 all give `fallback`. */
export function readIntegerOr(value: unknown, fallback: number): number {
  const n = readInteger(value);
  return Number.isNaN(n) || n === 0 ? fallback : n;
}

/** Number reading: the longest leading decimal number of the text (sign, fraction, exponent). */
export function readNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value !== "string") return Number.NaN;
  const m = NUMBER_PREFIX.exec(value);
  return m ? Number.parseFloat(m[1] as string) : Number.NaN;
}

/**
 * The whole text read as a decimal number, white space around it ignored: the empty text reads 0,
 * anything that is not a decimal number as a whole ("12abc", "0x10", "Infinity") reads NaN.
 */
export function readWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  return WHOLE_DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The decimal text of an integer: plain digits, "-" when negative, never exponent notation. */
export function intText(n: number): string {
  if (!Number.isInteger(n)) throw new Error(`intText expects an integer, got ${n}`);
  if (Object.is(n, -0)) return "0";
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

/** The value of a chain of integer term texts ("12", "+3", "-7", …) taken from left to right. */
export function chainValue(sequence: readonly string[]): number {
  let value = 0;
  for (const term of sequence) {
    const sign = term.charCodeAt(0);
    const number = Number(sign === 43 || sign === 45 ? term.slice(1) : term);
    value = sign === 45 ? value - number : value + number;
  }
  return value;
}

/** The operator a term begins with: "" for a bare number (a problem's first term). */
export type TermOperator = "" | "+" | "-" | "×" | "÷";

/** One term of a problem read: its operator and its number's digits. */
export interface TermReading {
  operator: TermOperator;
  /** Every digit of the number, the fraction's too, as one integer: "+12.5" gives 125. */
  digits: number;
  /** Digits after the point. */
  places: number;
  /** Digits in all, leading zeros included. */
  length: number;
}

const PLUS = 43;
const MINUS = 45;
const TRUE_MINUS = 0x2212;
const TIMES = 0xd7;
const DIVIDED = 0xf7;
const POINT = 46;
const ZERO = 48;

/**
 * The one reading of a term text ("7", "+3", "-12", "−12", "×7", "÷3", "+0.50"): an optional operator,
 * then digits with at most one point between digits; null for anything else. Read by hand, since the
 * history reads every stored term with it.
 */
export function readTerm(text: string): TermReading | null {
  let i = 1;
  let operator: TermOperator;
  switch (text.charCodeAt(0)) {
    case PLUS:
      operator = "+";
      break;
    case MINUS:
    case TRUE_MINUS:
      operator = "-";
      break;
    case TIMES:
      operator = "×";
      break;
    case DIVIDED:
      operator = "÷";
      break;
    default:
      operator = "";
      i = 0;
  }
  let digits = 0;
  let length = 0;
  let places = -1;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === POINT && places < 0 && length > 0) {
      places = 0;
      continue;
    }
    const d = c - ZERO;
    if (d < 0 || d > 9) return null;
    digits = digits * 10 + d;
    length += 1;
    if (places >= 0) places += 1;
  }
  if (length === 0 || places === 0) return null;
  return { operator, digits, places: Math.max(0, places), length };
}

/** 10 to the power k, exact for the digit counts the app uses. */
export function pow10(k: number): number {
  return 10 ** k;
}

/** The list 1, 2, …, 9. */
export function allDigits(): number[] {
  return [1, 2, 3, 4, 5, 6, 7, 8, 9];
}
