/**
 * The opening of a five-term chain of more than one digit, where the first targeted block follows the
 * opening at once: drawn among the openings the preparatory move can start from, with the chances the
 * plain draw gives them.
 */
import type { Operator } from "../beads";
import { weightedIndex } from "../random";
import { intText } from "../readings";
import { digitsWhere, operatorOf, POW10, tensDigitAllowed } from "./columns";
import type { DrawContext, OpeningChoice, OpeningColumn, OpeningMenu, OpeningPlan } from "./context";
import { preparatoryDigits, preparatoryOperator } from "./digits";
import type { ChainSettings, Direction, TargetAction } from "./rules";
import { chainCanExist } from "./spacing";
import { formulaCandidates, generateTargetAction, higherDigitChoices } from "./targetMoves";

/**
 * How an opening of d digits (d > 1) can be drawn column by column so that a preparatory move with
 * `prepOperator` can follow it at once and it passes the tens tests: in every column, the pairs of the
 * opening's digit and the targeted move's digit that the plain draw makes, kept when the column of the
 * value they leave admits a digit of that preparatory move.
 */
function openingPlan(ctx: DrawContext, operator: Operator, d: number, prepOperator: Operator): OpeningPlan {
  const plans = ctx.tables.openingPlans;
  const key = `${operator}${d}${prepOperator}`;
  const known = plans.get(key);
  if (known) return known;
  const columns: OpeningColumn[] = [{ pairs: [], weights: new Float64Array(0) }];
  let mass = 1;
  for (let i = 1; i < d; i++) {
    const leading = i === d - 1;
    // The plain draw: leading 1..8 (taking: a leading 1 is drawn again), else 0..8, and drawn again when
    // some column leaves the targeted move no digit.
    const openings = digitsWhere(leading ? 1 : 0, 8, (w) => !(leading && operator === "-" && w === 1)).filter(
      (w) => higherDigitChoices(ctx, operator, w, i, d).length > 0,
    );
    const passed = i === 1 && ctx.rules.passesTen ? 1 : 0;
    const pairs: Array<readonly [number, number]> = [];
    const weights: number[] = [];
    let kept = 0;
    for (const w of openings) {
      const choices = higherDigitChoices(ctx, operator, w, i, d);
      for (const b of choices) {
        const v = operator === "+" ? w + b + passed : w - b - passed;
        const tensOk =
          i !== 1 ||
          (tensDigitAllowed(w, operator) && ((d === 2 && v === 0) || tensDigitAllowed(v, operator)));
        if (!tensOk || preparatoryDigits(ctx, d, prepOperator, i, v, 0).length === 0) continue;
        const weight = 1 / openings.length / choices.length;
        pairs.push([w, b]);
        weights.push(weight);
        kept += weight;
      }
    }
    columns.push({ pairs, weights: Float64Array.from(weights) });
    mass *= kept;
  }
  const plan = { columns, mass };
  plans.set(key, plan);
  return plan;
}

/**
 * The openings of a five-term chain (d > 1), where the first targeted block comes right after the opening
 * with nothing in between: the preparatory move then starts from the opening's value, and most plain
 * openings of many digits leave it none. A plain attempt draws the direction, then the formula, then the
 * digits, and fails when the preparatory move has nothing to start from. Here each direction and formula
 * is weighed by its chance in that draw times the chance that its digits let the preparatory move follow
 * (when every later formula's preparatory move from the value's units digit is of one kind; otherwise the
 * plain draw decides), so the chains come with the same chances, without the attempts that lead nowhere.
 */
function openingMenu(ctx: DrawContext, settings: ChainSettings): OpeningMenu {
  const { rules } = ctx;
  const menus = ctx.tables.openingMenus;
  const key = `${settings.d}|${settings.n}|${settings.direction}|${settings.targets.join(",")}`;
  const known = menus.get(key);
  if (known) return known;
  const directions: Direction[] =
    settings.direction === "both" ? ["plus", "minus"] : [settings.direction as Direction];
  const choices: OpeningChoice[] = [];
  const weights: number[] = [];
  for (const direction of directions) {
    if (!chainCanExist(rules, settings, direction)) continue;
    const candidates = formulaCandidates(rules.table, direction, settings.targets);
    const operator = operatorOf(direction);
    for (const formula of candidates) {
      const units =
        operator === "+" ? formula.first + formula.target - 10 : formula.first + 10 - formula.target;
      const kinds = new Set<Operator>();
      for (const next of candidates) {
        const prep = units === next.first ? null : preparatoryOperator(units, next.first);
        if (prep && preparatoryDigits(ctx, settings.d, prep, 0, units, next.first).length > 0)
          kinds.add(prep);
      }
      if (kinds.size === 0) continue;
      const chance = 1 / directions.length / candidates.length;
      if (kinds.size > 1) {
        choices.push({ direction, formula });
        weights.push(chance);
        continue;
      }
      const plan = openingPlan(ctx, operator, settings.d, [...kinds][0] as Operator);
      choices.push({ direction, formula, plan });
      weights.push(chance * plan.mass);
    }
  }
  const menu = { choices, weights: Float64Array.from(weights) };
  menus.set(key, menu);
  return menu;
}

/** The opening of a five-term chain, drawn from its menu: its direction and its two terms. */
export function openingBeforeBlock(
  ctx: DrawContext,
  settings: ChainSettings,
): { direction: Direction; opening: TargetAction | null } | null {
  const menu = openingMenu(ctx, settings);
  const index = weightedIndex(menu.weights);
  if (index < 0) return null;
  const { direction, formula, plan } = menu.choices[index] as OpeningChoice;
  if (!plan) return { direction, opening: generateTargetAction(ctx, direction, settings.d, [formula], null) };
  let first = formula.first;
  let second = formula.target;
  for (let i = 1; i < settings.d; i++) {
    const column = plan.columns[i] as OpeningColumn;
    const [w, b] = column.pairs[weightedIndex(column.weights)] as readonly [number, number];
    first += w * (POW10[i] as number);
    second += b * (POW10[i] as number);
  }
  const operator = operatorOf(direction);
  return {
    direction,
    opening: {
      firstNumber: intText(first),
      secondNumber: intText(second),
      operator,
      targetUnits: formula.first,
    },
  };
}
