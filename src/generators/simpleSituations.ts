/**
 * Simple Situations: chains of additions and subtractions in which every move on every rod is a direct
 * bead move, practising the target digits in rotation on the units rod.
 */
import { log } from "../diagnostics/log";
import { pick, randomInt } from "./random";
import { intText, readIntegerOr, readNumber } from "./readings";
import { GeneratorRegistry } from "./registry";
import { runEnd } from "./simpleSituationsMoves";
import {
  buildSequenceUniversal,
  type Column,
  completionChances,
  generateDigitSequenceWithOperations,
  type PlacedMove,
  planFor,
} from "./simpleSituationsSearch";
import type { Example, ExampleParams } from "./types";

/** Failed examples a call may meet before it gives up and returns what it has made. */
export const MAX_FAILED_EXAMPLES = 10;

export interface SimpleSituationDigits {
  maxDigit: number;
  targetDigits: number[];
}

/**
 * The largest operand and the target digits from `selectedDigits`: members that read as digits 1..9;
 * the largest is the largest operand, all of them in rising order are the targets (repeats kept).
 * Without such members: largest operand 7, the single target 7.
 */
export function readSimpleSituationDigits(selected: ExampleParams["selectedDigits"]): SimpleSituationDigits {
  const digits = (Array.isArray(selected) ? selected : [])
    .map((d) => readNumber(d))
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 9)
    .sort((a, b) => a - b);
  if (digits.length === 0) return { maxDigit: 7, targetDigits: [7] };
  return { maxDigit: digits[digits.length - 1] as number, targetDigits: digits };
}

export function generateInitialSingle(maxDigit: number): number {
  return randomInt(1, maxDigit);
}

interface UnitsColumn extends Column {
  moves: PlacedMove[];
}

/**
 * The units rod: a start drawn from 1..maxDigit and a chain of `moves` moves from it. When no chain
 * leaves the drawn start, the start is drawn again among those a chain leaves from.
 */
export function generateDigitSequence(
  moves: number,
  digits: SimpleSituationDigits,
  error: string,
): UnitsColumn {
  const plan = planFor(moves, digits.maxDigit, digits.targetDigits);
  let start = generateInitialSingle(digits.maxDigit);
  if (!plan.isLive(start, moves, 0)) {
    const starts: number[] = [];
    for (let s = 1; s <= digits.maxDigit; s++) if (plan.isLive(s, moves, 0)) starts.push(s);
    if (starts.length === 0) throw new Error(error);
    start = pick(starts);
  }
  const chain = buildSequenceUniversal(plan, start);
  if (!chain) throw new Error(error);
  return { start, operands: chain.map((m) => m.operand), end: runEnd(start, chain), moves: chain };
}

function oneDigitExample(moves: number, digits: SimpleSituationDigits): Example {
  const units = generateDigitSequence(moves, digits, "Unable to generate valid single-digit sequence");
  return {
    sequence: [intText(units.start), ...units.moves.map((m) => `${m.op}${intText(m.operand)}`)],
    result: intText(units.end),
  };
}

/** Terms of D digits: each further rod follows the units rod's signs, so no rod ever carries. */
export function generateMultiDigitExample(
  digitCount: number,
  moves: number,
  digits: SimpleSituationDigits,
): Example {
  const units = generateDigitSequence(moves, digits, "Unable to generate valid sequence for digit");
  const pattern = units.moves.map((m) => m.op);
  const chances = completionChances(pattern, digits.maxDigit);
  const columns: Column[] = [units];
  for (let k = 1; k < digitCount; k++) {
    columns.push(generateDigitSequenceWithOperations(pattern, digits.maxDigit, chances));
  }
  let first = "";
  let result = "";
  for (let k = columns.length - 1; k >= 0; k--) {
    first += (columns[k] as Column).start;
    result += (columns[k] as Column).end;
  }
  const sequence = [first];
  for (let j = 0; j < pattern.length; j++) {
    let term: string = pattern[j] as string;
    for (let k = columns.length - 1; k >= 0; k--) term += (columns[k] as Column).operands[j];
    sequence.push(term);
  }
  return { sequence, result };
}

export function generatePSExamples(params: ExampleParams): Example[] {
  const examplesNmb = readIntegerOr(params.examplesNmb, 3);
  const actionsNmb = readIntegerOr(params.actionsNmb, 5);
  const digitsNmb = readIntegerOr(params.digitsNmb, 1);
  const digits = readSimpleSituationDigits(params.selectedDigits);
  const moves = actionsNmb - 1;
  const examples: Example[] = [];
  let failed = 0;
  while (examples.length < examplesNmb) {
    try {
      examples.push(
        digitsNmb > 1 ? generateMultiDigitExample(digitsNmb, moves, digits) : oneDigitExample(moves, digits),
      );
    } catch (error) {
      log.error("Error generating example:", error);
      failed += 1;
      if (failed >= MAX_FAILED_EXAMPLES) break;
    }
  }
  return examples;
}

GeneratorRegistry.register("generatePSExamples", generatePSExamples);
