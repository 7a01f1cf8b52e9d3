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
 */
import { applyOperator, type Operator } from "./beads";
import { integersOr } from "./digitPicks";
import { pick, random, randomInt, weightedIndex } from "./random";
import { chainValue, intText, readIntegerOr } from "./readings";
import type { Example, ExampleParams } from "./types";

export type Direction = "plus" | "minus";

/** Target digit → the units digits on which adding (plus) or taking (minus) it uses the formula. */
export type FormulaTable = Readonly<Record<Direction, Readonly<Partial<Record<number, readonly number[]>>>>>;

/** One formula: the units digit it starts from and the digit added or taken. */
export interface Formula {
  first: number;
  target: number;
}

export interface FormulaRules {
  table: FormulaTable;
  /**
   * The column rule of preparatory and compensating moves: whether adding or taking the number's digit
   * `y` on a rod showing `x` is allowed.
   */
  stepColumnIsDirect(x: number, y: number, operator: Operator): boolean;
  /** Whether the targeted move carries one to the tens rod (adding) or borrows one from it (taking). */
  passesTen: boolean;
  /** How many terms are built for n rows. */
  builtLength(n: number): number;
  /** How many of the built terms the example keeps. */
  keptLength(n: number, built: number): number;
  /** With one digit, the first term of a subtracting chain for its opening formula (absent: the first digit). */
  oneDigitSubtractingStart?(formula: Formula): number;
  /**
   * How many more targeted moves a chain of d digits can hold from `value` on (null: before the
   * opening move); chains that would need more are given up at once.
   */
  targetedMoveRoom(d: number, direction: Direction, value: number | null): number;
}

export interface TargetAction {
  /** The opening number, or the value the move is applied to. */
  firstNumber: string;
  secondNumber: string;
  operator: Operator;
  targetUnits: number;
}

export interface StepAction {
  operator: Operator;
  number: string;
  newCumulativeResult: number;
}

export type TermRole = "first" | "targeted" | "preparatory" | "compensating";

export interface ChainTerm {
  text: string;
  role: TermRole;
}

/** Attempt limits: per opening target action, per preparatory or compensating move, per example. */
export const TARGET_ATTEMPTS = 500;
export const STEP_ATTEMPTS = 200;
export const EXAMPLE_ATTEMPTS = 5000;

/** How often a targeted block, with the compensating move in front of it, is drawn again when it fails. */
export const BLOCK_RETRIES = 30;

/** The most a targeted block can be apart from the one before it, in terms. */
const WIDEST_BLOCK_SPACING = 7;

const POW10 = Array.from({ length: 17 }, (_, i) => 10 ** i);

function digitAt(value: number, column: number): number {
  return Math.floor(value / (POW10[column] as number)) % 10;
}

function operatorOf(direction: Direction): Operator {
  return direction === "plus" ? "+" : "-";
}

/** The largest running value: 49 with one digit, 99 with two, else d nines. */
export function valueLimit(d: number): number {
  if (d === 1) return 49;
  if (d === 2) return 99;
  return (POW10[d] ?? 10 ** d) - 1;
}

/** Candidate formulas: targets in list order that the table knows, first digits in table order. */
export function formulaCandidates(
  table: FormulaTable,
  direction: string,
  targets: readonly number[],
): Formula[] {
  const byTarget = direction === "plus" || direction === "minus" ? table[direction] : undefined;
  const candidates: Formula[] = [];
  if (!byTarget) return candidates;
  for (const target of targets) {
    for (const first of byTarget[target] ?? []) candidates.push({ first, target });
  }
  return candidates;
}

/** The column rule over whole numbers: true when some column of `value operator number` is not allowed. */
export function hasTransitionOverNine(
  rules: FormulaRules,
  value: number,
  number: number,
  operator: Operator,
): boolean {
  for (let v = value, n = number; v > 0 || n > 0; v = Math.floor(v / 10), n = Math.floor(n / 10)) {
    if (!rules.stepColumnIsDirect(v % 10, n % 10, operator)) return true;
  }
  return false;
}

