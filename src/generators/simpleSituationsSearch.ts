/**
 * The chain search of Simple Situations. A chain is built move by move in the order of a depth-first
 * search (signs in random order; per sign the targeted move first with chance 0.9, else an adjusting
 * run that sets the target up, then the direct moves in random order), but every candidate is checked
 * against an exact table of the states from which the chain can still be completed. Dead branches are
 * never entered, so a chain is found in one pass whenever one exists, at any length.
 */
import { applyOperator, type Operator } from "./beads";
import { random, shuffle, weightedIndex } from "./random";
import {
  adjustRuns,
  allowedOperands,
  canApplyForced,
  isForbidden,
  type Landing,
  type Move,
} from "./simpleSituationsMoves";

export type MoveKind = "target" | "adjust" | "free";

export interface PlacedMove extends Move {
  /** How the search placed the move: the current target, part of a run that sets it up, or a free move. */
  kind: MoveKind;
}

const SIGNS: readonly Operator[] = ["+", "-"];

/**
 * Which (rod value, moves still to place, target cursor) states can be completed. A state with
 * `remaining` moves left sits at depth `moves − remaining`; a state deeper than ten times its remaining
 * moves is given up, so in chains of twelve or more moves the last move always comes from an adjusting
 * run and its targeted move.
 */
export class ChainPlan {
  readonly moves: number;
  readonly maxDigit: number;
  readonly targets: readonly number[];
  private readonly live: Uint8Array;

  constructor(moves: number, maxDigit: number, targets: readonly number[]) {
    if (targets.length === 0) throw new Error("a chain plan needs at least one target digit");
    this.moves = moves;
    this.maxDigit = maxDigit;
    this.targets = targets;
    this.live = new Uint8Array(Math.max(0, moves + 1) * 10 * targets.length);
    if (moves < 0) return;
    for (let v = 0; v <= 9; v++) for (let c = 0; c < targets.length; c++) this.live[this.index(0, v, c)] = 1;
    for (let r = 1; r <= moves; r++) {
      if (moves - r > 10 * r) continue;
      for (let v = 0; v <= 9; v++) {
        for (let c = 0; c < targets.length; c++) {
          if (this.canContinue(v, r, c)) this.live[this.index(r, v, c)] = 1;
        }
      }
    }
  }

  isLive(value: number, remaining: number, cursor: number): boolean {
    if (remaining < 0 || remaining > this.moves || value < 0 || value > 9) return false;
    return this.live[this.index(remaining, value, cursor)] === 1;
  }

  target(cursor: number): number {
    return this.targets[cursor] as number;
  }

  next(cursor: number): number {
    return (cursor + 1) % this.targets.length;
  }

  private index(remaining: number, value: number, cursor: number): number {
    return (remaining * 10 + value) * this.targets.length + cursor;
  }

  private canContinue(v: number, r: number, c: number): boolean {
    const t = this.target(c);
    const c1 = this.next(c);
    for (const op of SIGNS) {
      if (canApplyForced(v, op, t)) {
        if (!isForbidden(v, op, t) && this.isLive(applyOperator(v, op, t), r - 1, c1)) return true;
      } else {
        for (const { end, length } of adjustRuns(v, op, t, this.maxDigit).landings) {
          if (!isForbidden(end, op, t) && this.isLive(applyOperator(end, op, t), r - length - 1, c1))
            return true;
        }
      }
      for (const k of allowedOperands(v, op, this.maxDigit)) {
        if (this.isLive(applyOperator(v, op, k), r - 1, c)) return true;
      }
    }
    return false;
  }
}

const PLAN_CACHE_SIZE = 32;
const planCache = new Map<string, ChainPlan>();

/** The plan for these rules; plans are pure functions of their inputs, so recent ones are kept. */
export function planFor(moves: number, maxDigit: number, targets: readonly number[]): ChainPlan {
  const key = `${moves}/${maxDigit}/${targets.join(",")}`;
  let plan = planCache.get(key);
  if (!plan) {
    plan = new ChainPlan(moves, maxDigit, targets);
    if (planCache.size >= PLAN_CACHE_SIZE) planCache.delete(planCache.keys().next().value as string);
    planCache.set(key, plan);
  }
  return plan;
}

interface Step {
  moves: PlacedMove[];
  advancesTarget: boolean;
}

/**
 * A chain of `plan.moves` moves from `start`, the target cursor starting at index 0; null when no chain
 * from `start` exists. The cursor moves on each time a targeted move is placed.
 */
export function buildSequenceUniversal(plan: ChainPlan, start: number): PlacedMove[] | null {
  if (!plan.isLive(start, plan.moves, 0)) return null;
  const out: PlacedMove[] = [];
  let value = start;
  let remaining = plan.moves;
  let cursor = 0;
  while (remaining > 0) {
    const step = chooseStep(plan, value, remaining, cursor);
    for (const m of step.moves) {
      out.push(m);
      value = applyOperator(value, m.op, m.operand);
    }
    remaining -= step.moves.length;
    if (step.advancesTarget) cursor = plan.next(cursor);
  }
  return out;
}

