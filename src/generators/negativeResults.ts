/**
 * Negative Results: running totals that drop below zero. With return, a start number, then subtractions,
 * then additions that must bring the total back above zero; without return, subtractions only. Numbers are
 * built digit by digit from the allowed digits, and torn numbers (one or two digits) can alternate with
 * full-length ones.
 */
import { applyOperator, type Operator } from "./beads";
import { ALL_DIGITS, integersOr, joinPicks, leadingNonZeroPicks } from "./digitPicks";
import { pick, random, weightedIndex } from "./random";
import { intText, readInteger, readIntegerOr } from "./readings";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/** "off": none; "1": one digit; anything else: one or two digits. */
export type TornDigits = string;

export interface MinusRun {
  /** Operand terms: a start number comes before them. */
  m: number;
  /** Digits of a full-length number. */
  n: number;
  /** The allowed digits, in list order, duplicates kept. */
  digits: readonly number[];
  torn: TornDigits;
  withReturn: boolean;
}

/**
 * Attempts per example before giving up (the front then falls back). Inputs under which no attempt can
 * succeed are recognised before any attempt; this only bounds inputs under which success is merely rare.
 */
export const MINUS_ATTEMPTS = 10000;

/** One allowed digit, or (unless torn is "1") with even chance two of them read as one number. */
export function generateTornNumber(digits: readonly number[], torn: TornDigits): number {
  if (torn === "1" || random() < 0.5) return pick(digits);
  return readInteger(joinPicks(2, digits));
}

/** Subtractions, then additions, in the form with return. */
export function splitOperands(m: number): { down: number; up: number } {
  const down = m < 10 ? Math.ceil(m / 2) : Math.ceil(m * 0.6);
  return { down, up: m - down };
}

function isTorn(run: MinusRun, j: number): boolean {
  return run.torn !== "off" && j % 2 === 0;
}

/** Operand j as term text without its sign, or undefined when it is nothing or 0. */
function chooseOperand(run: MinusRun, j: number): { text: string; value: number } | undefined {
  if (isTorn(run, j)) {
    const value = generateTornNumber(run.digits, run.torn);
    return value === 0 ? undefined : { text: intText(value), value };
  }
  const text = leadingNonZeroPicks(run.n, run.digits);
  if (text === undefined) return undefined;
  const value = readInteger(text);
  return value === 0 ? undefined : { text, value };
}

interface Chain {
  sequence: string[];
  total: number;
}

function startChain(run: MinusRun): Chain | undefined {
  const start = leadingNonZeroPicks(run.n, run.digits);
  return start === undefined ? undefined : { sequence: [start], total: readInteger(start) };
}

/** Appends operands from..from + count − 1 with one sign; false when one of them fails. */
function appendOperands(run: MinusRun, chain: Chain, from: number, count: number, sign: Operator): boolean {
  for (let j = from; j < from + count; j++) {
    const operand = chooseOperand(run, j);
    if (!operand) return false;
    chain.sequence.push(`${sign}${operand.text}`);
    chain.total = applyOperator(chain.total, sign, operand.value);
  }
  return true;
}

export function generateDescendingSequence(run: MinusRun, chain: Chain, count: number): boolean {
  return appendOperands(run, chain, 0, count, "-");
}

export function generateAscendingSequence(run: MinusRun, chain: Chain, from: number, count: number): boolean {
  return appendOperands(run, chain, from, count, "+");
}

/**
 * One column of digits of the form with return, counted: `ways[i][x + offset]` is how many choices of the
 * digits of terms i.. in that column sum, with their signs, to x. Terms 1..down are subtracted.
 */
interface ColumnCounts {
  digits: readonly number[];
  offset: number;
  ways: Float64Array[];
}

function countColumn(signs: Int8Array, digits: readonly number[]): ColumnCounts {
  const terms = signs.length;
  const offset = 9 * terms;
  const size = 2 * offset + 1;
  const ways = Array.from({ length: terms + 1 }, () => new Float64Array(size));
  (ways[terms] as Float64Array)[offset] = 1;
  for (let i = terms - 1; i >= 0; i--) {
    const next = ways[i + 1] as Float64Array;
    const here = ways[i] as Float64Array;
    const s = signs[i] as number;
    for (let x = 0; x < size; x++) {
      const w = next[x] as number;
      if (w === 0) continue;
      for (const d of digits) {
        const y = x + s * d;
        if (y >= 0 && y < size) here[y] = (here[y] as number) + w;
      }
    }
  }
  return { digits, offset, ways };
}