/** The tens test of a value reached by `operator`: after adding its tens digit is not 5, after taking not 4. */
export function checkTens(value: number, operator: Operator): boolean {
  if (value >= 0 && value < 10) return true;
  return tensDigitAllowed(digitAt(Math.abs(value), 1), operator);
}

function tensDigitAllowed(tens: number, operator: Operator): boolean {
  return operator === "+" ? tens !== 5 : tens !== 4;
}

/** True when some digit other than the units digit is 8 or 9. */
export function hasDigitGreaterThan7(value: number): boolean {
  for (let v = Math.floor(value / 10); v > 0; v = Math.floor(v / 10)) if (v % 10 > 7) return true;
  return false;
}

/** The digits lo..hi (hi raised to lo when below it) that `allowed` accepts. */
function digitsWhere(lo: number, hi: number, allowed: (y: number) => boolean): number[] {
  const digits: number[] = [];
  for (let y = lo; y <= Math.max(lo, hi); y++) if (allowed(y)) digits.push(y);
  return digits;
}

/**
 * Sizes the higher digits of a targeted move against the digits it is applied to (`applied[i]` is the
 * digit of column i, units first), leftmost column first. Each digit comes from the drawing range of its
 * column (adding: up to 8 minus the applied digit; taking: up to the applied digit, one less on the
 * leftmost column) without the values that would carry or borrow there, the one passed from the units rod
 * included. Returns the digits by column (index 0 unused) or null when a column allows none.
 */
function sizeHigherDigits(rules: FormulaRules, operator: Operator, applied: readonly number[], d: number) {
  const digits = new Array<number>(d).fill(0);
  for (let i = d - 1; i >= 1; i--) {
    const choices = higherDigitChoices(rules, operator, applied[i] ?? 0, i, d);
    if (choices.length === 0) return null;
    digits[i] = pick(choices);
  }
  return digits;
}

/** The digits a targeted move may put in column i (1..d − 1) over the digit w it is applied to. */
function higherDigitChoices(rules: FormulaRules, operator: Operator, w: number, i: number, d: number) {
  const lo = i === d - 1 ? 1 : 0;
  const passed = i === 1 && rules.passesTen ? 1 : 0;
  const hi = operator === "+" ? 8 - w : i === d - 1 ? w - 1 : w;
  const key =
    1_000_000 + ((((operator === "+" ? 1 : 0) * 10 + w) * 2 + lo) * 2 + passed) * 10 + Math.max(hi, 0);
  return memoDigits(rules, key, () =>
    digitsWhere(lo, hi, (b) => (operator === "+" ? w + b + passed <= 9 : w - b - passed >= 0)),
  );
}

function joinColumns(digits: readonly number[], units: number): number {
  let number = units;
  for (let i = 1; i < digits.length; i++) number += (digits[i] as number) * (POW10[i] as number);
  return number;
}

/**
 * A targeted move. With `value` null it opens the chain: a formula is picked uniformly from the
 * candidates and the opening number is drawn with it (up to 500 tries). Otherwise the move is applied to
 * `value`, whose units digit must be the first digit of the picked formula, and its higher digits are
 * sized against that value. Returns null when no move is found.
 */
