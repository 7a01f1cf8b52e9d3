/**
 * What drawing a drill's chains keeps, in two lifetimes. A drill's digit lists, menus and plans depend on
 * its rules alone: they are worked out when first asked for and kept with the rules for every later call
 * (`RuleTables`). The buffers one drawing works in live in a `DrawContext`, made for each call, so that no
 * call sees what another left behind.
 */
import type { Operator } from "../beads";
import type { Direction, Formula, FormulaRules } from "./rules";

/**
 * A way of drawing a step move: its operator and the digits each of its first `columns` columns allows
 * (worked out up to the first column that allows none), and how many numbers that makes.
 */
export interface StepVariant {
  operator: Operator;
  perColumn: Array<readonly number[]>;
  columns: number;
  count: number;
}

function emptyVariant(): StepVariant {
  return { operator: "+", perColumn: [], columns: 0, count: 0 };
}

/**
 * The digit lists of the compensating moves of a drill and digit count, by operator, column and the
 * value's digit there (and, for the move in front of a targeted block, the preparatory move's operator
 * and units digit): each list is worked out when first asked for, then read by index.
 */
export interface CompensatingLists {
  columns: number;
  plain: Array<readonly number[] | undefined>;
  ready: Array<readonly number[] | undefined>;
  /** Whether a column lets a preparatory move leave the targeted move a digit (see targetUnreachable). */
  targetOpen: Array<boolean | undefined>;
}

/** One column of an opening drawn for a preparatory move that follows it at once. */
export interface OpeningColumn {
  /** The opening number's digit and the targeted move's digit, for each pair the draw allows. */
  pairs: ReadonlyArray<readonly [number, number]>;
  /** Each pair's chance in the plain draw (its digit uniformly, then the move's digit uniformly). */
  weights: Float64Array;
}

export interface OpeningPlan {
  /** Columns 1..d − 1 (index 0 unused). */
  columns: OpeningColumn[];
  /** The chance that the plain draw gives an opening the preparatory move can follow. */
  mass: number;
}

/** One way a chain of five terms can open: its direction and formula, with the plan of its digits. */
export interface OpeningChoice {
  direction: Direction;
  formula: Formula;
  /** Absent: the opening is drawn plainly and kept or dropped by what follows. */
  plan?: OpeningPlan;
}

export interface OpeningMenu {
  choices: OpeningChoice[];
  weights: Float64Array;
}

/** A drill's lists worked out from its rules alone, each when first asked for. */
interface RuleTables {
  /** The column rule as a table: entry (100 when adding) + 10·x + y is 1 when the column is allowed. */
  readonly columnRule: Uint8Array;
  /** Digit lists, asked for again and again with the same few arguments, by their numeric key. */
  readonly digits: Map<number, readonly number[]>;
  /** The compensating moves' lists, by digit count. */
  readonly compensating: Array<CompensatingLists | undefined>;
  /** The fitting gaps of adding one-digit chains, by length and opening tens. */
  readonly spacingMenus: Map<string, number[][]>;
  readonly openingPlans: Map<string, OpeningPlan>;
  readonly openingMenus: Map<string, OpeningMenu>;
}

const tablesByRules = new WeakMap<FormulaRules, RuleTables>();

function tablesOf(rules: FormulaRules): RuleTables {
  let tables = tablesByRules.get(rules);
  if (!tables) {
    const columnRule = new Uint8Array(200);
    for (const operator of ["-", "+"] as const)
      for (let x = 0; x <= 9; x++)
        for (let y = 0; y <= 9; y++)
          columnRule[(operator === "+" ? 100 : 0) + x * 10 + y] = rules.stepColumnIsDirect(x, y, operator)
            ? 1
            : 0;
    tables = {
      columnRule,
      digits: new Map(),
      compensating: [],
      spacingMenus: new Map(),
      openingPlans: new Map(),
      openingMenus: new Map(),
    };
    tablesByRules.set(rules, tables);
  }
  return tables;
}

/** One drawing of a drill's chains: its rules, their kept lists, and the buffers the drawing works in. */
export class DrawContext {
  readonly tables: RuleTables;

  /** The variants' counts of the step move being drawn (at most four variants). */
  readonly variantCounts = new Float64Array(4);
  /** The one variant of the preparatory move being drawn. */
  readonly preparatory: StepVariant[] = [emptyVariant()];
  /** The variants of the compensating move being drawn. */
  readonly compensating: StepVariant[] = [emptyVariant(), emptyVariant(), emptyVariant(), emptyVariant()];
  /** What the compensating variants were last filled for (a value of -1: nothing yet). */
  filledValue = -1;
  filledD = 0;
  filledReadyFor: number | undefined = undefined;
  /** Whether the compensating move asked for last had no number at all to be drawn from. */
  compensatingNone = false;

  private listsD = 0;
  private lists: CompensatingLists | undefined;

  constructor(readonly rules: FormulaRules) {
    this.tables = tablesOf(rules);
  }

  /** The digit list kept under `key`, worked out by `build` the first time. */
  digitsFor(key: number, build: () => number[]): readonly number[] {
    const memo = this.tables.digits;
    let digits = memo.get(key);
    if (!digits) {
      digits = build();
      memo.set(key, digits);
    }
    return digits;
  }

  /** The compensating moves' lists of chains of d digits. */
  compensatingLists(d: number): CompensatingLists {
    if (this.lists && this.listsD === d) return this.lists;
    let lists = this.tables.compensating[d];
    if (!lists) {
      lists = { columns: Math.max(d, 2), plain: [], ready: [], targetOpen: [] };
      this.tables.compensating[d] = lists;
    }
    this.listsD = d;
    this.lists = lists;
    return lists;
  }
}