function chooseStep(plan: ChainPlan, v: number, r: number, c: number): Step {
  const t = plan.target(c);
  const c1 = plan.next(c);
  const signs = shuffle([...SIGNS]);
  const targeted = (op: Operator): Step => ({
    moves: [{ op, operand: t, kind: "target" }],
    advancesTarget: true,
  });
  for (const op of signs) {
    if (canApplyForced(v, op, t)) {
      const draw = random();
      if (draw < 0.9 && !isForbidden(v, op, t) && plan.isLive(applyOperator(v, op, t), r - 1, c1)) {
        return targeted(op);
      }
    } else {
      const usable = adjustRuns(v, op, t, plan.maxDigit).landings.filter(
        ({ end, length }) =>
          !isForbidden(end, op, t) && plan.isLive(applyOperator(end, op, t), r - length - 1, c1),
      );
      if (usable.length > 0) {
        const run = pickRun(usable).map((m): PlacedMove => ({ ...m, kind: "adjust" }));
        return { moves: [...run, ...targeted(op).moves], advancesTarget: true };
      }
    }
    const free = shuffle([...allowedOperands(v, op, plan.maxDigit)]);
    for (const k of free) {
      if (plan.isLive(applyOperator(v, op, k), r - 1, c)) {
        return { moves: [{ op, operand: k, kind: "free" }], advancesTarget: false };
      }
    }
  }
  // Only a targeted move that its 0.9 draw passed over leads on from here.
  for (const op of signs) {
    if (
      canApplyForced(v, op, t) &&
      !isForbidden(v, op, t) &&
      plan.isLive(applyOperator(v, op, t), r - 1, c1)
    ) {
      return targeted(op);
    }
  }
  throw new Error(`no continuation from rod value ${v} with ${r} moves left`);
}

/** A uniform pick, with one draw, among all the runs of the given landings. */
function pickRun(landings: readonly Landing[]): Move[] {
  let total = 0;
  for (const l of landings) total += l.runs.length;
  let i = Math.floor(random() * total);
  for (const l of landings) {
    if (i < l.runs.length) return l.runs[i] as Move[];
    i -= l.runs.length;
  }
  throw new Error("no adjusting run to pick");
}

export interface Column {
  start: number;
  operands: number[];
  end: number;
}

/**
 * For a sign pattern, the chance that a uniform random walk of direct moves at rod value v before move i
 * completes the pattern: row i, entry v. The further rods of one example share the table.
 */
export function completionChances(pattern: readonly Operator[], maxDigit: number): Float64Array[] {
  const m = pattern.length;
  const chance: Float64Array[] = new Array(m + 1);
  chance[m] = new Float64Array(10).fill(1);
  for (let i = m - 1; i >= 0; i--) {
    const row = new Float64Array(10);
    const after = chance[i + 1] as Float64Array;
    const op = pattern[i] as Operator;
    for (let v = 0; v <= 9; v++) {
      const ops = allowedOperands(v, op, maxDigit);
      let sum = 0;
      for (const k of ops) sum += after[applyOperator(v, op, k)] as number;
      row[v] = ops.length > 0 ? sum / ops.length : 0;
    }
    chance[i] = row;
  }
  return chance;
}

/**
 * A further rod that follows the units rod's signs with direct moves. Each move is a uniform pick among
 * the direct moves, as a random walk would make it, but drawn given that the walk reaches the end of the
 * pattern (the start likewise), so the rod never runs into a dead end.
 */
export function generateDigitSequenceWithOperations(
  pattern: readonly Operator[],
  maxDigit: number,
  chance: readonly Float64Array[] = completionChances(pattern, maxDigit),
): Column {
  const first = chance[0] as Float64Array;
  const startIndex = weightedIndex(first.subarray(1, Math.min(9, maxDigit) + 1));
  if (startIndex < 0) throw new Error("No valid moves available");
  const start = startIndex + 1;
  let value = start;
  const operands: number[] = [];
  const weights: number[] = [];
  for (let i = 0; i < pattern.length; i++) {
    const op = pattern[i] as Operator;
    const after = chance[i + 1] as Float64Array;
    const ops = allowedOperands(value, op, maxDigit);
    weights.length = 0;
    for (const o of ops) weights.push(after[applyOperator(value, op, o)] as number);
    const k = ops[weightedIndex(weights)];
    if (k === undefined) throw new Error("No valid moves available");
    operands.push(k);
    value = applyOperator(value, op, k);
  }
  return { start, operands, end: value };
}