export function generateTargetAction(
  rules: FormulaRules,
  direction: Direction,
  d: number,
  candidates: readonly Formula[],
  value: number | null,
): TargetAction | null {
  if (candidates.length === 0) return null;
  const operator = operatorOf(direction);
  if (value !== null) {
    const formula = pick(candidates);
    if (value % 10 !== formula.first) {
      throw new Error(`targeted move ${formula.target} needs units ${formula.first}, the value is ${value}`);
    }
    const applied = Array.from({ length: d }, (_, i) => digitAt(value, i));
    const higher = d > 1 ? sizeHigherDigits(rules, operator, applied, d) : [];
    if (!higher) return null;
    return {
      firstNumber: intText(value),
      secondNumber: intText(joinColumns(higher, formula.target)),
      operator,
      targetUnits: formula.first,
    };
  }
  for (let attempt = 0; attempt < TARGET_ATTEMPTS; attempt++) {
    const formula = pick(candidates);
    const { first, target } = formula;
    if (operator === "-" && d === 1 && rules.oneDigitSubtractingStart) {
      const start = rules.oneDigitSubtractingStart(formula);
      return { firstNumber: intText(start), secondNumber: intText(target), operator, targetUnits: first };
    }
    if (d <= 1)
      return { firstNumber: intText(first), secondNumber: intText(target), operator, targetUnits: first };
    // The opening number's higher digits, leftmost first.
    const opening = new Array<number>(d).fill(0);
    opening[0] = first;
    const leading = randomInt(1, 8);
    if (operator === "-" && leading === 1) continue;
    opening[d - 1] = leading;
    for (let i = d - 2; i >= 1; i--) opening[i] = randomInt(0, 8);
    const higher = sizeHigherDigits(rules, operator, opening, d);
    if (!higher) continue;
    const firstNumber = joinColumns(opening, first);
    const secondNumber = joinColumns(higher, target);
    if (operator === "+" || firstNumber > secondNumber) {
      return {
        firstNumber: intText(firstNumber),
        secondNumber: intText(secondNumber),
        operator,
        targetUnits: first,
      };
    }
  }
  return null;
}

/** The new digit of a column that moves without carry or borrow. */
function moved(x: number, y: number, operator: Operator): number {
  return applyOperator(x, operator, y);
}

/** Digit lists are asked for again and again with the same few arguments; each is worked out once. */
const digitMemo = new WeakMap<FormulaRules, Map<number, readonly number[]>>();

function memoDigits(rules: FormulaRules, key: number, build: () => number[]): readonly number[] {
  let memo = digitMemo.get(rules);
  if (!memo) {
    memo = new Map();
    digitMemo.set(rules, memo);
  }
  let digits = memo.get(key);
  if (!digits) {
    digits = build();
    memo.set(key, digits);
  }
  return digits;
}

/**
 * The digits 0..9 a step move may put in one column: within lo..hi, allowed by the column rule, passing
 * the tens test when the column is the tens column and, with `atMost7`, leaving a digit of at most 7.
 */
function stepDigits(
  rules: FormulaRules,
  operator: Operator,
  x: number,
  lo: number,
  hi: number,
  tensColumn: boolean,
  atMost7: boolean,
): readonly number[] {
  const key =
    ((((operator === "+" ? 1 : 0) * 10 + x) * 10 + lo) * 10 + hi) * 4 +
    (tensColumn ? 2 : 0) +
    (atMost7 ? 1 : 0);
  return memoDigits(rules, key, () =>
    digitsWhere(lo, hi, (y) => {
      if (!rules.stepColumnIsDirect(x, y, operator)) return false;
      const after = moved(x, y, operator);
      if (atMost7 && after > 7) return false;
      return !tensColumn || tensDigitAllowed(after, operator);
    }),
  );
}

/** The operator of a preparatory move from units digit `units` to `targetUnits`, if one can land there. */
function preparatoryOperator(units: number, targetUnits: number): Operator | null {
  // Adding the step lands on targetUnits only from below; taking it only from five above.
  if (units < targetUnits) return "+";
  return units === targetUnits + 5 ? "-" : null;
}

const NO_DIGITS: readonly number[] = [];

/**
 * The digits a preparatory move to `targetUnits` may put in `column` of a value whose digit there is x:
 * the step on the units rod, 1..7 leading, 0..7 otherwise, 0 above its d digits.
 */
function preparatoryDigits(
  rules: FormulaRules,
  d: number,
  operator: Operator,
  column: number,
  x: number,
  targetUnits: number,
): readonly number[] {
  if (column === 0) {
    const step = (targetUnits - x + 10) % 10;
    return preparatoryOperator(x, targetUnits) === operator && rules.stepColumnIsDirect(x, step, operator)
      ? [step]
      : NO_DIGITS;
  }
  const [lo, hi] = column >= d ? [0, 0] : column === d - 1 ? [1, 7] : [0, 7];
  return stepDigits(rules, operator, x, lo, hi, column === 1, d > 1);
}

