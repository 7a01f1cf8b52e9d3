/**
 * The procedure shared by the three doubles generators: chains whose every term is a double
 * (one digit repeated on all n rods), whose running total stays between 0 and a maximum and
 * which end on a double. A variant supplies its bead-move rule, its attempt budget and how it
 * fills up when the attempts run out.
 */
import { applyOperator, rodMove as beadMove, carries, type Operator } from "./beads";
import { pick, random, shuffle as shuffleInPlace } from "./random";
import { intText, readIntegerOr } from "./readings";
import type { Example, ExampleParams } from "./types";

/** How one rod moves when the operand digit k is added to or taken from its digit v. */
export type DoublesMove = "direct" | "five" | "carry";

/** The soroban reading of the move, told as the doubles need it: any formula of ten is a carry. */
export function doublesMove(v: number, k: number, operator: Operator): DoublesMove {
  const move = beadMove(v, k, operator);
  if (carries(move)) return "carry";
  return move === "five" ? "five" : "direct";
}

/** The doubles of n digits: 1..9 for one digit, else 11..1, 22..2, …, 99..9. */
export function getAllDoubles(n: number): number[] {
  const doubles: number[] = [];
  for (let d = 1; d <= 9; d++) doubles.push(n === 1 ? d : Number(String(d).repeat(Math.max(0, n))));
  return doubles;
}

/** The largest total: 99 up to two digits, else n nines. */
export function getMaxTotal(n: number): number {
  return n <= 2 ? 99 : Number("9".repeat(n));
}

export function isDouble(value: number, n: number): boolean {
  if (!(value > 0)) return false;
  if (n === 1) return value <= 9;
  const text = intText(value);
  return text.length === n && /^(\d)\1*$/.test(text);
}

/** The digit a double moves on each rod. */
export function digitOf(double: number, n: number): number {
  return n === 1 ? double : Number(intText(double)[0]);
}

export interface TermMoves {
  /** No rod carries or borrows. */
  valid: boolean;
  /** Some rod needs the formula of five. */
  usesF5: boolean;
  /** Every rod moves its beads directly. */
  direct: boolean;
}

/** The bead moves of adding or taking `double` on every rod of `total` (rods: its text padded to n). */
export function termMoves(total: number, double: number, operator: Operator, n: number): TermMoves {
  const k = digitOf(double, n);
  const rods = intText(total).padStart(n, "0");
  let valid = true;
  let usesF5 = false;
  for (const rod of rods) {
    const move = beadMove(Number(rod), k, operator);
    if (carries(move)) valid = false;
    else if (move === "five") usesF5 = true;
  }
  return { valid, usesF5, direct: valid && !usesF5 };
}

export function isDirectOperation(total: number, double: number, operator: Operator, n: number): boolean {
  return termMoves(total, double, operator, n).direct;
}

export function classifyOperation(
  total: number,
  double: number,
  operator: Operator,
  n: number,
): { valid: boolean; usesF5?: boolean } {
  const moves = termMoves(total, double, operator, n);
  return moves.valid ? { valid: true, usesF5: moves.usesF5 } : { valid: false };
}

/** A shuffled copy, the list itself left as it is. */
export function shuffledCopy<T>(list: readonly T[]): T[] {
  return shuffleInPlace([...list]);
}

/** A copy sorted with a comparator that answers a fresh random() − 0.5 at every comparison. */
export function randomSort<T>(list: readonly T[]): T[] {
  return [...list].sort(() => random() - 0.5);
}

export interface DoublesVariant {
  /** Attempts allowed per wanted example. */
  budgetPerExample: number;
  /** The order in which a step tries the doubles. */
  order: (doubles: readonly number[]) => number[];
  /** The rule takes any bead moves, so an attempt need not read them. */
  ignoresMoves?: boolean;
  /** Whether a term with these bead moves may be taken; `mustUseFive` when the step has to use the five. */
  allows: (moves: TermMoves, mustUseFive: boolean) => boolean;
  /** A kept example must have used the formula of five somewhere. */
  requiresFive: boolean;
  /** Whether a two-term fill example with these bead moves may be added. */
  fillAllows: (moves: TermMoves) => boolean;
  /** The example that ends the fill after one unlucky pass; without it the fill draws again. */
  fillStop?: (n: number, doubles: readonly number[]) => Example;
}

