import { log } from "../diagnostics/log";
import { pickInteger } from "./digitPicks";
import { readIntegerOr } from "./readings";
import { GeneratorRegistry } from "./registry";
import type { Example, ExampleParams } from "./types";

/** Builds of one example tried before it is given up (a build only fails on a list that is not digits). */
export const MULTIPLICATION_BUILD_CAP = 100;

/**
 * Two factors, a of d digits from `selectedDigits` and b of s digits from `secondDigits`, with
 * their product as the result. The product is computed on integers, so it is exact at any length.
 */
export function generateMultiplicationExamples(params: ExampleParams): Example[] {
  const count = readIntegerOr(params.examplesNmb, 10);
  const d = readIntegerOr(params.digitsNmb, 2);
  const s = readIntegerOr(params.secondNumberDigits, 1);
  const firstList = params.selectedDigits;
  const secondList = params.secondDigits ?? params.selectedDigits;

  const examples: Example[] = [];
  for (let e = 0; e < count; e++) {
    for (let build = 0; build < MULTIPLICATION_BUILD_CAP; build++) {
      try {
        const a = pickInteger(d, firstList);
        const b = pickInteger(s, secondList);
        examples.push({ sequence: [a.toString(), `×${b}`], result: (a * b).toString() });
        break;
      } catch (error) {
        log.error("Error generating multiplication example:", error);
      }
    }
  }
  return examples;
}

GeneratorRegistry.register("generateMultiplicationExamples", generateMultiplicationExamples);
log.info("✓ Multiplication generator loaded");
