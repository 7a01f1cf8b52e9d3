/**
 * Chains of additions and subtractions in which, every three or four terms, the running total is steered
 * to a value from a table and then carried across a boundary (50 or a hundred) by one term. The half
 * century and century transition modes run this engine, each with its own table and rules.
 */
import { applyOperator, type Operator } from "./beads";
import { integersOr } from "./digitPicks";
import { pick, random, randomInt, weightedIndex, weightedIndexOfSums } from "./random";
import { intText, pow10, readIntegerOr } from "./readings";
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
  // The digits of the prefix written with at least `count` digits, read from the left.
  const least = pow10(count - 1);
  let place = 1;
  for (let rest = Math.floor(prefix / 10); rest > 0 || place < least; rest = Math.floor(rest / 10))
    place *= 10;
  for (let i = 0; i < count; i++, place /= 10) {
    const c = Math.floor(prefix / place) % 10;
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
  return preparationSteps(run, start, goal, randomInt(1, 2));
}

/** The preparation in k steps (1 or 2). */
function preparationSteps(run: CrossingRun, start: number, goal: number, k: number): Step[] {
  const steps: Step[] = [];
  const diff = goal - start;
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

/**
 * The attempt under way: its terms after the first number (a "-" flag and a number for each), their
 * count and the running total. Kept between attempts, since most end within a few terms.
 */
let attemptMinus = new Uint8Array(64);
let attemptNumbers = new Float64Array(64);
let attemptCount = 0;
let attemptTotal = 0;

/**
 * Appends the term `plus` x to the attempt under way, with the operator it really takes (a "+" that
 * would carry a total into the next hundred subtracts where `turns` says so); false when it would take
 * the total below zero, and then nothing is appended.
 */
function attemptTerm(plus: boolean, x: number, turns: boolean): boolean {
  const total = attemptTotal;
  const adds = plus && !(turns && Math.floor(total / 100) !== Math.floor((total + x) / 100));
  const value = adds ? total + x : total - x;
  if (value < 0) return false;
  attemptMinus[attemptCount] = adds ? 0 : 1;
  attemptNumbers[attemptCount] = x;
  attemptCount += 1;
  attemptTotal = value;
  return true;
}

/**
 * One attempt at an example of m terms; undefined when a term would take the total below zero.
 * Target positions are 2, then 3 or 4 further each time while below m − 1; each gap is drawn once its
 * position is known (the first right after the first number, every later one at the target before it),
 * so an attempt that ends early draws no gaps it never reaches. Nothing is allocated until it succeeds.
 */
export function attemptExample(run: CrossingRun, m: number): Example | undefined {
  const { rules, n, plus, candidates } = run;
  if (attemptNumbers.length < m) {
    attemptMinus = new Uint8Array(m);
    attemptNumbers = new Float64Array(m);
  }
  const cap = rules.stepCap(n);
  const turns = rules.keepsHundred && n <= 2;
  const rows = plus ? rules.table.plus : rules.table.minus;
  const first = generateNumber(run);
  let mark = 2 < m - 1 ? 2 : -1;
  let nextMark = mark > 0 ? mark + randomInt(3, 4) : -1;
  attemptTotal = first;
  attemptCount = 0;
  // attemptCount + 1 is the number of terms so far.
  while (attemptCount + 1 < m) {
    const prefix = n >= 3 ? Math.floor(attemptTotal / rules.prefixDivisor) : undefined;
    if (attemptCount + 1 !== mark) {
      if (!attemptTerm(plus, generateNumber(run, prefix), turns)) return undefined;
      continue;
    }
    mark = nextMark < m - 1 ? nextMark : -1;
    if (mark > 0) nextMark = mark + randomInt(3, 4);
    if (candidates.length === 0) return undefined;
    const d = pick(candidates);
    const row = rows[d] as TableRow;
    let goal: number;
    let second: number;
    if (random() < rules.pairChance && row.pairs.length > 0) {
      const pair = pick(row.pairs);
      goal = pair[0];
      second = pair[1];
    } else {
      goal = rules.targetPick === "uniform" ? pick(row.targets) : (row.targets[0] as number);
      second = d;
    }
    if (n >= 3) [goal, second] = rules.placeHigh(generateHighDigits(n - 2, prefix, plus), goal, second);
    // The preparation in one or two capped steps; a step below zero is left out, and so is a second step
    // after it. The second step is the planned remainder, whatever the capped first one left.
    const diff = goal - attemptTotal;
    if (randomInt(1, 2) === 1) {
      attemptTerm(diff >= 0, Math.min(Math.abs(diff), cap), turns);
    } else {
      const half = Math.floor(diff / 2);
      if (attemptTerm(half >= 0, Math.min(Math.abs(half), cap), turns) && attemptCount + 1 < m)
        attemptTerm(diff - half >= 0, Math.min(Math.abs(diff - half), cap), turns);
    }
    if (attemptCount + 1 < m && !attemptTerm(plus, second, turns)) return undefined;
  }
  const sequence = [intText(first)];
  for (let i = 0; i < attemptCount; i++)
    sequence.push(`${attemptMinus[i] ? "-" : "+"}${intText(attemptNumbers[i] as number)}`);
  return { sequence, result: intText(attemptTotal) };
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
 * Subtracting chains in which every preparation reaches its goal: numbers of one or two digits whose
 * goals lie below the next hundred, or longer numbers whose every total stays below the part that steers
 * the high digits (so those are drawn from 1..7 throughout) and whose steps can always reach the goal.
 * There the target term never goes below zero, so after every targeted block the total is the block's
 * goal minus its number whatever came before; an attempt fails only when the ordinary numbers of some
 * stretch add up to more than the total the stretch starts from. The chance of that depends on the
 * stretch alone, so the whole chain is drawn stretch by stretch: each block's preparation length,
 * target and following gap with its chance in a plain attempt times the chance that what follows
 * survives (worked out backwards over the positions), and each stretch's numbers among those that fit.
 * The examples come with the same chances as plain attempts kept when they stay at or above zero.
 */
interface SubtractingPlan {
  /** The target actions of one block with their chances: goal, number, chance. */
  actions: ReadonlyArray<readonly [number, number, number]>;
  /** The ordinary numbers, equally likely: runs lo..hi of consecutive values. */
  runs: ReadonlyArray<readonly [number, number]>;
  /** How many ordinary numbers there are. */
  span: number;
  /** The largest total a stretch can start from: a goal, or a first number. */
  maxStart: number;
  /** ways[L][t]: how many lists of L ordinary numbers add up to at most t. */
  ways: Float64Array[];
  /** cumulative[L][t]: ways[L][0] + … + ways[L][t]. */
  cumulative: Float64Array[];
  /** future[p]: the chance that the chain survives from a block at position p on (index by position). */
  future: Float64Array;
  /**
   * By the length L of the stretch after a block: running sums over the actions of each one's chance
   * times the chance that L ordinary numbers fit under the total it leaves (the last sum is their total).
   */
  actionSums: Float64Array[];
}

const subtractingPlans = new WeakMap<CrossingRules, Map<string, SubtractingPlan>>();

/**
 * The longest stretch of ordinary numbers a chain has: m − 1 without targets, else at most three
 * (after the last block).
 */
function longestStretch(m: number): number {
  return m > 3 ? 3 : Math.max(0, m - 1);
}

/** The values generateHighDigits gives without a prefix: `count` digits, each 1..7. */
function unprefixedHighs(count: number): number[] {
  let highs = [0];
  for (let i = 0; i < count; i++) highs = highs.flatMap((h) => [1, 2, 3, 4, 5, 6, 7].map((c) => h * 10 + c));
  return highs;
}

/** The ordinary numbers of a run as runs of consecutive values (for n ≥ 3 those without a prefix). */
function ordinaryRuns(run: CrossingRun): Array<readonly [number, number]> {
  if (run.n === 1) return [[1, run.rules.oneDigitMax]];
  if (run.n === 2) return [[10, 99]];
  return unprefixedHighs(run.n - 2).map((h) => [h * 100 + 10, h * 100 + 99] as const);
}

/** The target actions of one block with their chances in a plain attempt: goal, number, chance. */
function subtractingActions(run: CrossingRun): Array<readonly [number, number, number]> {
  const rows = run.rules.table.minus;
  const highs = run.n >= 3 ? unprefixedHighs(run.n - 2) : [];
  const actions: Array<readonly [number, number, number]> = [];
  const add = (goal: number, number: number, chance: number) => {
    if (run.n < 3) {
      actions.push([goal, number, chance]);
      return;
    }
    for (const h of highs) {
      const [g, x] = run.rules.placeHigh(h, goal, number);
      actions.push([g, x, chance / highs.length]);
    }
  };
  for (const d of run.candidates) {
    const row = rows[d] as TableRow;
    const pairChance = row.pairs.length > 0 ? run.rules.pairChance : 0;
    for (const [goal, number] of row.pairs)
      add(goal, number, pairChance / row.pairs.length / run.candidates.length);
    const targets = run.rules.targetPick === "uniform" ? row.targets : row.targets.slice(0, 1);
    for (const goal of targets) add(goal, d, (1 - pairChance) / targets.length / run.candidates.length);
  }
  return actions;
}

function subtractingPlan(run: CrossingRun, m: number): SubtractingPlan {
  let plans = subtractingPlans.get(run.rules);
  if (!plans) {
    plans = new Map();
    subtractingPlans.set(run.rules, plans);
  }
  const key = `${run.n}|${m}|${run.candidates.join(",")}`;
  const known = plans.get(key);
  if (known) return known;
  const actions = subtractingActions(run);
  const runs = ordinaryRuns(run);
  let span = 0;
  let maxStart = 0;
  for (const [lo, hi] of runs) {
    span += hi - lo + 1;
    maxStart = Math.max(maxStart, hi);
  }
  for (const [goal] of actions) maxStart = Math.max(maxStart, goal);
  // ways[L][t] for sums up to maxStart, each row from the running sums of the one before.
  const ways = [new Float64Array(maxStart + 1).fill(1)];
  const cumulative: Float64Array[] = [];
  const sums = (row: Float64Array) => {
    const out = new Float64Array(row.length);
    let sum = 0;
    for (let t = 0; t < row.length; t++) out[t] = sum += row[t] as number;
    return out;
  };
  cumulative.push(sums(ways[0] as Float64Array));
  for (let L = 1; L <= longestStretch(m); L++) {
    const before = cumulative[L - 1] as Float64Array;
    const row = new Float64Array(maxStart + 1);
    for (let t = 0; t <= maxStart; t++) {
      let sum = 0;
      for (const [lo, hi] of runs) {
        if (lo > t) continue;
        // Sum of ways[L − 1][t − x] for x in lo..min(hi, t).
        const top = Math.min(hi, t);
        sum += (before[t - lo] as number) - (t - top - 1 >= 0 ? (before[t - top - 1] as number) : 0);
      }
      row[t] = sum;
    }
    ways.push(row);
    cumulative.push(sums(row));
  }
  const actionSums: Float64Array[] = [];
  for (let L = 0; L <= longestStretch(m); L++) {
    const row = ways[L] as Float64Array;
    const sums = new Float64Array(actions.length);
    let sum = 0;
    actions.forEach(([goal, number, chance], i) => {
      sum += (chance * (row[Math.min(goal - number, maxStart)] as number)) / span ** L;
      sums[i] = sum;
    });
    actionSums.push(sums);
  }
  const plan: SubtractingPlan = {
    actions,
    runs,
    span,
    maxStart,
    ways,
    cumulative,
    future: new Float64Array(0),
    actionSums,
  };
  // Worked out backwards: a block's own ways need the chance of the blocks after it.
  const future = new Float64Array(m + 8);
  plan.future = future;
  for (let p = m - 2; p >= 2; p--) {
    let total = 0;
    for (const way of BLOCK_WAYS) total += 0.25 * blockWayWeight(plan, m, p, way);
    future[p] = total;
  }
  plans.set(key, plan);
  return plan;
}

/** A block's preparation length k and gap to the next block, each of the two equally likely. */
const BLOCK_WAYS: ReadonlyArray<readonly [number, number]> = [
  [1, 3],
  [1, 4],
  [2, 3],
  [2, 4],
];

/** The ordinary terms after a block at p with k preparation steps and the given gap, before the next. */
function stretchAfter(m: number, p: number, k: number, spacing: number): number {
  const next = p + spacing;
  return Math.max(0, (next < m - 1 ? next : m) - (p + k + 1));
}

/**
 * The weight of one way of a block at p: the chance, over its actions, that the stretch after it fits,
 * times the chance that the chain survives from the next block on.
 */
function blockWayWeight(
  plan: SubtractingPlan,
  m: number,
  p: number,
  [k, spacing]: readonly [number, number],
) {
  const next = p + spacing;
  const sums = plan.actionSums[stretchAfter(m, p, k, spacing)] as Float64Array;
  const all = sums.length > 0 ? (sums[sums.length - 1] as number) : 0;
  return all * (next < m - 1 ? (plan.future[next] as number) : 1);
}

const blockWaySums = new Float64Array(BLOCK_WAYS.length);

/**
 * A block at p: its preparation length and gap with their weights, then its action with chance in
 * proportion to its own chance times the chance that the stretch after it fits. Together each
 * (length, action, gap) comes with its chance in a plain attempt times the chance that what follows
 * survives. Undefined when no way survives.
 */
function drawBlock(plan: SubtractingPlan, m: number, p: number) {
  let sum = 0;
  BLOCK_WAYS.forEach((way, i) => {
    sum += blockWayWeight(plan, m, p, way);
    blockWaySums[i] = sum;
  });
  const wayIndex = weightedIndexOfSums(blockWaySums);
  if (wayIndex < 0) return undefined;
  const [k, spacing] = BLOCK_WAYS[wayIndex] as readonly [number, number];
  const stretch = stretchAfter(m, p, k, spacing);
  const index = weightedIndexOfSums(plan.actionSums[stretch] as Float64Array);
  if (index < 0) return undefined;
  const [goal, number] = plan.actions[index] as readonly [number, number, number];
  return { k, goal, number, spacing, stretch };
}

/**
 * One ordinary number x with chance in proportion to rest[left − x] (rest[t] = 0 below t = 0), through
 * the running sums of rest: a run of values first (when there are several), then the value in it.
 */
function ordinaryWithin(plan: SubtractingPlan, rest: Float64Array, sums: Float64Array, left: number): number {
  const { runs } = plan;
  let chosen = runs[0] as readonly [number, number];
  if (runs.length > 1) {
    const runWeights: number[] = [];
    for (const [lo, hi] of runs) {
      const top = Math.min(hi, left);
      runWeights.push(
        lo > left
          ? 0
          : (sums[left - lo] as number) - (left - top - 1 >= 0 ? (sums[left - top - 1] as number) : 0),
      );
    }
    chosen = runs[weightedIndex(runWeights)] as readonly [number, number];
  }
  const [lo, hi] = chosen;
  const weights: number[] = [];
  for (let x = lo; x <= hi; x++) weights.push(x <= left ? (rest[left - x] as number) : 0);
  return lo + weightedIndex(weights);
}

/** `count` ordinary numbers that add up to at most `start`, each list of them equally likely. */
function numbersWithin(plan: SubtractingPlan, start: number, count: number): number[] {
  const numbers: number[] = [];
  let left = Math.min(start, plan.maxStart);
  for (let L = count; L > 0; L--) {
    const x = ordinaryWithin(
      plan,
      plan.ways[L - 1] as Float64Array,
      plan.cumulative[L - 1] as Float64Array,
      left,
    );
    numbers.push(x);
    left -= x;
  }
  return numbers;
}

/**
 * Whether every preparation of a subtracting chain reaches its goal and no target term goes below zero.
 * Numbers of at most two digits: the steps are not capped and every goal lies below the next hundred, so
 * no step turns around. Longer numbers: every total stays below the part that steers the high digits
 * (the first numbers and the goals are below it), and a step's cap reaches every goal from every total.
 */
const reachingRuns = new WeakMap<CrossingRules, Map<string, boolean>>();

function preparationsReachGoals(run: CrossingRun): boolean {
  if (run.plus) return false;
  let known = reachingRuns.get(run.rules);
  if (!known) {
    known = new Map();
    reachingRuns.set(run.rules, known);
  }
  const key = `${run.n}|${run.candidates.join(",")}`;
  let reach = known.get(key);
  if (reach === undefined) {
    reach = goalsReached(run);
    known.set(key, reach);
  }
  return reach;
}

function goalsReached(run: CrossingRun): boolean {
  const actions = subtractingActions(run);
  if (actions.some(([goal, number]) => number > goal)) return false;
  if (run.n <= 2) {
    if (run.rules.stepCap(run.n) !== Number.POSITIVE_INFINITY) return false;
    return Object.values(run.rules.table.minus).every(
      (row) => row.targets.every((goal) => goal < 100) && row.pairs.every(([goal]) => goal < 100),
    );
  }
  let highest = 0;
  for (const [, hi] of ordinaryRuns(run)) highest = Math.max(highest, hi);
  for (const [goal] of actions) highest = Math.max(highest, goal);
  return highest < run.rules.prefixDivisor && run.rules.stepCap(run.n) >= highest;
}

/**
 * The first number, with chance in proportion to how many lists of the first stretch's ordinary numbers
 * fit under it: a run of values first (when there are several), then the value in it; -1 when none fits.
 */
function firstNumber(plan: SubtractingPlan, stretch: number): number {
  const fitting = plan.ways[stretch] as Float64Array;
  const sums = plan.cumulative[stretch] as Float64Array;
  const { runs } = plan;
  let chosen = runs[0] as readonly [number, number];
  if (runs.length > 1) {
    const runWeights = runs.map(([lo, hi]) => (sums[hi] as number) - (lo > 0 ? (sums[lo - 1] as number) : 0));
    const index = weightedIndex(runWeights);
    if (index < 0) return -1;
    chosen = runs[index] as readonly [number, number];
  }
  const [lo, hi] = chosen;
  const weights: number[] = [];
  for (let x = lo; x <= hi; x++) weights.push(fitting[x] as number);
  const index = weightedIndex(weights);
  return index < 0 ? -1 : lo + index;
}

/** A subtracting chain of m terms whose preparations reach their goals; undefined when none can be made. */
export function subtractingChain(run: CrossingRun, m: number): Example | undefined {
  const plan = subtractingPlan(run, m);
  const firstStretch = m > 3 ? 1 : Math.max(0, m - 1);
  const first = firstNumber(plan, firstStretch);
  if (first < 0) return undefined;
  const chain: Chain = { ops: [], numbers: [], total: first };
  const full = () => chain.numbers.length + 1 >= m;
  const ordinary = (count: number) => {
    for (const x of numbersWithin(plan, chain.total, count))
      append(chain, { op: "-", number: x, total: chain.total - x });
  };
  ordinary(firstStretch);
  let p = 2;
  while (m > 3 && p < m - 1) {
    const block = drawBlock(plan, m, p);
    if (!block) return undefined;
    const { k, goal, number, spacing, stretch } = block;
    for (const step of preparationSteps(run, chain.total, goal, k)) {
      if (full()) break;
      append(chain, step);
    }
    if (!full()) append(chain, { op: "-", number, total: chain.total - number });
    if (!full()) ordinary(stretch);
    p += spacing;
  }
  const sequence = [intText(first)];
  chain.numbers.forEach((x, i) => {
    sequence.push(`${chain.ops[i]}${intText(x)}`);
  });
  return { sequence, result: intText(chain.total) };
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
  const subtracting = preparationsReachGoals(run);
  for (let i = 0; i < run.count; i++) {
    let example: Example | undefined = subtracting ? subtractingChain(run, run.m) : undefined;
    for (let tries = 0; tries < attempts && !example && !subtracting; tries++)
      example = attemptExample(run, run.m);
    if (!example) break;
    out.push(example);
  }
  return out;
}
