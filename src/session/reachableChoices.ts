/**
 * The settings a learner can reach, walked through the setup-to-session contract: every abacus mode,
 * every digit count, the rows slider's ends and points between, every formula the mode's card offers,
 * and the second-number and decimal settings of the modes that show them. The whole-space test and the
 * benchmark both walk it.
 */

import { abacusModeInfo } from "../domain/abacusModes";
import {
  boundChoices,
  defaultChoices,
  type FormulaChoice,
  formulasOf,
  SESSION_PARAMS,
  type SessionChoices,
  sessionChoicesOf,
} from "../domain/sessionContract";
import { ABACUS_MODE_KEYS, type AbacusModeKey } from "../generators/modes";

export interface ReachableCell {
  /** A short name of the cell for reports: mode and the settings that differ between cells. */
  label: string;
  choices: SessionChoices;
}

/** The whole numbers from `min` to `max`. */
function span(min: number, max: number): number[] {
  return Array.from({ length: max - min + 1 }, (_, i) => min + i);
}

const ROW_SAMPLE = [2, 3, 5, 10, 15, 20, 25, 30];
/** Custom digit lists of the second number: a single low and high digit, a pair, and all but one. */
const SECOND_DIGIT_LISTS = [[1], [9], [2, 7], [1, 2, 3, 4, 5, 6, 7, 8]];

/** One settings record per reachable cell, each already as the session receives it. */
export function* reachableCells(
  modes: readonly AbacusModeKey[] = ABACUS_MODE_KEYS,
  problemCount = 100,
): Generator<ReachableCell> {
  const digits = span(SESSION_PARAMS.digitCount.min, SESSION_PARAMS.digitCount.max);
  const seen = new Set<string>();
  for (const abacusMode of modes) {
    const info = abacusModeInfo(abacusMode);
    const formulas: FormulaChoice[] = [
      "all",
      ...formulasOf(abacusMode).map((n) => String(n) as FormulaChoice),
    ];
    // The modes with second-number options hide the rows, which their generators do not read.
    const rows = info?.secondNumber ? [SESSION_PARAMS.numbersPerProblem.default] : ROW_SAMPLE;
    const places = info?.decimalPlaces
      ? span(SESSION_PARAMS.decimalPlaces.min, SESSION_PARAMS.decimalPlaces.max)
      : [SESSION_PARAMS.decimalPlaces.default];
    const seconds = info?.secondNumber
      ? span(SESSION_PARAMS.secondNumberDigits.min, SESSION_PARAMS.secondNumberDigits.max)
      : [SESSION_PARAMS.secondNumberDigits.default];
    const lists: (number[] | null)[] = info?.secondNumber ? [null, ...SECOND_DIGIT_LISTS] : [null];
    for (const digitCount of digits) {
      for (const numbersPerProblem of rows) {
        for (const selectedFormula of formulas) {
          for (const decimalPlaces of places) {
            for (const secondNumberDigits of seconds) {
              for (const list of lists) {
                const wanted: SessionChoices = {
                  ...defaultChoices(),
                  abacusMode,
                  problemCount,
                  digitCount,
                  numbersPerProblem,
                  selectedFormula,
                  decimalPlaces,
                  secondNumberDigits,
                  useCustomSecondDigits: list !== null,
                  secondDigits: list ?? [...SESSION_PARAMS.secondDigits.default],
                };
                // The bounds fold cells the screen cannot show onto the ones it shows instead.
                const choices = sessionChoicesOf(boundChoices(wanted));
                const key = JSON.stringify(choices);
                if (seen.has(key)) continue;
                seen.add(key);
                yield { label: cellLabel(choices), choices };
              }
            }
          }
        }
      }
    }
  }
}

function cellLabel(c: SessionChoices): string {
  const info = abacusModeInfo(c.abacusMode);
  const parts = [`${c.abacusMode}`, `${c.digitCount}d`];
  if (!info?.secondNumber) parts.push(`${c.numbersPerProblem}r`);
  if (c.selectedFormula !== "all") parts.push(`f${c.selectedFormula}`);
  if (info?.decimalPlaces) parts.push(`${c.decimalPlaces}dp`);
  if (info?.secondNumber) parts.push(`s${c.secondNumberDigits}`);
  if (c.useCustomSecondDigits) parts.push(`[${c.secondDigits.join("")}]`);
  return parts.join(" ");
}
