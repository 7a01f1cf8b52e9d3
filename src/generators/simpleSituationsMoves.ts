/**
 * Direct bead moves on one rod: the rod stays within 0..9 and no move needs the five-bead formula.
 */
import { applyOperator, type Operator, rodMove } from "./beads";

export interface Move {
  op: Operator;
  operand: number;
}

/** Whether the move of `operand` on a rod showing `value` needs the formula of five. */
export function isForbidden(value: number, op: Operator, operand: number): boolean {
  return rodMove(value, operand, op) === "five";
}

/** Operands 1..maxDigit, rising, that can be added to the rod directly. */
export function getAllowedPlusOperandsNew(value: number, maxDigit: number): number[] {
  const out: number[] = [];
  for (let k = 1; k <= maxDigit; k++) if (value + k <= 9 && !isForbidden(value, "+", k)) out.push(k);
  return out;
}

/** Operands 1..maxDigit, rising, that can be taken from the rod directly. */
export function getAllowedMinusOperandsNew(value: number, maxDigit: number): number[] {
  const out: number[] = [];
  for (let k = 1; k <= maxDigit; k++) if (value - k >= 0 && !isForbidden(value, "-", k)) out.push(k);
  return out;
}

/** By sign, then maxDigit · 16 + rod value: asked for at every move, so looked up without text keys. */
const allowedCache: Array<Array<readonly number[] | undefined>> = [[], []];

/** The allowed operands of a rod value for one sign; the list is shared, so callers copy it to change it. */
export function allowedOperands(value: number, op: Operator, maxDigit: number): readonly number[] {
  const plus = op === "+";
  const small = value >>> 0 === value && value < 16 && maxDigit >>> 0 === maxDigit && maxDigit < 16;
  const bySign = allowedCache[plus ? 1 : 0] as Array<readonly number[] | undefined>;
  const key = maxDigit * 16 + value;
  let list = small ? bySign[key] : undefined;
  if (!list) {
    list = plus ? getAllowedPlusOperandsNew(value, maxDigit) : getAllowedMinusOperandsNew(value, maxDigit);
    if (small) bySign[key] = list;
  }
  return list;
}

export function canApplyForcedPlus(value: number, target: number): boolean {
  return value <= 9 - target;
}

export function canApplyForcedMinus(value: number, target: number): boolean {
  return value >= target;
}

export function canApplyForced(value: number, op: Operator, target: number): boolean {
  return op === "+" ? canApplyForcedPlus(value, target) : canApplyForcedMinus(value, target);
}

/** Where a group of adjusting runs leaves the rod: its end value, the run length and the runs themselves. */
export interface Landing {
  end: number;
  length: number;
  runs: Move[][];
}

export interface AdjustRuns {
  /** Candidate runs in their fixed order: all runs of two moves, then all runs of three. */
  runs: Move[][];
  /** The distinct (end value, run length) pairs of the runs. */
  landings: Landing[];
}

const adjustCache = new Map<string, AdjustRuns>();

/**
 * The runs of two or three moves of the sign opposite to `op` that bring the rod from `value` to where
 * `op` `target` is a direct move in range (at most 9 − target for "+", at least target for "-").
 */
export function adjustRuns(value: number, op: Operator, target: number, maxDigit: number): AdjustRuns {
  const key = `${value}${op}${target}/${maxDigit}`;
  const cached = adjustCache.get(key);
  if (cached) return cached;
  const runSign: Operator = op === "+" ? "-" : "+";
  const reaches = (v: number) => (op === "+" ? v <= 9 - target : v >= target);
  const two: Move[][] = [];
  const three: Move[][] = [];
  for (const a of allowedOperands(value, runSign, maxDigit)) {
    const va = applyOperator(value, runSign, a);
    for (const b of allowedOperands(va, runSign, maxDigit)) {
      const vb = applyOperator(va, runSign, b);
      if (reaches(vb)) two.push([move(runSign, a), move(runSign, b)]);
      for (const c of allowedOperands(vb, runSign, maxDigit)) {
        if (reaches(applyOperator(vb, runSign, c)))
          three.push([move(runSign, a), move(runSign, b), move(runSign, c)]);
      }
    }
  }
  const runs = [...two, ...three];
  const byLanding = new Map<string, Landing>();
  for (const run of runs) {
    const end = runEnd(value, run);
    const id = `${end}/${run.length}`;
    const landing = byLanding.get(id);
    if (landing) landing.runs.push(run);
    else byLanding.set(id, { end, length: run.length, runs: [run] });
  }
  const landings = [...byLanding.values()];
  const result = { runs, landings };
  adjustCache.set(key, result);
  return result;
}

export function runEnd(value: number, run: readonly Move[]): number {
  return run.reduce((v, m) => applyOperator(v, m.op, m.operand), value);
}

function move(op: Operator, operand: number): Move {
  return { op, operand };
}
