/**
 * A problem worked through on the soroban, term by term: what the rods show after each term and what
 * the beads do on every rod that changes, as the generators' bead reader names it.
 */
import { type Operator, type RodStep, readRodSteps } from "../generators/beads";
import { readTerm, type TermReading } from "../generators/readings";

/** One term's step: the board after it and the rods it changed. */
export interface ReplayStep {
  /** The term as the problem holds it. */
  term: string;
  operator: Operator;
  /** The running total after this term, written with every decimal place of the problem. */
  totalText: string;
  negative: boolean;
  /** What the rods show: the total, or its complement when the total is below zero. */
  board: number;
  /** The board's value written with the unit point. */
  boardText: string;
  /** The rods this term changed, lowest first; `rod` counts from the rightmost rod of the board. */
  rods: RodStep[];
}

export type Replay =
  /** Additions and subtractions, one step per term; the first step sets the first term. */
  | { kind: "moves"; rods: number; fractionRods: number; steps: ReplayStep[] }
  /** A multiplication or division: the numbers and the result, without moves. */
  | { kind: "product"; left: string; operator: "×" | "÷"; right: string; result: string }
  /** A flash card: its number on the soroban. */
  | { kind: "card"; number: string; rods: number }
  /** Terms the soroban reading cannot take (none the app makes): the terms alone. */
  | { kind: "plain"; terms: string[] };

/** A number of `places` decimal places as the integer of its last place: "12.5" at 2 places is 1250. */
function scaled(t: TermReading, places: number): number {
  return t.digits * 10 ** (places - t.places);
}

/** A non-negative integer of the last place written with its unit point. */
function placeText(value: number, places: number): string {
  const digits = String(value).padStart(places + 1, "0");
  return places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

/** The largest running value on the board must fit, and a complement keeps one rod more. */
function digitLength(value: number): number {
  return String(Math.abs(value)).length;
}

/**
 * The replay of a problem. `card`: the problem is a flash card (its one number shown on the soroban);
 * `answerText`: the correct answer, the result of a multiplication or division.
 */
export function buildReplay(terms: readonly string[], answerText = "", card = false): Replay {
  const read = terms.map(readTerm);
  if (read.some((t) => t === null) || read.length === 0) return { kind: "plain", terms: [...terms] };
  const parts = read as TermReading[];
  if (card) {
    const number = terms[0] ?? "";
    const first = parts[0] as TermReading;
    return { kind: "card", number, rods: Math.max(1, first.length - first.places) };
  }
  const product = parts.findIndex((t) => t.operator === "×" || t.operator === "÷");
  if (product >= 0) {
    return {
      kind: "product",
      left: terms.slice(0, product).join(" ") || "0",
      operator: (parts[product] as TermReading).operator as "×" | "÷",
      right: terms
        .slice(product)
        .map((t) => t.slice(1))
        .join(" "),
      result: answerText,
    };
  }
  const places = Math.max(0, ...parts.map((t) => t.places));
  const signed = parts.map((t) => ({
    operator: (t.operator === "-" ? "-" : "+") as Operator,
    n: scaled(t, places),
  }));
  const totals: number[] = [];
  let total = 0;
  for (const { operator, n } of signed) {
    total = operator === "+" ? total + n : total - n;
    totals.push(total);
  }
  const anyNegative = totals.some((v) => v < 0);
  const widest = Math.max(places + 1, ...signed.map((s) => digitLength(s.n)), ...totals.map(digitLength));
  const rods = widest + (anyNegative ? 1 : 0);
  const size = 10 ** rods;
  const boardOf = (v: number) => (v < 0 ? v + size : v);

  let before = 0;
  const steps: ReplayStep[] = [];
  for (const [i, { operator, n }] of signed.entries()) {
    const after = totals[i] as number;
    const board = boardOf(after);
    const rodsChanged = readRodSteps(boardOf(before), operator, n, rods);
    // A stored number past what the rods read exactly: the terms are shown without moves.
    if (rodsChanged === null || !Number.isSafeInteger(board)) return { kind: "plain", terms: [...terms] };
    steps.push({
      term: terms[i] as string,
      operator,
      totalText: `${after < 0 ? "-" : ""}${placeText(Math.abs(after), places)}`,
      negative: after < 0,
      board,
      boardText: placeText(board, places),
      rods: rodsChanged,
    });
    before = after;
  }
  return { kind: "moves", rods, fractionRods: places, steps };
}

/** The place value of a rod as text: the units rod is "1", the one left of it "10", right of it "0.1". */
export function rodPlace(rod: number, fractionRods: number): string {
  const power = rod - fractionRods;
  return power >= 0 ? `1${"0".repeat(power)}` : `0.${"0".repeat(-power - 1)}1`;
}