/**
 * Passes of the drawing fill (the variant without a stop example) per missing example. A pass
 * succeeds with probability above 4/9 for every digit count, so the cap only guards the loop.
 */
export const FILL_PASS_CAP = 1000;

/** What an attempt notes of a term when its variant takes any bead moves. */
const ANY_MOVES: TermMoves = { valid: true, usesF5: false, direct: true };

/** One attempt at a chain of m terms; undefined when a step finds no term or the end is not kept. */
function attempt(variant: DoublesVariant, m: number, n: number, doubles: number[], max: number) {
  const sequence: string[] = [];
  let total = 0;
  let usedFive = false;
  for (let s = 0; s < m; s++) {
    const last = s === m - 1;
    const mustUseFive = variant.requiresFive && !usedFive && last && s > 0;
    const order = variant.order(doubles);
    if (s === 0) {
      const first = order.find((c) => c <= max) as number;
      sequence.push(intText(first));
      total = first;
      continue;
    }
    let taken = false;
    for (const c of order) {
      const operators: Operator[] = random() < 0.5 ? ["+", "-"] : ["-", "+"];
      for (const operator of operators) {
        const t = applyOperator(total, operator, c);
        if (t < 0 || t > max || (last && !isDouble(t, n))) continue;
        const moves = variant.ignoresMoves ? ANY_MOVES : termMoves(total, c, operator, n);
        if (!variant.allows(moves, mustUseFive)) continue;
        sequence.push(operator + intText(c));
        total = t;
        if (moves.usesF5) usedFive = true;
        taken = true;
        break;
      }
      if (taken) break;
    }
    if (!taken) return undefined;
  }
  if (!(total > 0 && isDouble(total, n)) || (variant.requiresFive && !usedFive)) return undefined;
  return { sequence, result: intText(total) };
}

/** A two-term example a ± b that ends on a double, or undefined. */
function fillPair(
  variant: DoublesVariant,
  a: number,
  b: number,
  n: number,
  max: number,
): Example | undefined {
  for (const operator of ["+", "-"] as const) {
    const t = applyOperator(a, operator, b);
    if (operator === "+" ? t > max : t <= 0) continue;
    if (!isDouble(t, n) || !variant.fillAllows(termMoves(a, b, operator, n))) continue;
    return { sequence: [intText(a), operator + intText(b)], result: intText(t) };
  }
  return undefined;
}

export function generateDoubles(variant: DoublesVariant, params: ExampleParams): Example[] {
  const wanted = readIntegerOr(params.examplesNmb, 10);
  const n = readIntegerOr(params.digitsNmb, 2);
  const m = readIntegerOr(params.actionsNmb, 5);
  const doubles = getAllDoubles(n);
  const max = getMaxTotal(n);

  const examples: Example[] = [];
  const budget = variant.budgetPerExample * wanted;
  for (let spent = 0; examples.length < wanted && spent < budget; spent++) {
    const example = attempt(variant, m, n, doubles, max);
    if (example) examples.push(example);
  }

  let passes = 0;
  const passCap = FILL_PASS_CAP * Math.max(0, wanted - examples.length);
  while (examples.length < wanted) {
    const a = pick(doubles);
    const b = pick(doubles);
    const example = fillPair(variant, a, b, n, max);
    if (example) {
      examples.push(example);
    } else if (variant.fillStop) {
      examples.push(variant.fillStop(n, doubles));
      break;
    } else if (++passes >= passCap) {
      break;
    }
  }
  return examples;
}