/** The digits a compensating move may put in `column`: 1..9 with one digit, else 1..8 leading and 0..8. */
function compensatingDigits(
  rules: FormulaRules,
  d: number,
  operator: Operator,
  column: number,
  x: number,
): readonly number[] {
  const [lo, hi] = column >= d ? [0, 0] : d === 1 ? [1, 9] : column === d - 1 ? [1, 8] : [0, 8];
  return stepDigits(rules, operator, x, lo, hi, column === 1, false);
}

/** A way of drawing a step move: its operator and the digits each column allows. */
interface StepVariant {
  operator: Operator;
  perColumn: ReadonlyArray<readonly number[]>;
  count: number;
}

function stepVariant(
  operator: Operator,
  value: number,
  columns: number,
  digits: (column: number, x: number) => readonly number[],
): StepVariant {
  const perColumn: Array<readonly number[]> = [];
  let count = 1;
  for (let i = 0; i < columns && count > 0; i++) {
    const list = digits(i, digitAt(value, i));
    perColumn.push(list);
    count *= list.length;
  }
  return { operator, perColumn, count };
}

/**
 * A step move drawn uniformly among the numbers of all variants: a variant with chance in proportion to
 * how many numbers it allows, then each digit uniformly from its column's list. The whole move is checked
 * again before it is taken.
 */
function drawStep(
  rules: FormulaRules,
  value: number,
  limit: number,
  variants: readonly StepVariant[],
  verify: (newValue: number) => boolean,
): StepAction | null {
  const counts = variants.map((v) => v.count);
  for (let attempt = 0; attempt < STEP_ATTEMPTS; attempt++) {
    const index = weightedIndex(counts);
    if (index < 0) return null;
    const chosen = variants[index] as StepVariant;
    let number = 0;
    for (let i = 0; i < chosen.perColumn.length; i++) {
      number += pick(chosen.perColumn[i] as readonly number[]) * (POW10[i] as number);
    }
    const { operator } = chosen;
    const newValue = applyOperator(value, operator, number);
    if (
      number > 0 &&
      !hasTransitionOverNine(rules, value, number, operator) &&
      newValue >= 0 &&
      newValue <= limit &&
      checkTens(newValue, operator) &&
      verify(newValue)
    ) {
      return { operator, number: intText(number), newCumulativeResult: newValue };
    }
  }
  return null;
}

/**
 * The preparatory move: brings the units digit of `value` to `targetUnits` with a number whose units
 * digit is the step (targetUnits − units) mod 10; its higher digits (d > 1) are 1..7 leading, then 0..7,
 * and leave no digit above 7 above the units rod. Null when the units digit is already there or no
 * such move exists.
 */
export function generatePreparatoryAction(
  rules: FormulaRules,
  value: number,
  targetUnits: number,
  d: number,
  limit: number,
): StepAction | null {
  const units = value % 10;
  if (units === targetUnits) return null;
  const operator = preparatoryOperator(units, targetUnits);
  if (!operator) return null;
  const variant = stepVariant(operator, value, Math.max(d, 2), (column, x) =>
    preparatoryDigits(rules, d, operator, column, x, targetUnits),
  );
  return drawStep(
    rules,
    value,
    limit,
    [variant],
    (newValue) => newValue % 10 === targetUnits && (d === 1 || !hasDigitGreaterThan7(newValue)),
  );
}

/** Whether some preparatory move brings the units digit of `value` to `targetUnits` column by column. */
function preparatoryExists(rules: FormulaRules, value: number, targetUnits: number, d: number): boolean {
  const units = value % 10;
  const operator = units === targetUnits ? null : preparatoryOperator(units, targetUnits);
  if (!operator) return false;
  for (let i = 0; i < Math.max(d, 2); i++) {
    if (preparatoryDigits(rules, d, operator, i, digitAt(value, i), targetUnits).length === 0) return false;
  }
  return true;
}

