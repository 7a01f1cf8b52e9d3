import { joinPicks, nonEmptyOr } from "./digitPicks";
import { nearestUnits, unitsText } from "./fixedDecimal";
import { random } from "./random";
import { readIntegerOr, readNumber } from "./readings";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/**
 * Chains of additions and subtractions of decimals with n digits before and p after the point.
 * Each term is drawn as digit texts, read as a number and written as its fixed-decimal text; the
 * total is kept in exact units of the last place, so the result is always the exact value of the
 * terms shown and a subtraction that would take it below zero becomes the addition of n nines,
 * a point and p nines.
 */
export function generateFractionExamples(params: ExampleParams): Example[] {
  const count = readIntegerOr(params.examplesNmb, 3);
  const terms = readIntegerOr(params.actionsNmb, 5);
  const n = readIntegerOr(params.digitsNmb, 1);
  const p = Math.max(0, readIntegerOr(params.decimalPlaces, 2));
  const operation = params.operationSelect || "both";
  const digits = nonEmptyOr(params.selectedDigits, [1]);

  const units = (text: string) => nearestUnits(readNumber(text), p);
  const generateNumber = () => units(`${joinPicks(n, digits)}.${joinPicks(p, digits)}`);
  const nines = units(`${"9".repeat(Math.max(0, n))}.${"9".repeat(p)}`);

  const examples: Example[] = [];
  for (let e = 0; e < count; e++) {
    let total = generateNumber();
    const sequence = [unitsText(total, p)];
    while (sequence.length < terms) {
      let x = generateNumber();
      let operator = operation === "plus" ? "+" : operation === "minus" ? "-" : random() < 0.5 ? "+" : "-";
      if (operator === "-" && total - x < 0n) {
        x = nines;
        operator = "+";
      }
      sequence.push(operator + unitsText(x, p));
      total = operator === "+" ? total + x : total - x;
    }
    examples.push({ sequence, result: unitsText(total, p) });
  }
  return examples;
}

GeneratorRegistry.register("generateFractionExamples", generateFractionExamples);
