/**
 * Chains of additions and subtractions in which, every three or four terms, the running total is steered
 * to a value from a table and then carried across a boundary (50 or a hundred) by one term. The half
 * century and century transition modes run this engine, each with its own table and rules.
 */
import { applyOperator, type Operator } from "./beads";
import { integersOr } from "./digitPicks";
import { pick, random, randomInt } from "./random";
import { intText, readIntegerOr } from "./readings";
import type { Example, ExampleParams } from "./types";

export interface TableRow {
  /** Totals to steer to before a target term whose number is the row's digit itself. */
  targets: readonly number[];
  /** (first, second): steer to first, then the target term's number is second. */
  pairs: ReadonlyArray<readonly [number, number]>;
}

/** One row per digit 1 to 9 in each direction. */
export interface CrossingTable {
  plus: Readonly<Record<number, TableRow>>;
  minus: Readonly<Record<number, TableRow>>;
}

export interface CrossingRules {
  table: CrossingTable;
  /** Chance of taking a pair instead of a target in a target action. */
  pairChance: number;
  /** Whether a target is a uniform pick from the row's targets or always the first. */
  targetPick: "uniform" | "first";
  /** Ordinary numbers of one digit lie in 1..oneDigitMax. */
  oneDigitMax: number;
  /** The high part of a total that steers the high digits of the next number (n ≥ 3). */
  prefixDivisor: number;
  /** Whether a "+" that would carry a total into the next hundred turns into "-" (n ≤ 2). */
  keepsHundred: boolean;
  /** Largest number of one preparation step for numbers of n digits. */
  stepCap(n: number): number;
  /** The goal and the target term's number for numbers of three or more digits, given the high digits. */
  placeHigh(high: number, first: number, second: number): [number, number];
}

/** One run of the engine: the reading of the parameters that every procedure looks at. */
export interface CrossingRun {
  rules: CrossingRules;
  /** Digits of the ordinary numbers. */
  n: number;
  plus: boolean;
  digits: readonly number[];
  /** The selected digits that have a table row in this direction, in list order, duplicates kept. */
  candidates: readonly number[];
}

export interface Step {
  op: Operator;
  number: number;
  total: number;
}

export interface CrossingTarget {
  first: number;
  second: number;
  op: Operator;
}

/**
 * Attempts per example before giving up and returning fewer examples (the front then falls back). An
 * attempt is cheap and usually ends at its first term below zero. At the digit counts the setup screen
 * locks these modes to, the rarest success is about one attempt in 1,750 (30 rows), so the budget
 * practically never runs out there; it bounds the digit counts under which chains are rarely or never made.
 */
export const CROSSING_ATTEMPTS = 20000;

/**
 * `count` high digits, returned as the number they spell. Without a prefix (or prefix 0) each is 1..7;
 * with one, each digit follows the matching digit c of the zero-padded prefix (only its first `count`
 * digits are used): 1..max(1, 8 − c) when adding, 1..max(1, c) when subtracting.
 */
export function generateHighDigits(count: number, prefix: number | undefined, plus: boolean): number {
  let value = 0;
  if (!prefix) {
    for (let i = 0; i < count; i++) value = value * 10 + randomInt(1, 7);
    return value;
  }
  const chars = intText(prefix).padStart(count, "0");
  for (let i = 0; i < count; i++) {
    const c = chars.charCodeAt(i) - 48;
    value = value * 10 + randomInt(1, Math.max(1, plus ? 8 - c : c));
  }
  return value;
}

/** False when a step with numbers of at most two digits would move the total into another hundred. */
export function checkValidTransition(n: number, a: number, b: number): boolean {
  return !(n <= 2 && Math.floor(a / 100) !== Math.floor(b / 100));
}

export function generateNumber(run: CrossingRun, prefix?: number): number {
  if (run.n === 1) return randomInt(1, run.rules.oneDigitMax);
  if (run.n === 2) return randomInt(10, 99);
  const high = generateHighDigits(run.n - 2, prefix, run.plus);
  return high * 100 + randomInt(10, 99);
}

/** The next target action, or undefined when no selected digit has a table row. */
export function getTargetAction(run: CrossingRun, prefix?: number): CrossingTarget | undefined {
  const rows = run.plus ? run.rules.table.plus : run.rules.table.minus;
  const { candidates } = run;
  if (candidates.length === 0) return undefined;
  const d = pick(candidates);
  const row = rows[d] as TableRow;
  let first: number;
  let second: number;
  if (random() < run.rules.pairChance && row.pairs.length > 0) {
    [first, second] = pick(row.pairs);
  } else {
    first = run.rules.targetPick === "uniform" ? pick(row.targets) : (row.targets[0] as number);
    second = d;
  }
  if (run.n >= 3)
    [first, second] = run.rules.placeHigh(generateHighDigits(run.n - 2, prefix, run.plus), first, second);
  return { first, second, op: run.plus ? "+" : "-" };
}

/**
 * The operator a term really takes: a "+" that would carry a total of at most two-digit numbers into the
 * next hundred turns into "-" where the rules keep the hundred.
 */
