/** What a formula drill gives the engine, and the records of the moves and chains it makes. */
import type { Operator } from "../beads";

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

export interface ChainSettings {
  /** The direction setting: "plus", "minus", or "both" (drawn for each attempt). */
  direction: string;
  d: number;
  n: number;
  limit: number;
  targets: readonly number[];
}
