/**
 * Chains of additions and subtractions in which, every three or four terms, the running total is steered
 * to a value from a table and then carried across a boundary (50 or a hundred) by one term. The half
 * century and century transition modes run this engine, each with its own table and rules.
 */
import { applyOperator, type Operator } from "./beads";
import { integersOr } from "./digitPicks";
import { pick, random, randomInt, weightedIndex } from "./random";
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
 * Subtracting chains of numbers of one or two digits, drawn without failed attempts. In such a chain a
 * preparation always reaches its goal (it moves toward a goal below the next hundred and never below
 * zero) and the target term never goes below zero, so after every targeted block the total is the
 * block's goal minus its number whatever came before; an attempt fails only when the ordinary numbers
 * of some stretch add up to more than the total the stretch starts from. The chance of that depends on
 * the stretch alone, so the whole chain is drawn stretch by stretch: each block's preparation length,
 * target and following gap with its chance in a plain attempt times the chance that what follows
 * survives (worked out backwards over the positions), and each stretch's numbers among those that fit.
 * The examples come with the same chances as plain attempts kept when they stay at or above zero.
 */
interface SubtractingPlan {
  /** The target actions of one block with their chances: goal, number, chance. */
  actions: ReadonlyArray<readonly [number, number, number]>;
  /** ways[L][t]: how many lists of L ordinary numbers add up to at most t. */
  ways: Float64Array[];
  lo: number;
  hi: number;
  /** future[p]: the chance that the chain survives from a block at position p on (index by position). */
  future: Float64Array;
  blocks: Map<number, { choices: BlockChoice[]; weights: Float64Array }>;
}

const subtractingPlans = new WeakMap<CrossingRules, Map<string, SubtractingPlan>>();

/** The largest total a stretch can start from: a goal of the table, or a first number. */
const MAX_START = 199;

function subtractingPlan(run: CrossingRun, m: number): SubtractingPlan {
  let plans = subtractingPlans.get(run.rules);
  if (!plans) {
    plans = new Map();
    subtractingPlans.set(run.rules, plans);
  }
  const key = `${run.n}|${m}|${run.candidates.join(",")}`;
  const known = plans.get(key);
  if (known) return known;
  const rows = run.rules.table.minus;
  const actions: Array<readonly [number, number, number]> = [];
  for (const d of run.candidates) {
    const row = rows[d] as TableRow;
    const pairChance = row.pairs.length > 0 ? run.rules.pairChance : 0;
    for (const [goal, number] of row.pairs)
      actions.push([goal, number, pairChance / row.pairs.length / run.candidates.length]);
    const targets = run.rules.targetPick === "uniform" ? row.targets : row.targets.slice(0, 1);
    for (const goal of targets)
      actions.push([goal, d, (1 - pairChance) / targets.length / run.candidates.length]);
  }
  const [lo, hi] = run.n === 1 ? [1, run.rules.oneDigitMax] : [10, 99];
  const span = hi - lo + 1;
  // ways[L][t] for sums up to MAX_START, L up to m.
  const ways = [Float64Array.from({ length: MAX_START + 1 }, () => 1)];
  for (let L = 1; L <= m; L++) {
    const before = ways[L - 1] as Float64Array;
    const row = new Float64Array(MAX_START + 1);
    for (let t = 0; t <= MAX_START; t++) {
      let sum = 0;
      for (let x = lo; x <= Math.min(hi, t); x++) sum += before[t - x] as number;
      row[t] = sum;
    }
    ways.push(row);
  }
  const survive = (start: number, L: number) => (ways[L]?.[Math.min(start, MAX_START)] ?? 0) / span ** L;
  const future = new Float64Array(m + 8);
  for (let p = m - 2; p >= 2; p--) {
    let total = 0;
    for (const k of [1, 2]) {
      for (const [goal, number, chance] of actions) {
        for (const spacing of [3, 4]) {
          const next = p + spacing;
          const more = next < m - 1;
          const stretch = Math.max(0, (more ? next : m) - (p + k + 1));
          total += 0.25 * chance * survive(goal - number, stretch) * (more ? (future[next] as number) : 1);
        }
      }
    }
    future[p] = total;
  }
  const plan = { actions, ways, lo, hi, future, blocks: new Map() };
  plans.set(key, plan);
  return plan;
}

