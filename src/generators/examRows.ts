/**
 * Exam rows as flash and column-addition exams set them: every number a random number of the level's
 * digits (Only Addition's numbers over the digits 1 to 9), so every bead rule occurs as it comes.
 * Mixed rows take a number away where the running value allows it, on a fair draw.
 */
import { applyOperator, type Operator } from "./beads";
import { generateMultiDigitNumber } from "./onlyAdditionSubtraction";
import { random } from "./random";
import { allDigits, intText } from "./readings";
import type { Problem } from "./types";

export type RowSigns = "plus" | "mixed";

/** One problem of `rows` numbers of `digits` digits each, added (or added and taken), never below 0. */
export function drawExamRow(digits: number, rows: number, signs: RowSigns): Problem {
  const pool = allDigits();
  const numbers: number[] = [];
  const sequence: string[] = [];
  let value = 0;
  for (let i = 0; i < Math.max(1, rows); i++) {
    const n = generateMultiDigitNumber(pool, Math.max(1, digits));
    const operator: Operator = i > 0 && signs === "mixed" && value - n >= 0 && random() < 0.5 ? "-" : "+";
    numbers.push(n);
    sequence.push(i === 0 ? intText(n) : `${operator}${intText(n)}`);
    value = applyOperator(value, operator, n);
  }
  return { numbers, sequence, correctAnswer: value, answerText: intText(value), operation: "addition" };
}

/** `count` exam rows. */
export function drawExamRows(count: number, digits: number, rows: number, signs: RowSigns): Problem[] {
  return Array.from({ length: count }, () => drawExamRow(digits, rows, signs));
}
