/**
 * How a soroban teacher reads one move, rod by rod. Each rod holds one heaven bead (five) and four
 * earth beads (ones). Adding or taking a digit on a rod is:
 * - "direct": the beads of that rod alone, without exchanging the five-bead for earth beads;
 * - "five": the formula of five (the five-bead comes in while earth beads go out, or the reverse);
 * - "ten": a formula of ten (the rod passes 9 or goes below 0, one is carried to or borrowed from the
 *   rod on its left) whose complement is put on or taken off directly;
 * - "mixed": a formula of ten whose complement needs the formula of five;
 * - "none": the rod is not touched.
 * Rods are counted from the units rod (index 0) leftwards. A carry or borrow from a rod is added to
 * what the rod on its left has to take.
 */
import { readTerm } from "./readings";

export type RodMove = "none" | "direct" | "five" | "ten" | "mixed";
/** Adding or taking a number: the one operator type of every generator. */
export type Operator = "+" | "-";

/** `value operator number`. */
export function applyOperator(value: number, operator: Operator, number: number): number {
  return operator === "+" ? value + number : value - number;
}

/** Whether adding `s` (0..9) to a rod showing `x` needs the formula of five. */
function addNeedsFive(x: number, s: number): boolean {
  return x < 5 && s < 5 && x + s >= 5;
}

/** Whether taking `s` (0..9) from a rod showing `x` needs the formula of five. */
function takeNeedsFive(x: number, s: number): boolean {
  return x >= 5 && s < 5 && x - s < 5;
}

/**
 * The move on one rod showing `x` when `s` (0..10, the operand digit plus what the rod on its right
 * passes on) is added or taken.
 */
export function rodMove(x: number, s: number, operator: Operator): RodMove {
  if (s === 0) return "none";
  if (operator === "+") {
    if (x + s <= 9) return addNeedsFive(x, s) ? "five" : "direct";
    return takeNeedsFive(x, 10 - s) ? "mixed" : "ten";
  }
  if (x - s >= 0) return takeNeedsFive(x, s) ? "five" : "direct";
  return addNeedsFive(x, 10 - s) ? "mixed" : "ten";
}

/** `rodMove` for every rod digit (0..9) and amount (0..10), at `digit * 11 + amount`: read once, asked often. */
const movesOf = (operator: Operator): readonly RodMove[] =>
  Array.from({ length: 110 }, (_, i) => rodMove(Math.floor(i / 11), i % 11, operator));
const ADDING = movesOf("+");
const TAKING = movesOf("-");

/** Whether a rod move carries one to, or borrows one from, the rod on its left. */
export function carries(move: RodMove): boolean {
  return move === "ten" || move === "mixed";
}

/** Why the reader cannot take `value operator number`, or null when it can. */
function unreadable(value: number, operator: Operator, number: number): string | null {
  if (!Number.isSafeInteger(value) || !Number.isSafeInteger(number) || value < 0 || number < 0) {
    return `rodMoves expects non-negative integers, got ${value} ${operator} ${number}`;
  }
  if (operator === "-" && number > value) return `rodMoves: ${value} - ${number} goes below zero`;
  return null;
}

/** The moves of `value operator number` on every rod that takes part, units rod first. */
export function rodMoves(value: number, operator: Operator, number: number): RodMove[] {
  const why = unreadable(value, operator, number);
  if (why !== null) throw new Error(why);
  const moves: RodMove[] = [];
  let v = value;
  let n = number;
  let passed = 0;
  while (n > 0 || passed > 0) {
    const x = v % 10;
    const s = (n % 10) + passed;
    const move = rodMove(x, s, operator);
    moves.push(move);
    passed = carries(move) ? 1 : 0;
    v = Math.floor(v / 10);
    n = Math.floor(n / 10);
  }
  return moves;
}

/** One move of a chain: the value it is applied to, its operator and number, and its rod moves. */
export interface ChainMove {
  before: number;
  operator: Operator;
  number: number;
  after: number;
  rods: RodMove[];
}

/**
 * Reads a chain of integer terms ("7", "+3", "-12", …) as soroban moves. The first term is set on the
 * empty soroban; every later term is one move.
 */
export function chainMoves(sequence: readonly string[]): ChainMove[] {
  const [first, ...rest] = sequence;
  const start = first === undefined ? null : readTerm(first);
  if (start?.operator !== "" || start.places > 0) throw new Error(`chainMoves: bad first term "${first}"`);
  let value = start.digits;
  return rest.map((term) => {
    const read = readTerm(term);
    if (!read || (read.operator !== "+" && read.operator !== "-") || read.places > 0) {
      throw new Error(`chainMoves: bad term "${term}"`);
    }
    const operator: Operator = read.operator;
    const number = read.digits;
    const rods = rodMoves(value, operator, number);
    const before = value;
    value = applyOperator(value, operator, number);
    return { before, operator, number, after: value, rods };
  });
}

