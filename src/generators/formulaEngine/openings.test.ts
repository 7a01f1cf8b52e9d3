// Five-term formula chains draw their openings among those a preparatory move can follow at once; the
// openings must come with the chances of drawing plain ones and dropping the chains that fail.

import { sharesApart } from "../../testing/shares";
import { advancedFormulaRules } from "../advancedFormulas";
import { pick, random } from "../random";
import { tenFormulaRules } from "../tenFormulas";
import type { ExampleParams } from "../types";
import {
  BLOCK_RETRIES,
  chainCanExist,
  checkTens,
  DrawContext,
  type FormulaRules,
  formulaCandidates,
  generateCompensatingAction,
  generateFormulaExamples,
  generateTargetAction,
  generateTargetedBlock,
  readChainSettings,
} from ".";

/** The plain attempt at a five-term chain, as far as its opening goes: the opening when the chain succeeds. */
function plainOpening(rules: FormulaRules, params: ExampleParams): string[] | null {
  const ctx = new DrawContext(rules);
  const settings = readChainSettings(params);
  const direction = random() < 0.5 ? "plus" : "minus";
  if (!chainCanExist(rules, settings, direction)) return null;
  const candidates = formulaCandidates(rules.table, direction, settings.targets);
  const opening = generateTargetAction(ctx, direction, settings.d, candidates, null);
  if (!opening) return null;
  const first = Number(opening.firstNumber);
  const second = Number(opening.secondNumber);
  const value = opening.operator === "+" ? first + second : first - second;
  if (!checkTens(first, opening.operator) || value < 0 || value > settings.limit) return null;
  if (!checkTens(value, opening.operator)) return null;
  let reached: number | null = null;
  for (let retry = 0; reached === null && retry < BLOCK_RETRIES; retry++) {
    reached =
      generateTargetedBlock(ctx, direction, settings.d, settings.limit, pick(candidates), value)?.result ??
      null;
  }
  if (reached === null || !generateCompensatingAction(ctx, reached, settings.d, settings.limit)) return null;
  return [opening.firstNumber, `${opening.operator}${opening.secondNumber}`];
}

/** Shares of each digit at each place of the two opening terms, and of the adding direction. */
function marginals(openings: readonly string[][]): Map<string, number> {
  const counts = new Map<string, number>();
  const add = (key: string) => counts.set(key, (counts.get(key) ?? 0) + 1 / openings.length);
  for (const [first, second] of openings as [string, string][]) {
    add(`direction ${second[0]}`);
    for (const [place, digit] of [...first].reverse().entries()) add(`first ${place}:${digit}`);
    for (const [place, digit] of [...second.slice(1)].reverse().entries()) add(`second ${place}:${digit}`);
  }
  return counts;
}

test.each([
  ["Ten Formulas, formula 1, 4 digits", tenFormulaRules, 4, [1]],
  ["Ten Formulas, all formulas, 3 digits", tenFormulaRules, 3, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ["Advanced Formulas, all formulas, 4 digits", advancedFormulaRules, 4, [6, 7, 8, 9]],
] as const)("%s: five-term openings come as often as plain draws give them", (_name, rules, d, targets) => {
  const params: ExampleParams = {
    examplesNmb: 1,
    actionsNmb: 5,
    digitsNmb: d,
    operationSelect: "both",
    selectedDigits: [...targets],
  };
  const samples = 4000;
  const drawn: string[][] = [];
  while (drawn.length < samples) {
    const [example] = generateFormulaExamples(rules, params);
    if (example) drawn.push(example.sequence.slice(0, 2));
  }
  const plain: string[][] = [];
  while (plain.length < samples) {
    const opening = plainOpening(rules, params);
    if (opening) plain.push(opening);
  }
  const a = marginals(drawn);
  const b = marginals(plain);
  expect(sharesApart(a, b, samples)).toEqual([]);
});
