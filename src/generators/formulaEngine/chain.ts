/** One attempt at a chain: the opening, then compensating moves with a targeted block every four to six terms. */
import { applyOperator, type Operator } from "../beads";
import { pick, random, randomInt } from "../random";
import { generateTargetedBlock } from "./blocks";
import { checkTens } from "./columns";
import type { DrawContext } from "./context";
import { openingBeforeBlock } from "./openings";
import type { ChainSettings, ChainTerm, Direction, TargetAction } from "./rules";
import { chainCanExist, fewestTargetedBlocks, fittingSpacings, oneDigitSpacings } from "./spacing";
import { generateCompensatingAction, someReady } from "./stepMoves";
import { formulaCandidates, generateTargetAction } from "./targetMoves";

/** How often a targeted block, with the compensating move in front of it, is drawn again when it fails. */
export const BLOCK_RETRIES = 30;

function signed(operator: Operator, number: string): string {
  return `${operator}${number}`;
}

/** One attempt at a chain; null when a move cannot be made. */
export function buildChain(ctx: DrawContext, settings: ChainSettings): ChainTerm[] | null {
  const { rules } = ctx;
  const { d, limit } = settings;
  const built = rules.builtLength(settings.n);
  let direction: Direction;
  let opening: TargetAction | null;
  let onlyAdding = false;
  if (d > 1 && built === 5 && rules.passesTen) {
    // Five terms: the opening, then at once a targeted block, then one more move.
    const drawn = openingBeforeBlock(ctx, settings);
    if (!drawn) return null;
    ({ direction, opening } = drawn);
  } else {
    // A direction in which no chain can exist never gives one; where only one can, it is the direction.
    const possible = (["plus", "minus"] as const).filter(
      (way) =>
        (settings.direction === "both" || settings.direction === way) && chainCanExist(rules, settings, way),
    );
    if (possible.length === 0) return null;
    direction = possible.length === 1 ? (possible[0] as Direction) : random() < 0.5 ? "plus" : "minus";
    onlyAdding = possible.length === 1 && direction === "plus";
    opening = generateTargetAction(
      ctx,
      direction,
      d,
      formulaCandidates(rules.table, direction, settings.targets),
      null,
    );
  }
  const candidates = formulaCandidates(rules.table, direction, settings.targets);
  let firsts = 0;
  for (const f of candidates) firsts |= 1 << f.first;
  if (!opening) return null;
  const firstNumber = Number(opening.firstNumber);
  if (!checkTens(firstNumber, opening.operator)) return null;
  const second = Number(opening.secondNumber);
  let value = applyOperator(firstNumber, opening.operator, second);
  if (value < 0 || value > limit || !checkTens(value, opening.operator)) return null;
  const terms: ChainTerm[] = [
    { text: opening.firstNumber, role: "first" },
    { text: signed(opening.operator, opening.secondNumber), role: "targeted" },
  ];

  const spacings =
    d !== 1
      ? []
      : onlyAdding
        ? fittingSpacings(ctx, built, value)
        : oneDigitSpacings(rules, direction, built, value);
  if (!spacings) return null;
  let count = 2;
  let next = 0;
  /** Draws where the next block goes; false when the blocks still to come cannot all be made. */
  const placeNextBlock = (): boolean => {
    next = Math.min(count + (spacings.shift() ?? randomInt(4, 6)), built - 2);
    const blockAt = next - 1;
    const blocksLeft = blockAt >= count && blockAt <= built - 3 ? fewestTargetedBlocks(built, blockAt) : 0;
    return blocksLeft <= rules.targetedMoveRoom(d, direction, value);
  };
  if (!placeNextBlock()) return null;
  while (count < built) {
    const blockNext = count + 2 === next;
    const blockHere = count + 1 === next && count <= built - 3;
    if (!blockNext && !blockHere) {
      const step = generateCompensatingAction(ctx, value, d, limit);
      if (!step) return null;
      terms.push({ text: signed(step.operator, step.number), role: "compensating" });
      value = step.newCumulativeResult;
      count += 1;
      continue;
    }
    // A targeted block, with the compensating move in front of it when there is one: that move is drawn
    // among those after which the preparatory move exists. Should the targeted move still not fit, both
    // are drawn again, for a freshly picked formula.
    // Right after a targeted move the preparatory move starts from this value; when it has no move for
    // any of the formulas, no retry can make the block.
    if (!blockNext && !someReady(ctx, candidates, value, d)) return null;
    let made: ChainTerm[] | null = null;
    let reached = value;
    // The first digits (as bits) for which no compensating move in front of the block exists at all:
    // once every formula's is among them, no further retry can make the block.
    let impossible = 0;
    for (let retry = 0; !made && retry < BLOCK_RETRIES && impossible !== firsts; retry++) {
      const formula = pick(candidates);
      let start = value;
      const front: ChainTerm[] = [];
      if (blockNext) {
        const step = generateCompensatingAction(ctx, value, d, limit, formula.first);
        if (!step && ctx.compensatingNone) impossible |= 1 << formula.first;
        if (!step) continue;
        front.push({ text: signed(step.operator, step.number), role: "compensating" });
        start = step.newCumulativeResult;
      }
      const block = generateTargetedBlock(ctx, direction, d, limit, formula, start);
      if (!block) continue;
      const { prep, target, result } = block;
      made = [
        ...front,
        { text: signed(prep.operator, prep.number), role: "preparatory" },
        { text: signed(target.operator, target.secondNumber), role: "targeted" },
      ];
      reached = result;
    }
    if (!made) return null;
    terms.push(...made);
    value = reached;
    count += made.length;
    if (!placeNextBlock()) return null;
  }
  return terms.slice(0, Math.max(1, rules.keptLength(settings.n, built)));
}
