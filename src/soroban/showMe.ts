/**
 * "Show me" on the free soroban: one typed term played on the number the soroban shows, rod by rod,
 * with the moves the replay names. The moves come from the replay's reading of the term; this only
 * lays them out as boards to step through.
 */
import type { RodStep } from "../generators/beads";
import { buildReplay, type ReplayStep } from "../review/replay";

export interface ShowMePlan {
  /** The term as the replay reads it: "+7", "-26". */
  term: string;
  /** The term's step of the replay, for its words. */
  step: ReplayStep;
  /** Boards to step through, as digits of the whole frame (leftmost rod first): the start, then one per rod move. */
  boards: number[][];
  /** The rod each board after the first has just changed, counted from the left of the frame. */
  rods: number[];
  /** The rod moves in the order played: the lowest rod first, as a carry goes on to the left. */
  moves: RodStep[];
}

export type ShowMeResult =
  | { ok: true; plan: ShowMePlan }
  | { ok: false; reason: "bad" | "belowZero" | "tooWide" | "tooLong" | "notWhole" };

const TERM = /^([+-]?)(\d+)$/;

/** A typed term read the way a learner writes it: "7", "+ 7", "−26" (a typographic minus too). */
export function readTypedTerm(text: string): string | null {
  const plain = text.replace(/\s+/g, "").replace(/[\u2212\u2013]/g, "-");
  const match = TERM.exec(plain);
  if (!match) return null;
  return `${match[1] === "-" ? "-" : "+"}${String(Number(match[2]))}`;
}

/**
 * The plan for `typed` played on a frame showing `digits` (leftmost rod first), or why there is none:
 * a term that is not a whole number with its sign, a frame that is not a whole number at or above
 * zero, a result below zero or one that needs more rods than the frame has, or numbers of more than
 * 15 digits.
 */
export function planShowMe(
  digits: readonly number[],
  fractionRods: number,
  negative: boolean,
  typed: string,
): ShowMeResult {
  const term = readTypedTerm(typed);
  if (term === null) return { ok: false, reason: "bad" };
  const wholeRods = digits.length - fractionRods;
  if (negative || digits.slice(wholeRods).some((d) => d !== 0)) return { ok: false, reason: "notWhole" };
  const startText = digits
    .slice(0, wholeRods)
    .join("")
    .replace(/^0+(?=\d)/, "");
  const start = BigInt(startText);
  const result = term.startsWith("-") ? start - BigInt(term.slice(1)) : start + BigInt(term.slice(1));
  if (result < 0n) return { ok: false, reason: "belowZero" };
  if (result.toString().length > wholeRods || term.length - 1 > wholeRods)
    return { ok: false, reason: "tooWide" };
  // The bead reader counts in doubles: 15 digits are always exact.
  if (start >= 10n ** 15n || result >= 10n ** 15n) return { ok: false, reason: "tooLong" };
  const replay = buildReplay([startText, term]);
  const step = replay.kind === "moves" ? replay.steps[1] : undefined;
  if (!step) return { ok: false, reason: "bad" };
  const board = digits.slice();
  const boards = [board.slice()];
  const rods: number[] = [];
  for (const move of step.rods) {
    const rod = wholeRods - 1 - move.rod;
    board[rod] = move.after;
    boards.push(board.slice());
    rods.push(rod);
  }
  return { ok: true, plan: { term, step, boards, rods, moves: step.rods } };
}