function termOp(run: CrossingRun, total: number, op: Operator, x: number): Operator {
  if (op === "+" && run.rules.keepsHundred && !checkValidTransition(run.n, total, total + x)) return "-";
  return op;
}

/** Zero, one or two steps that take the total from start toward goal, each capped by the rules. */
export function prepareForTarget(run: CrossingRun, start: number, goal: number): Step[] {
  const steps: Step[] = [];
  const diff = goal - start;
  const k = randomInt(1, 2);
  if (k === 1) {
    tryStep(run, steps, start, diff >= 0 ? "+" : "-", Math.abs(diff));
  } else {
    const half = Math.floor(diff / 2);
    const reached = tryStep(run, steps, start, half >= 0 ? "+" : "-", Math.abs(half));
    if (reached >= 0) tryStep(run, steps, reached, diff - half >= 0 ? "+" : "-", Math.abs(diff - half));
  }
  return steps;
}

/** The term `planned` `x` on `total` with the operator it really takes; undefined when it goes below zero. */
function stepOn(run: CrossingRun, total: number, planned: Operator, x: number): Step | undefined {
  const op = termOp(run, total, planned, x);
  const value = applyOperator(total, op, x);
  return value < 0 ? undefined : { op, number: x, total: value };
}

/** Records one capped preparation step from current; returns the new total, or -1 when it was refused. */
function tryStep(run: CrossingRun, steps: Step[], current: number, planned: Operator, x: number): number {
  const step = stepOn(run, current, planned, Math.min(x, run.rules.stepCap(run.n)));
  if (!step) return -1;
  steps.push(step);
  return step.total;
}

/** Marks positions 2, then +3 or +4 each time, while below m − 1. */
function markTargets(m: number): boolean[] {
  const marks: boolean[] = [];
  for (let p = 2; p < m - 1; p += randomInt(3, 4)) marks[p] = true;
  return marks;
}

/** The terms of an attempt after its first number, and the running total. */
interface Chain {
  ops: Array<Operator>;
  numbers: number[];
  total: number;
}

function append(chain: Chain, step: Step): void {
  chain.ops.push(step.op);
  chain.numbers.push(step.number);
  chain.total = step.total;
}

/** Appends a term unless it would take the total below zero; false ends the attempt. */
function appendTerm(run: CrossingRun, chain: Chain, planned: Operator, x: number): boolean {
  const step = stepOn(run, chain.total, planned, x);
  if (step) append(chain, step);
  return step !== undefined;
}

/** One attempt at an example of m terms; undefined when a term would take the total below zero. */
export function attemptExample(run: CrossingRun, m: number): Example | undefined {
  const first = generateNumber(run);
  const marks = markTargets(m);
  const chain: Chain = { ops: [], numbers: [], total: first };
  const direction = run.plus ? "+" : "-";
  // pos, the number of terms so far, is always chain.numbers.length + 1.
  while (chain.numbers.length + 1 < m) {
    const prefix = run.n >= 3 ? Math.floor(chain.total / run.rules.prefixDivisor) : undefined;
    if (marks[chain.numbers.length + 1]) {
      const action = getTargetAction(run, prefix);
      if (!action) return undefined;
      for (const step of prepareForTarget(run, chain.total, action.first)) {
        if (chain.numbers.length + 1 >= m) break;
        append(chain, step);
      }
      if (chain.numbers.length + 1 < m && !appendTerm(run, chain, action.op, action.second)) return undefined;
    } else if (!appendTerm(run, chain, direction, generateNumber(run, prefix))) {
      return undefined;
    }
  }
  const sequence = [intText(first)];
  chain.numbers.forEach((x, i) => {
    sequence.push(`${chain.ops[i]}${intText(x)}`);
  });
  return { sequence, result: intText(chain.total) };
}

/** Reads the parameters for one run of the engine. */
export function readRun(
  rules: CrossingRules,
  params: ExampleParams,
): CrossingRun & { m: number; count: number } {
  const plus = (params.operationSelect || "plus") === "plus";
  const digits = integersOr(params.selectedDigits, [1]);
  const rows = plus ? rules.table.plus : rules.table.minus;
  return {
    rules,
    count: readIntegerOr(params.examplesNmb, 3),
    m: readIntegerOr(params.actionsNmb, 5),
    n: readIntegerOr(params.digitsNmb, 1),
    plus,
    digits,
    candidates: digits.filter((d) => Object.hasOwn(rows, d)),
  };
}

/**
 * The examples of one call. Each example is attempted until one succeeds, at most `attempts` times; when
 * the budget of one example runs out, the examples made so far are returned. A chain that needs a target
 * action while no selected digit has a table row can never be made, so none is attempted.
 */
export function generateCrossingExamples(
  rules: CrossingRules,
  params: ExampleParams,
  attempts = CROSSING_ATTEMPTS,
): Example[] {
  const run = readRun(rules, params);
  if (run.m > 3 && run.candidates.length === 0) return [];
  const out: Example[] = [];
  for (let i = 0; i < run.count; i++) {
    let example: Example | undefined;
    for (let tries = 0; tries < attempts && !example; tries++) example = attemptExample(run, run.m);
    if (!example) break;
    out.push(example);
  }
  return out;
}
