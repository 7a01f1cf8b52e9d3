/**
 * Guided moves: a problem's terms performed one at a time on the soroban, each bead move checked as
 * it is made against the moves the bead reader prescribes. Pure data, so that every case can be
 * tested without drawing a bead.
 *
 * A term is a list of rod steps (`rodSteps`, units rod first, a carry going on to the left). Within
 * a step a rod goes from its digit before to its digit after; the heaven bead and the earth beads may
 * move one at a time, the earth beads one by one, but where the formula of five is the rule ("+4 =
 * +5 −1", "+6 = +10 −5 +1") the heaven bead moves first, as the formula says.
 */
import { type Operator, type RodStep, readRodSteps } from "../generators/beads";
import { readTerm } from "../generators/readings";
import type { RodChange } from "../records/runDetailsCodec";

/** One rod step of a term, placed on the frame. */
export interface GuidedStep extends RodStep {
  /** The term's position in the problem (0 is the first number, set on the cleared soroban). */
  term: number;
  /** The rod, counted from the left of the frame. */
  frameRod: number;
}

/** A problem's steps, or null when its terms are not whole numbers added or taken that the reader takes. */
export function guidedPlan(sequence: readonly string[], rods: number, fractionRods = 0): GuidedStep[] | null {
  const wholeRods = rods - fractionRods;
  let value = 0;
  const steps: GuidedStep[] = [];
  for (const [term, text] of sequence.entries()) {
    const read = readTerm(text);
    if (!read || read.places > 0) return null;
    const operator: Operator | null =
      read.operator === "" || read.operator === "+" ? "+" : read.operator === "-" ? "-" : null;
    if (operator === null) return null;
    if (operator === "-" && read.digits > value) return null;
    const rodSteps = readRodSteps(value, operator, read.digits, wholeRods);
    if (!rodSteps) return null;
    for (const step of rodSteps) {
      // A rod that passes a carry on unchanged (9 + 10) needs no hand.
      if (step.before !== step.after) steps.push({ ...step, term, frameRod: wholeRods - 1 - step.rod });
    }
    value = operator === "+" ? value + read.digits : value - read.digits;
    if (String(value).length > wholeRods) return null;
  }
  return steps;
}

const heavenOf = (digit: number) => digit >= 5;
const earthOf = (digit: number) => digit % 5;

/** Whether the formula has the heaven bead move before the earth beads on this rod. */
function heavenFirst(step: Pick<RodStep, "move">): boolean {
  return step.move === "five" || step.move === "mixed";
}

/**
 * The digits a rod may show on the way through a step: its digit before, its digit after, and those
 * between that a hand makes bead by bead in an order the formula allows.
 */
export function waypoints(step: Pick<RodStep, "before" | "after" | "move">): Set<number> {
  const { before, after } = step;
  const [e0, e1] = [earthOf(before), earthOf(after)];
  const earths: number[] = [];
  for (let e = Math.min(e0, e1); e <= Math.max(e0, e1); e++) earths.push(e);
  const h0 = heavenOf(before);
  const h1 = heavenOf(after);
  const digit = (heaven: boolean, earth: number) => (heaven ? 5 : 0) + earth;
  const out = new Set<number>([before, after]);
  for (const e of earths) {
    out.add(digit(h1, e));
    // The earth beads may move first unless the formula of five puts the heaven bead first.
    if (h0 === h1 || !heavenFirst(step)) out.add(digit(h0, e));
  }
  return out;
}

/** One checked move of the learner: the rule of the step it belonged to and whether it followed it. */
export interface GuidedMove {
  term: number;
  /** The step's rod, counted from the units rod of the move. */
  rod: number;
  move: RodStep["move"];
  formula: string;
  right: boolean;
  /** On a wrong move, what the learner did instead: the rods it changed, from the units rod. */
  made?: RodChange[];
}

/** Where a guided problem stands. */
export interface GuidedState {
  readonly steps: readonly GuidedStep[];
  /** The step being made; `steps.length` once the problem is performed. */
  step: number;
  /** The frame's digits, leftmost rod first, as the learner has set them. */
  digits: readonly number[];
  /** A move that broke the step's rule: the frame before it, to undo it, and the rod moved. */
  wrong: { before: readonly number[]; rod: number } | null;
  /** A wrong move was made in the step being made. */
  stepWentWrong: boolean;
  moves: GuidedMove[];
}

export function startGuided(steps: readonly GuidedStep[], rods: number): GuidedState {
  return {
    steps,
    step: 0,
    digits: new Array<number>(rods).fill(0),
    wrong: null,
    stepWentWrong: false,
    moves: [],
  };
}

export function guidedDone(state: GuidedState): boolean {
  return state.step >= state.steps.length;
}

/** The rod to act on now, counted from the left; null once the problem is performed. */
export function rodToAct(state: GuidedState): number | null {
  return state.steps[state.step]?.frameRod ?? null;
}

/** The term being performed (its position in the problem). */
export function currentTerm(state: GuidedState): number | null {
  return state.steps[state.step]?.term ?? null;
}

function record(state: GuidedState, step: GuidedStep, right: boolean, made?: RodChange[]): GuidedMove[] {
  const move: GuidedMove = { term: step.term, rod: step.rod, move: step.move, formula: step.formula, right };
  return [...state.moves, made ? { ...move, made } : move];
}

/** The rods a change of the frame moved, counted from the units rod (the frame's rightmost). */
function changedRods(before: readonly number[], after: readonly number[]): RodChange[] {
  const made: RodChange[] = [];
  for (const [i, to] of after.entries()) {
    const from = before[i] ?? 0;
    if (to !== from) made.push({ rod: after.length - 1 - i, from, to });
  }
  return made;
}

/**
 * The learner changed the frame to `digits` (one bead gesture, so one rod). A change along the
 * step's way is taken; reaching the step's digit completes the step (and the ones after it that need
 * no hand). Any other change is a wrong move: it stays on the beads to be seen, until undone.
 */
export function guidedMove(state: GuidedState, digits: readonly number[]): GuidedState {
  if (state.wrong || guidedDone(state)) return state;
  const changed = digits.findIndex((d, i) => d !== state.digits[i]);
  if (changed < 0) return state;
  const step = state.steps[state.step] as GuidedStep;
  const onRule =
    changed === step.frameRod &&
    digits.every((d, i) => i === changed || d === state.digits[i]) &&
    waypoints(step).has(digits[changed] as number);
  if (!onRule) {
    return {
      ...state,
      digits,
      wrong: { before: state.digits, rod: changed },
      stepWentWrong: true,
      moves: state.stepWentWrong
        ? state.moves
        : record(state, step, false, changedRods(state.digits, digits)),
    };
  }
  if (digits[changed] !== step.after) return { ...state, digits };
  return {
    ...state,
    digits,
    step: state.step + 1,
    stepWentWrong: false,
    moves: state.stepWentWrong ? state.moves : record(state, step, true),
  };
}

/** Undoes the wrong move: the beads go back to where they stood before it. */
export function guidedUndo(state: GuidedState): GuidedState {
  return state.wrong ? { ...state, digits: state.wrong.before, wrong: null } : state;
}

/** The frame's digits as one whole number's text, for the answer. */
export function guidedValue(state: GuidedState): string {
  return state.digits.join("").replace(/^0+(?=\d)/, "");
}