/** One rod's part of a move, as a teacher names it. */
export interface RodStep {
  /** The rod, counted from the lowest rod of the move (0) leftwards. */
  rod: number;
  /** Digit on the rod before and after. */
  before: number;
  after: number;
  operator: Operator;
  /** What the rod takes: its digit of the number plus what the rod on its right passes on (0..10). */
  amount: number;
  /** The part of `amount` passed on by the rod on the right (0 or 1). */
  passed: number;
  move: Exclude<RodMove, "none">;
  /** The beads' formula: "+3", "+4 = +5 −1", "+7 = +10 −3", "+6 = +10 −5 +1", "−4 = −5 +1", … */
  formula: string;
}

const MINUS = "\u2212";

/** The formula a teacher says for `amount` added to or taken from a rod by a move of class `move`. */
export function moveFormula(operator: Operator, amount: number, move: Exclude<RodMove, "none">): string {
  const sign = operator === "+" ? "+" : MINUS;
  const back = operator === "+" ? MINUS : "+";
  const head = `${sign}${amount}`;
  switch (move) {
    case "direct":
      return head;
    case "five":
      return `${head} = ${sign}5 ${back}${5 - amount}`;
    case "ten":
      return amount === 10 ? head : `${head} = ${sign}10 ${back}${10 - amount}`;
    case "mixed":
      return `${head} = ${sign}10 ${back}5 ${sign}${amount - 5}`;
  }
}

/**
 * Visits the rods a move `value operator number` changes, units rod first: the rod, its digit before,
 * what it takes (digit of the number plus what the rod on its right passes on), the part passed on, and
 * its class. With `rods` given the board has that many rods, and a carry past the leftmost one, or a
 * borrow from beyond it, is dropped, as a soroban showing a complement does. Gives false, visiting
 * nothing, where the reader cannot take the move. Counting readers use it to read a move without
 * building its steps.
 */
export function visitRodSteps(
  value: number,
  operator: Operator,
  number: number,
  rods: number | undefined,
  visit: (
    rod: number,
    before: number,
    amount: number,
    passed: number,
    move: Exclude<RodMove, "none">,
  ) => void,
): boolean {
  let v = boardValue(value, operator, number, rods);
  if (unreadable(v, operator, number) !== null) return false;
  const table = operator === "+" ? ADDING : TAKING;
  let n = number;
  let passed = 0;
  for (let rod = 0; n > 0 || passed > 0; rod++) {
    const x = v % 10;
    const digit = n % 10;
    const amount = digit + passed;
    const move = table[x * 11 + amount] as RodMove;
    if (move !== "none" && (rods === undefined || rod < rods)) visit(rod, x, amount, passed, move);
    passed = move === "ten" || move === "mixed" ? 1 : 0;
    // Exact: both are whole and their last digits are taken off.
    v = (v - x) / 10;
    n = (n - digit) / 10;
  }
  return true;
}

/**
 * The rods a move `value operator number` changes, units rod first, each with its class and formula.
 * Same reading as `rodMoves`; `rods` as in `visitRodSteps`.
 */
export function rodSteps(value: number, operator: Operator, number: number, rods?: number): RodStep[] {
  const steps: RodStep[] = [];
  const readable = visitRodSteps(value, operator, number, rods, (rod, x, amount, passed, move) => {
    const raw = operator === "+" ? x + amount : x - amount;
    steps.push({
      rod,
      before: x,
      after: (raw + 10) % 10,
      operator,
      amount,
      passed,
      move,
      formula: moveFormula(operator, amount, move),
    });
  });
  if (!readable) {
    throw new Error(unreadable(boardValue(value, operator, number, rods), operator, number) ?? "unreadable");
  }
  return steps;
}

/** The value the rods read a move from: a take below zero on a board of `rods` rods borrows past it. */
function boardValue(value: number, operator: Operator, number: number, rods: number | undefined): number {
  return rods !== undefined && operator === "-" && number > value ? value + 10 ** rods : value;
}

/**
 * `rodSteps` for numbers read from outside (a stored run): null where the reader cannot take the move
 * (numbers beyond exact integers, a take below zero without a board), instead of throwing.
 */
export function readRodSteps(
  value: number,
  operator: Operator,
  number: number,
  rods?: number,
): RodStep[] | null {
  return unreadable(boardValue(value, operator, number, rods), operator, number) === null
    ? rodSteps(value, operator, number, rods)
    : null;
}
