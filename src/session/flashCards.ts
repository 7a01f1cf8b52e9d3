import { random } from "../generators/random";
import { intText, pow10 } from "../generators/readings";
import type { Problem } from "../generators/types";

/** One whole number of exactly `digits` digits (1 to 9 for one digit). */
export function drawFlashCardNumber(digits: number): number {
  const r = random();
  if (digits <= 1) return Math.floor(r * 9) + 1;
  const low = pow10(digits - 1);
  const high = pow10(digits) - 1;
  return Math.floor(r * (high - low + 1)) + low;
}

/** The problems of a flash-cards training: one drawn number each, shown as a soroban. */
export function drawFlashCards(count: number, digits: number): Problem[] {
  const problems: Problem[] = [];
  for (let i = 0; i < count; i++) {
    const n = drawFlashCardNumber(digits);
    problems.push({ sequence: [intText(n)], correctAnswer: n, answerText: intText(n), operation: null });
  }
  return problems;
}