type BlockChoice = [number, readonly [number, number, number], number, number];

/**
 * The ways a block at position p can go, each weighed by its chance in a plain attempt times the chance
 * that the chain survives what follows: its preparation length, target action, gap to the next block
 * and the number of ordinary terms in that gap. The same for every chain of the plan; worked out once.
 */
function blockChoices(plan: SubtractingPlan, m: number, p: number) {
  const known = plan.blocks.get(p);
  if (known) return known;
  const choices: BlockChoice[] = [];
  const weights: number[] = [];
  for (const k of [1, 2]) {
    for (const action of plan.actions) {
      for (const spacing of [3, 4]) {
        const next = p + spacing;
        const more = next < m - 1;
        const stretch = Math.max(0, (more ? next : m) - (p + k + 1));
        const start = Math.min(action[0] - action[1], MAX_START);
        const fits = (plan.ways[stretch]?.[start] ?? 0) / (plan.hi - plan.lo + 1) ** stretch;
        choices.push([k, action, spacing, stretch]);
        weights.push(action[2] * fits * (more ? (plan.future[next] as number) : 1));
      }
    }
  }
  const block = { choices, weights: Float64Array.from(weights) };
  plan.blocks.set(p, block);
  return block;
}

/** `count` ordinary numbers that add up to at most `start`, each list of them equally likely. */
function numbersWithin(plan: SubtractingPlan, start: number, count: number): number[] {
  const numbers: number[] = [];
  let left = Math.min(start, MAX_START);
  for (let L = count; L > 0; L--) {
    const rest = plan.ways[L - 1] as Float64Array;
    const weights: number[] = [];
    for (let x = plan.lo; x <= plan.hi; x++) weights.push(x <= left ? (rest[left - x] as number) : 0);
    const x = plan.lo + weightedIndex(weights);
    numbers.push(x);
    left -= x;
  }
  return numbers;
}

/**
 * Whether every preparation of a subtracting chain reaches its goal: its steps are not capped and every
 * goal lies below the next hundred, so no step turns around.
 */
function preparationsReachGoals(run: CrossingRun): boolean {
  if (run.rules.stepCap(run.n) !== Number.POSITIVE_INFINITY) return false;
  return Object.values(run.rules.table.minus).every(
    (row) => row.targets.every((goal) => goal < 100) && row.pairs.every(([goal]) => goal < 100),
  );
}

/** A subtracting chain of m terms of numbers of at most two digits; undefined when none can be made. */
export function subtractingChain(run: CrossingRun, m: number): Example | undefined {
  const plan = subtractingPlan(run, m);
  const firstStretch = m > 3 ? 1 : Math.max(0, m - 1);
  const firstWeights: number[] = [];
  for (let x = plan.lo; x <= plan.hi; x++) firstWeights.push(plan.ways[firstStretch]?.[x] ?? 0);
  const firstIndex = weightedIndex(firstWeights);
  if (firstIndex < 0) return undefined;
  const first = plan.lo + firstIndex;
  const chain: Chain = { ops: [], numbers: [], total: first };
  const full = () => chain.numbers.length + 1 >= m;
  const ordinary = (count: number) => {
    for (const x of numbersWithin(plan, chain.total, count))
      append(chain, { op: "-", number: x, total: chain.total - x });
  };
  ordinary(firstStretch);
  let p = 2;
  while (m > 3 && p < m - 1) {
    const { choices, weights } = blockChoices(plan, m, p);
    const index = weightedIndex(weights);
    if (index < 0) return undefined;
    const [k, [goal, number], spacing, stretch] = choices[index] as BlockChoice;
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
  const subtracting = !run.plus && run.n <= 2 && preparationsReachGoals(run);
  for (let i = 0; i < run.count; i++) {
    let example: Example | undefined = subtracting ? subtractingChain(run, run.m) : undefined;
    for (let tries = 0; tries < attempts && !example && !subtracting; tries++)
      example = attemptExample(run, run.m);
    if (!example) break;
    out.push(example);
  }
  return out;
}
