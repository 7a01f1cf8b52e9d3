/**
 * Negative Results: running totals that drop below zero. With return, a start number, then subtractions,
 * then additions that must bring the total back above zero; without return, subtractions only. Numbers are
 * built digit by digit from the allowed digits, and torn numbers (one or two digits) can alternate with
 * full-length ones.
 */
import { applyOperator, type Operator } from "./beads";
import { ALL_DIGITS, integersOr, joinPicks, leadingNonZeroPicks } from "./digitPicks";
import { pick, random } from "./random";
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

/** The form with return: m + 1 terms, a result above zero. */
export function generateReturnExample(run: MinusRun): Example | undefined {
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
