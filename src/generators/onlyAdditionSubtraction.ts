/**
 * Plain chains of additions, of subtractions, or of both, with numbers built from the learner's digits and
 * the operands of one example spread evenly over the distinct values drawn.
 */
import { applyOperator } from "./beads";
import { integersOr, leadingNonZeroPicks } from "./digitPicks";
import { pick, random, randomInt } from "./random";
import { intText, pow10, readIntegerOr } from "./readings";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/** `selectedDigits` read as integers, keeping members 0..9 in their order; the list 1 when none remain. */
export function readDigitList(selected: ExampleParams["selectedDigits"]): number[] {
  const digits = integersOr(selected, [1]).filter((d) => d >= 0 && d <= 9);
  return digits.length > 0 ? digits : [1];
}

/**
 * A number of `count` digits, each a uniform pick from the digit list; after the first place 0 is also
 * possible. A list holding only 0 makes the number 0.
 */
export function generateMultiDigitNumber(digits: readonly number[], count: number): number {
  if (count <= 1) return pick(digits);
  const text = leadingNonZeroPicks(count, [...digits, 0]);
  return text === undefined ? 0 : Number.parseInt(text, 10);
}

/**
 * `count` operands taken from `values` so that the distinct values are used as evenly as possible (their
 * use counts differ by at most 1), then lightly shuffled. The output is what the learner is shown, so
 * every sum is taken over it.
 */
export function shuffleWithBalance(values: readonly number[], count: number): number[] {
  const uses = new Map<number, number>();
  for (const v of values) uses.set(v, 0);
  const out: number[] = [];
  for (let n = 0; n < count && values.length > 0; n++) {
    const least = Math.min(...uses.values());
    const candidates = values.filter((v) => uses.get(v) === least);
    const chosen = pick(candidates);
    out.push(chosen);
    uses.set(chosen, least + 1);
  }
  for (let i = out.length - 1; i > 0; i--) {
    if (random() > 0.5) {
      const j = randomInt(0, i);
      const held = out[i] as number;
      out[i] = out[j] as number;
      out[j] = held;
    }
  }
  return out;
}

interface Counts {
  examplesNmb: number;
  actionsNmb: number;
  digitsNmb: number;
  digits: number[];
}

function readCounts(params: ExampleParams): Counts {
  return {
    examplesNmb: readIntegerOr(params.examplesNmb, 3),
    actionsNmb: readIntegerOr(params.actionsNmb, 5),
    digitsNmb: readIntegerOr(params.digitsNmb, 1),
    digits: readDigitList(params.selectedDigits),
  };
}

function drawRawOperands({ actionsNmb, digitsNmb, digits }: Counts): number[] {
  const raw: number[] = [];
  for (let i = 0; i < actionsNmb; i++) {
    raw.push(generateMultiDigitNumber(digits, digitsNmb));
  }
  return raw;
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function repeat(counts: Counts, make: () => Example): Example[] {
  const out: Example[] = [];
  for (let i = 0; i < counts.examplesNmb; i++) out.push(make());
  return out;
}

export function generateOnlyPlusExamples(params: ExampleParams): Example[] {
  const counts = readCounts(params);
  return repeat(counts, () => {
    const start =
      counts.digitsNmb === 1 ? randomInt(0, 9) : generateMultiDigitNumber(counts.digits, counts.digitsNmb);
    const operands = shuffleWithBalance(drawRawOperands(counts), counts.actionsNmb);
    return {
      sequence: [intText(start), ...operands.map((v) => `+${intText(v)}`)],
      result: intText(start + sum(operands)),
    };
  });
}

export function generateOnlyMinusExamples(params: ExampleParams): Example[] {
  const counts = readCounts(params);
  return repeat(counts, () => {
    const raw = drawRawOperands(counts);
    const rest = counts.digitsNmb === 1 ? randomInt(0, 50) : randomInt(0, 99);
    const operands = shuffleWithBalance(raw, counts.actionsNmb);
    // The start covers the operands as shown, so the running value never drops below the rest.
    const start = sum(operands) + rest;
    return {
      sequence: [intText(start), ...operands.map((v) => `-${intText(v)}`)],
      result: intText(rest),
    };
  });
}

export function generatePlusMinus(params: ExampleParams): Example[] {
  const counts = readCounts(params);
  return repeat(counts, () => {
    const d = counts.digitsNmb;
    const start = d === 1 ? randomInt(0, 9) : randomInt(pow10(d - 1), pow10(d) - 1);
    const operands = shuffleWithBalance(drawRawOperands(counts), counts.actionsNmb);
    let value = start;
    const sequence = [intText(start)];
    for (const v of operands) {
      const op = value - v < 0 || random() < 0.5 ? "+" : "-";
      sequence.push(`${op}${intText(v)}`);
      value = applyOperator(value, op, v);
    }
    return { sequence, result: intText(value) };
  });
}

GeneratorRegistry.register("generateOnlyPlusExamples", generateOnlyPlusExamples);
GeneratorRegistry.register("generateOnlyMinusExamples", generateOnlyMinusExamples);
GeneratorRegistry.register("generatePlusMinus", generatePlusMinus);