/**
 * The digits a compensating move may put in `column` over x after which a preparatory move with
 * `prepOperator` to `readyFor` still has a digit there. Worked out once for each kind of column.
 */
function readyDigits(
  rules: FormulaRules,
  d: number,
  operator: Operator,
  prepOperator: Operator,
  column: number,
  x: number,
  readyFor: number,
): readonly number[] {
  // What the lists depend on: the units rod, the tens rod, the leading rod, a middle rod or one above d digits.
  const kind = column === 0 ? 0 : column >= d ? 1 : column === d - 1 ? 2 : column === 1 ? 3 : 4;
  const key =
    2_000_000 +
    ((((((operator === "+" ? 1 : 0) * 2 + (prepOperator === "+" ? 1 : 0)) * 5 + kind) * 10 + x) * 10 +
      readyFor) *
      2 +
      (d === 1 ? 1 : 0)) *
      2 +
    (d === 2 ? 1 : 0);
  return memoDigits(rules, key, () =>
    compensatingDigits(rules, d, operator, column, x).filter(
      (y) => preparatoryDigits(rules, d, prepOperator, column, moved(x, y, operator), readyFor).length > 0,
    ),
  );
}

const OPERATORS = ["+", "-"] as const;

/** The compensating moves with one operator, and with `prepOperator`, those a preparatory move can follow. */
function compensatingVariant(
  rules: FormulaRules,
  d: number,
  operator: Operator,
  value: number,
  columns: number,
  prepOperator: Operator | null,
  readyFor: number,
): StepVariant {
  const perColumn: Array<readonly number[]> = [];
  let count = 1;
  for (let i = 0; i < columns && count > 0; i++) {
    const x = digitAt(value, i);
    const list =
      prepOperator === null
        ? compensatingDigits(rules, d, operator, i, x)
        : readyDigits(rules, d, operator, prepOperator, i, x, readyFor);
    perColumn.push(list);
    count *= list.length;
  }
  return { operator, perColumn, count };
}

/**
 * A compensating move: adding or taking a number (one digit: 1..9; more: 1..8 leading, then 0..8) that
 * passes the column rule in every column, keeps the value within 0..limit and passes the tens test.
 * With `readyFor`, only the moves after which a preparatory move to that units digit exists are drawn
 * (uniformly among them): the move right in front of a targeted block.
 */
export function generateCompensatingAction(
  rules: FormulaRules,
  value: number,
  d: number,
  limit: number,
  readyFor?: number,
): StepAction | null {
  const columns = Math.max(d, 2);
  const variants: StepVariant[] = [];
  for (const operator of OPERATORS) {
    if (readyFor === undefined) {
      variants.push(compensatingVariant(rules, d, operator, value, columns, null, 0));
      continue;
    }
    for (const prepOperator of OPERATORS) {
      variants.push(compensatingVariant(rules, d, operator, value, columns, prepOperator, readyFor));
    }
  }
  return drawStep(rules, value, limit, variants, () => true);
}

/**
 * The fewest targeted blocks that a chain of `built` terms holds from a block at term `start` on:
 * that one, then one after every widest gap for as long as the chain leaves room for another.
 */
export function fewestTargetedBlocks(built: number, start: number): number {
  let blocks = 1;
  for (let at = start; at <= built - 5; blocks++) at = Math.min(at + WIDEST_BLOCK_SPACING, built - 3);
  return blocks;
}

export interface ChainSettings {
  /** The direction setting: "plus", "minus", or "both" (drawn for each attempt). */
  direction: string;
  d: number;
  n: number;
  limit: number;
  targets: readonly number[];
}

function signed(operator: Operator, number: string): string {
  return `${operator}${number}`;
}

/**
 * A targeted block on `value`: the preparatory move that brings the units digit to the formula's first
 * digit, then the targeted move itself. Null when one of them cannot be made.
 */
