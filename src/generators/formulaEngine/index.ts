/**
 * The procedure shared by the formula drills (Formula Five, Ten Formulas, Advanced Formulas): chains
 * of signed terms in which, at the start and then every four to six terms, a targeted move on the units
 * rod uses the drilled formula, a preparatory move in front of it sets the units digit the formula
 * needs, and every other move is a compensating move. A drill supplies its formula table, its column
 * rule for the other moves and the few ways in which its chains differ (`FormulaRules`).
 *
 * Numbers are drawn digit by digit, each digit uniformly from the values its column allows, which gives
 * the same numbers with the same chances as drawing whole numbers and rejecting the ones that break a
 * rule, without the rejections. A targeted move's higher digits are sized against the value it is
 * applied to (after the preparatory move), so it never carries or borrows above the units rod. The
 * compensating move in front of a targeted block is drawn among those after which the preparatory move
 * exists, and a block that still fails is drawn again on its own rather than the whole chain; chains that
 * cannot hold the targeted blocks their length forces are given up before any drawing.
 *
 * The parts: the drill's rules and the moves' records (rules), column arithmetic (columns), the targeted
 * move (targetMoves), the digit lists of the preparatory and compensating moves (digits) and the moves
 * themselves (stepMoves), targeted blocks (blocks), where the blocks go (spacing), five-term openings
 * (openings), one chain (chain), and what a drill and one drawing keep (context).
 */
import { integersOr } from "../digitPicks";
import { chainValue, intText, readIntegerOr } from "../readings";
import type { Example, ExampleParams } from "../types";
import { buildChain } from "./chain";
import { valueLimit } from "./columns";
import { DrawContext } from "./context";
import type { ChainSettings, FormulaRules } from "./rules";
import { chainCanExist } from "./spacing";

export { generateTargetedBlock } from "./blocks";
export { BLOCK_RETRIES, buildChain } from "./chain";
export { checkTens, hasDigitGreaterThan7, valueLimit } from "./columns";
export { DrawContext } from "./context";
export type * from "./rules";
export { chainCanExist, fewestTargetedBlocks } from "./spacing";
export {
  generateCompensatingAction,
  generatePreparatoryAction,
  hasTransitionOverNine,
  STEP_ATTEMPTS,
} from "./stepMoves";
export { formulaCandidates, generateTargetAction, TARGET_ATTEMPTS } from "./targetMoves";

/** Attempts at a chain for each example. */
export const EXAMPLE_ATTEMPTS = 5000;

/** The target digits that have a formula in the drill's table, in rising order. */
export function tableDigits(rules: FormulaRules): number[] {
  const keys = [...Object.keys(rules.table.plus), ...Object.keys(rules.table.minus)].map(Number);
  return [...new Set(keys)].sort((a, b) => a - b);
}

/** The settings a drill reads from its parameters, with their defaults. */
export function readChainSettings(params: ExampleParams): ChainSettings & { examples: number } {
  const d = Math.max(1, readIntegerOr(params.digitsNmb, 1));
  return {
    examples: readIntegerOr(params.examplesNmb, 3),
    n: readIntegerOr(params.actionsNmb, 12),
    d,
    limit: valueLimit(d),
    direction: params.operationSelect ? params.operationSelect : "plus",
    targets: integersOr(params.selectedDigits, [1]),
  };
}

/**
 * The examples of a drill: for each position up to 5000 attempts at a chain; a position whose
 * attempts all fail is left out.
 */
export function generateFormulaExamples(rules: FormulaRules, params: ExampleParams): Example[] {
  const settings = readChainSettings(params);
  // A formula choice this drill does not offer (one left over from another mode on the setup screen)
  // drills every formula of the table, as "all" does, rather than leaving the learner plain additions.
  const drilled = tableDigits(rules);
  if (!settings.targets.some((t) => drilled.includes(t))) settings.targets = drilled;
  const examples: Example[] = [];
  const directions = settings.direction === "both" ? (["plus", "minus"] as const) : [settings.direction];
  // When no direction the setting can take leaves a chain possible, every attempt would fail.
  if (!directions.some((direction) => chainCanExist(rules, settings, direction))) return examples;
  const ctx = new DrawContext(rules);
  for (let position = 0; position < settings.examples; position++) {
    for (let attempt = 0; attempt < EXAMPLE_ATTEMPTS; attempt++) {
      const chain = buildChain(ctx, settings);
      if (!chain) continue;
      const sequence = chain.map((term) => term.text);
      examples.push({ sequence, result: intText(chainValue(sequence)) });
      break;
    }
  }
  return examples;
}