/** Running sums of weights, for a pick by one draw and a binary search. */
function cumulative(weights: ArrayLike<number>): Float64Array {
  const sums = new Float64Array(weights.length);
  let total = 0;
  for (let i = 0; i < weights.length; i++) {
    total += weights[i] as number;
    sums[i] = total;
  }
  return sums;
}

/** Index i with chance weight i / total, from running sums; -1 when every weight is 0. */
function pickCumulative(sums: Float64Array): number {
  const total = sums[sums.length - 1] ?? 0;
  if (!(total > 0)) return -1;
  const x = random() * total;
  let lo = 0;
  let hi = sums.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((sums[mid] as number) > x) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Everything the column-wise draw of one run needs, worked out once per run. */
interface ReturnPlan {
  signs: Int8Array;
  top: ColumnCounts;
  low: ColumnCounts;
  /** Sums of the highest column, each weighed by its count, or 0 when no lower digits can lift it above zero. */
  topSums: Float64Array;
  lowSums: Float64Array;
  /** tails[k]: the least and most the lower k digits of every term can add to a result. */
  tails: Array<[number, number]>;
}

const plans = new Map<string, ReturnPlan>();

function returnPlan(run: MinusRun, firstDigits: readonly number[]): ReturnPlan {
  const key = `${run.m}|${run.n}|${run.digits.join(",")}`;
  const known = plans.get(key);
  if (known) return known;
  const { down } = splitOperands(run.m);
  const terms = run.m + 1;
  const signs = Int8Array.from({ length: terms }, (_, i) => (i >= 1 && i <= down ? -1 : 1));
  const lowest = Math.min(...run.digits);
  const highest = Math.max(...run.digits);
  const added = terms - down;
  const tails = Array.from({ length: run.n }, (_, k): [number, number] => {
    const repunit = (10 ** k - 1) / 9;
    return [(added * lowest - down * highest) * repunit, (added * highest - down * lowest) * repunit];
  });
  const top = countColumn(signs, firstDigits);
  const place = 10 ** (run.n - 1);
  const high = (tails[run.n - 1] as [number, number])[1];
  const topSums = cumulative(
    (top.ways[0] as Float64Array).map((w, x) => ((x - top.offset) * place + high > 0 ? w : 0)),
  );
  const low = run.n > 1 ? countColumn(signs, run.digits) : top;
  const plan = { signs, top, low, topSums, lowSums: cumulative(low.ways[0] as Float64Array), tails };
  // A session asks for one plan again and again; a few are kept, each some hundred kilobytes of counts.
  if (plans.size >= 4) plans.clear();
  plans.set(key, plan);
  return plan;
}

/** The digits of one column, term by term, given the column's signed sum: each choice weighed by its count. */
function columnDigits(counts: ColumnCounts, signs: Int8Array, sum: number): number[] {
  const { digits, offset, ways } = counts;
  const weights = new Float64Array(digits.length);
  const out: number[] = [];
  let left = sum;
  for (let i = 0; i < signs.length; i++) {
    const s = signs[i] as number;
    const next = ways[i + 1] as Float64Array;
    for (let d = 0; d < digits.length; d++) weights[d] = next[left - s * (digits[d] as number) + offset] ?? 0;
    const digit = digits[weightedIndex(weights)] as number;
    out.push(digit);
    left -= s * digit;
  }
  return out;
}

/**
 * The form with return without torn numbers. An attempt counts exactly when its result is above zero, and
 * whether it does depends only on each column's signed sum of digits. So an attempt draws the column sums,
 * highest first, each with the chance of all the digit choices that give it (the highest only among sums
 * that lower digits can still lift above zero), stops as soon as the sign is settled against it, and draws
 * the digits of each column given its sum only once it counts. The examples come with the same chances as
 * drawing every digit and keeping the results above zero, at a small fraction of the draws.
 */
function columnwiseReturnExample(run: MinusRun, firstDigits: readonly number[]): Example | undefined {
  const plan = returnPlan(run, firstDigits);
  const { signs, top, low, tails } = plan;
  const chosen = pickCumulative(plan.topSums);
  if (chosen < 0) return undefined;
  const columnSums = [chosen - top.offset];
  let drawn = chosen - top.offset;
  let decided = false;
  for (let k = run.n - 2; k >= 0; k--) {
    decided ||= drawn * 10 ** (k + 1) + (tails[k + 1] as [number, number])[0] > 0;
    const sum = pickCumulative(plan.lowSums) - low.offset;
    columnSums.push(sum);
    drawn = drawn * 10 + sum;
    if (!decided && drawn * 10 ** k + (tails[k] as [number, number])[1] <= 0) return undefined;
  }
  if (drawn <= 0) return undefined;
  const columns = columnSums.map((sum, j) => columnDigits(j === 0 ? top : low, signs, sum));
  const sequence: string[] = [];
  for (let i = 0; i < signs.length; i++) {
    let text = "";
    for (const column of columns) text += column[i];
    sequence.push(i === 0 ? text : `${(signs[i] as number) < 0 ? "-" : "+"}${text}`);
  }
  return { sequence, result: intText(drawn) };
}

/** The form with return: m + 1 terms, a result above zero. */
export function generateReturnExample(run: MinusRun): Example | undefined {
  if (run.torn === "off") {
    const firstDigits = run.digits.filter((d) => d !== 0);
    return firstDigits.length === 0 ? undefined : columnwiseReturnExample(run, firstDigits);
  }
  const chain = startChain(run);
  if (!chain) return undefined;
  const { down, up } = splitOperands(run.m);
  if (!generateDescendingSequence(run, chain, down)) return undefined;
  if (!generateAscendingSequence(run, chain, down, up)) return undefined;
  if (chain.total <= 0) return undefined;
  return { sequence: chain.sequence, result: intText(chain.total) };
}

/** The form without return: m terms, subtractions only, a result of any sign. */
export function generateMinusExample(run: MinusRun): Example | undefined {
  const chain = startChain(run);
  if (!chain) return undefined;
  if (!generateDescendingSequence(run, chain, run.m - 1)) return undefined;
  return { sequence: chain.sequence, result: intText(chain.total) };
}

/** Smallest and largest value a full-length number can take (the digits must allow a first digit). */
function fullRange(run: MinusRun): [number, number] {
  const firstDigits = run.digits.filter((d) => d !== 0);
  const tail = (d: number) => intText(d).repeat(Math.max(0, run.n - 1));
  const lo = readInteger(intText(Math.min(...firstDigits)) + tail(Math.min(...run.digits)));
  const hi = readInteger(intText(Math.max(...firstDigits)) + tail(Math.max(...run.digits)));
  return [lo, hi];
}

/**
 * Whether any attempt can succeed. An attempt needs a first digit other than 0; with return, the largest
 * reachable result (largest start and additions, smallest non-zero subtractions) must be above zero. Every
 * bound is reached with some chance, so this is exact.
 */
export function canSucceed(run: MinusRun): boolean {
  const firstDigits = run.digits.filter((d) => d !== 0);
  if (firstDigits.length === 0) return false;
  if (!run.withReturn) return true;
  const [fullLo, fullHi] = fullRange(run);
  const smallest = Math.min(...firstDigits);
  const largest = Math.max(...run.digits);
  const tornHi = run.torn === "1" ? largest : 11 * largest;
  const { down, up } = splitOperands(run.m);
  let best = fullHi;
  for (let j = 0; j < down; j++) best -= isTorn(run, j) ? smallest : fullLo;
  for (let j = down; j < down + up; j++) best += isTorn(run, j) ? tornHi : fullHi;
  return best > 0;
}

export function readMinusRun(params: ExampleParams): MinusRun & { count: number } {
  const listed = integersOr(params.selectedDigits, ALL_DIGITS);
  return {
    count: readIntegerOr(params.examplesNmb, 3),
    m: readIntegerOr(params.actionsNmb, 5),
    n: readIntegerOr(params.digitsNmb, 1),
    // Only members that are digits can be written into a number.
    digits: listed.filter((d) => d >= 0 && d <= 9),
    withReturn: params.returnType !== "without",
    torn: params.tornDigits || "off",
  };
}

export function generateMinusExamples(params: ExampleParams, attempts = MINUS_ATTEMPTS): Example[] {
  const run = readMinusRun(params);
  const out: Example[] = [];
  if (!canSucceed(run)) return out;
  const attempt = run.withReturn ? generateReturnExample : generateMinusExample;
  for (let i = 0; i < run.count; i++) {
    let example: Example | undefined;
    for (let tries = 0; tries < attempts && !example; tries++) example = attempt(run);
    if (!example) break;
    out.push(example);
  }
  return out;
}

GeneratorRegistry.register("generateMinusExamples", (params) => generateMinusExamples(params));
