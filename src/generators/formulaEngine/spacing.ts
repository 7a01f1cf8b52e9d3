/**
 * Where a chain's targeted blocks go: at the start and then every four to six terms. Whether a chain has
 * room for the blocks its length forces, and, for one-digit chains, the gaps between them drawn before any
 * move is made.
 */
import { randomInt, weightedIndex } from "../random";
import type { DrawContext } from "./context";
import type { ChainSettings, Direction, FormulaRules } from "./rules";
import { formulaCandidates } from "./targetMoves";

/** The most a targeted block can be apart from the one before it, in terms. */
const WIDEST_BLOCK_SPACING = 7;

/**
 * The fewest targeted blocks that a chain of `built` terms holds from a block at term `start` on:
 * that one, then one after every widest gap for as long as the chain leaves room for another.
 */
export function fewestTargetedBlocks(built: number, start: number): number {
  let blocks = 1;
  for (let at = start; at <= built - 5; blocks++) at = Math.min(at + WIDEST_BLOCK_SPACING, built - 3);
  return blocks;
}

/**
 * Whether a chain of these settings can exist in the direction: the table has a formula for one of the
 * targets, and the chain has room for the targeted blocks its length forces.
 */
export function chainCanExist(rules: FormulaRules, settings: ChainSettings, direction: string): boolean {
  if (formulaCandidates(rules.table, direction, settings.targets).length === 0) return false;
  const room = rules.targetedMoveRoom(settings.d, direction as Direction, null);
  return room >= fewestTargetedBlocks(rules.builtLength(settings.n), 0);
}

/**
 * With one digit only the targeted moves change the tens rod, one step each, so whether the chain has
 * room for its blocks depends on where they go alone. The gaps between the blocks are drawn here, before
 * any move, walking the chain's length as the building loop will; an attempt whose gaps already leave too
 * little room is given up at once instead of after most of its moves are made. The gaps are the same
 * draws the building loop would make, so the chains come with the same chances. Null: no room.
 */
export function oneDigitSpacings(
  rules: FormulaRules,
  direction: Direction,
  built: number,
  opened: number,
): number[] | null {
  const spacings: number[] = [];
  const outcome = walkSpacings(rules, direction, built, opened, () => {
    const spacing = randomInt(4, 6);
    spacings.push(spacing);
    return spacing;
  });
  return outcome === "room" ? spacings : null;
}

/**
 * Walks a one-digit chain's length as the building loop will, taking each gap from `nextSpacing`:
 * "room" when the blocks fit, "no room" when a gap leaves too little, "open" when the gaps ran out first.
 */
function walkSpacings(
  rules: FormulaRules,
  direction: Direction,
  built: number,
  opened: number,
  nextSpacing: () => number | undefined,
): "room" | "no room" | "open" {
  const tensStep = direction === "plus" ? 10 : -10;
  let value = opened;
  let count = 2;
  const place = (): number | null | undefined => {
    const spacing = nextSpacing();
    if (spacing === undefined) return undefined;
    const next = Math.min(count + spacing, built - 2);
    const blockAt = next - 1;
    const blocksLeft = blockAt >= count && blockAt <= built - 3 ? fewestTargetedBlocks(built, blockAt) : 0;
    return blocksLeft <= rules.targetedMoveRoom(1, direction, value) ? next : null;
  };
  let next = place();
  while (typeof next === "number" && count < built) {
    const blockNext = count + 2 === next;
    const blockHere = count + 1 === next && count <= built - 3;
    if (!blockNext && !blockHere) {
      count += 1;
      continue;
    }
    count += blockNext ? 3 : 2;
    value += tensStep;
    next = place();
  }
  if (next === undefined) return "open";
  return next === null ? "no room" : "room";
}

/**
 * The gaps of an adding one-digit chain drawn among those that leave room for its blocks, each sequence
 * as likely as in the plain draw (three gaps, equally likely, at every block). An adding chain's opening
 * always leaves the tens rod at 1, so whether gaps fit does not depend on the opening: where no
 * subtracting chain can exist, drawing only fitting gaps gives the chains with the same chances.
 */
export function fittingSpacings(ctx: DrawContext, built: number, opened: number): number[] | null {
  const menus = ctx.tables.spacingMenus;
  const key = `${built}|${Math.floor(opened / 10)}`;
  let menu = menus.get(key);
  if (!menu) {
    const fitting: number[][] = [];
    const extend = (prefix: number[]) => {
      for (const spacing of [4, 5, 6]) {
        const gaps = [...prefix, spacing];
        let i = 0;
        const outcome = walkSpacings(ctx.rules, "plus", built, opened, () => gaps[i++]);
        if (outcome === "room") fitting.push(gaps);
        else if (outcome === "open") extend(gaps);
      }
    };
    extend([]);
    menu = fitting;
    menus.set(key, menu);
  }
  if (menu.length === 0) return null;
  // Each sequence of k gaps has the plain chance 3^-k.
  const index = weightedIndex(menu.map((gaps) => 3 ** -gaps.length));
  return [...(menu[index] as number[])];
}