export function generateTargetedBlock(
  rules: FormulaRules,
  direction: Direction,
  d: number,
  limit: number,
  formula: Formula,
  value: number,
): { prep: StepAction; target: TargetAction; result: number } | null {
  const prep = generatePreparatoryAction(rules, value, formula.first, d, limit);
  if (!prep) return null;
  const target = generateTargetAction(rules, direction, d, [formula], prep.newCumulativeResult);
  if (!target) return null;
  const number = Number(target.secondNumber);
  const result = applyOperator(prep.newCumulativeResult, target.operator, number);
  if (result < 0 || result > limit || !checkTens(result, target.operator)) return null;
  return { prep, target, result };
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
function oneDigitSpacings(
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

const spacingMenus = new WeakMap<FormulaRules, Map<string, number[][]>>();

/**
 * The gaps of an adding one-digit chain drawn among those that leave room for its blocks, each sequence
 * as likely as in the plain draw (three gaps, equally likely, at every block). An adding chain's opening
 * always leaves the tens rod at 1, so whether gaps fit does not depend on the opening: where no
 * subtracting chain can exist, drawing only fitting gaps gives the chains with the same chances.
 */
function fittingSpacings(rules: FormulaRules, built: number, opened: number): number[] | null {
  let menus = spacingMenus.get(rules);
  if (!menus) {
    menus = new Map();
    spacingMenus.set(rules, menus);
  }
  const key = `${built}|${Math.floor(opened / 10)}`;
  let menu = menus.get(key);
  if (!menu) {
    const fitting: number[][] = [];
    const extend = (prefix: number[]) => {
      for (const spacing of [4, 5, 6]) {
        const gaps = [...prefix, spacing];
        let i = 0;
        const outcome = walkSpacings(rules, "plus", built, opened, () => gaps[i++]);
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

/** One column of an opening drawn for a preparatory move that follows it at once. */
interface OpeningColumn {
  /** The opening number's digit and the targeted move's digit, for each pair the draw allows. */
  pairs: ReadonlyArray<readonly [number, number]>;
  /** Each pair's chance in the plain draw (its digit uniformly, then the move's digit uniformly). */
  weights: Float64Array;
}

interface OpeningPlan {
  /** Columns 1..d − 1 (index 0 unused). */
  columns: OpeningColumn[];
  /** The chance that the plain draw gives an opening the preparatory move can follow. */
  mass: number;
}

const openingPlans = new WeakMap<FormulaRules, Map<string, OpeningPlan>>();

/**
 * How an opening of d digits (d > 1) can be drawn column by column so that a preparatory move with
 * `prepOperator` can follow it at once and it passes the tens tests: in every column, the pairs of the
 * opening's digit and the targeted move's digit that the plain draw makes, kept when the column of the
 * value they leave admits a digit of that preparatory move.
 */
function openingPlan(
  rules: FormulaRules,
  operator: Operator,
  d: number,
  prepOperator: Operator,
): OpeningPlan {
  let plans = openingPlans.get(rules);
  if (!plans) {
    plans = new Map();
    openingPlans.set(rules, plans);
  }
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
      (w) => higherDigitChoices(rules, operator, w, i, d).length > 0,
    );
    const passed = i === 1 && rules.passesTen ? 1 : 0;
    const pairs: Array<readonly [number, number]> = [];
    const weights: number[] = [];
    let kept = 0;
    for (const w of openings) {
      const choices = higherDigitChoices(rules, operator, w, i, d);
      for (const b of choices) {
        const v = operator === "+" ? w + b + passed : w - b - passed;
        const tensOk =
          i !== 1 ||
          (tensDigitAllowed(w, operator) && ((d === 2 && v === 0) || tensDigitAllowed(v, operator)));
        if (!tensOk || preparatoryDigits(rules, d, prepOperator, i, v, 0).length === 0) continue;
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

/** One way a chain of five terms can open: its direction and formula, with the plan of its digits. */
interface OpeningChoice {
  direction: Direction;
  formula: Formula;
  /** Absent: the opening is drawn plainly and kept or dropped by what follows. */
  plan?: OpeningPlan;
}

const openingMenus = new WeakMap<
  FormulaRules,
  Map<string, { choices: OpeningChoice[]; weights: Float64Array }>
>();

/**
 * The openings of a five-term chain (d > 1), where the first targeted block comes right after the opening
 * with nothing in between: the preparatory move then starts from the opening's value, and most plain
 * openings of many digits leave it none. A plain attempt draws the direction, then the formula, then the
 * digits, and fails when the preparatory move has nothing to start from. Here each direction and formula
 * is weighed by its chance in that draw times the chance that its digits let the preparatory move follow
 * (when every later formula's preparatory move from the value's units digit is of one kind; otherwise the
 * plain draw decides), so the chains come with the same chances, without the attempts that lead nowhere.
 */
function openingMenu(rules: FormulaRules, settings: ChainSettings) {
  let menus = openingMenus.get(rules);
  if (!menus) {
    menus = new Map();
    openingMenus.set(rules, menus);
  }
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
        if (prep && preparatoryDigits(rules, settings.d, prep, 0, units, next.first).length > 0)
          kinds.add(prep);
      }
      if (kinds.size === 0) continue;
      const chance = 1 / directions.length / candidates.length;
      if (kinds.size > 1) {
        choices.push({ direction, formula });
        weights.push(chance);
        continue;
      }
      const plan = openingPlan(rules, operator, settings.d, [...kinds][0] as Operator);
      choices.push({ direction, formula, plan });
      weights.push(chance * plan.mass);
    }
  }
  const menu = { choices, weights: Float64Array.from(weights) };
  menus.set(key, menu);
  return menu;
}

/** The opening of a five-term chain, drawn from its menu: its direction and its two terms. */
function openingBeforeBlock(
  rules: FormulaRules,
  settings: ChainSettings,
): { direction: Direction; opening: TargetAction | null } | null {
  const menu = openingMenu(rules, settings);
  const index = weightedIndex(menu.weights);
  if (index < 0) return null;
  const { direction, formula, plan } = menu.choices[index] as OpeningChoice;
  if (!plan)
    return { direction, opening: generateTargetAction(rules, direction, settings.d, [formula], null) };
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

/** One attempt at a chain; null when a move cannot be made. */
export function buildChain(rules: FormulaRules, settings: ChainSettings): ChainTerm[] | null {
  const { d, limit } = settings;
  const built = rules.builtLength(settings.n);
  let direction: Direction;
  let opening: TargetAction | null;
  let onlyAdding = false;
  if (d > 1 && built === 5 && rules.passesTen) {
    // Five terms: the opening, then at once a targeted block, then one more move.
    const drawn = openingBeforeBlock(rules, settings);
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
      rules,
      direction,
      d,
      formulaCandidates(rules.table, direction, settings.targets),
      null,
    );
  }
  const candidates = formulaCandidates(rules.table, direction, settings.targets);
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
        ? fittingSpacings(rules, built, value)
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
      const step = generateCompensatingAction(rules, value, d, limit);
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
    if (!blockNext && !candidates.some((f) => preparatoryExists(rules, value, f.first, d))) return null;
    let made: ChainTerm[] | null = null;
    let reached = value;
    for (let retry = 0; !made && retry < BLOCK_RETRIES; retry++) {
      const formula = pick(candidates);
      let start = value;
      const front: ChainTerm[] = [];
      if (blockNext) {
        const step = generateCompensatingAction(rules, value, d, limit, formula.first);
        if (!step) continue;
        front.push({ text: signed(step.operator, step.number), role: "compensating" });
        start = step.newCumulativeResult;
      }
      const block = generateTargetedBlock(rules, direction, d, limit, formula, start);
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
  for (let position = 0; position < settings.examples; position++) {
    for (let attempt = 0; attempt < EXAMPLE_ATTEMPTS; attempt++) {
      const chain = buildChain(rules, settings);
      if (!chain) continue;
      const sequence = chain.map((term) => term.text);
      examples.push({ sequence, result: intText(chainValue(sequence)) });
      break;
    }
  }
  return examples;
}
