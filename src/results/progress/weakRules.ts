/**
 * Which bead rules a learner gets wrong: every problem of the stored runs is read move by move with the
 * generators' bead reader, and each move class and formula is scored by the problems that use it.
 */
import type { FormulaChoice } from "../../domain/sessionContract";
import { moveFormula, type Operator, type RodMove, rodMove, visitRodSteps } from "../../generators/beads";
import type { AbacusModeKey } from "../../generators/modes";
import { readTerm, type TermReading } from "../../generators/readings";
import type { MoveDetail } from "../../records/runDetails";
import type { HistoryEntry } from "./entries";

export type MoveClass = Exclude<RodMove, "none">;
export const MOVE_CLASSES: readonly MoveClass[] = ["direct", "five", "ten", "mixed"];

/** One rule a problem uses: its class, and the digit added or taken on the rod with its sign. */
export interface RuleUse {
  move: MoveClass;
  operator: Operator;
  amount: number;
  formula: string;
}

const CLASS_INDEX: Record<MoveClass, number> = { direct: 0, five: 1, ten: 2, mixed: 3 };

/** Rule codes are below this. */
const CODE_SPAN = 400;

/** A rule as one number, for counting: class, sign and amount. */
function codeOf(move: MoveClass, operator: Operator, amount: number): number {
  return CLASS_INDEX[move] * 100 + (operator === "+" ? 0 : 50) + amount;
}

/** The rule of each code. */
const ruleOfCode = new Map<number, RuleUse>();

/**
 * The rule code of a rod showing a digit (0..9) that takes an amount (0..10), at `digit * 11 + amount`,
 * -1 where the rod is not touched: the rules depend on each rod alone, so the bead reader is asked once
 * per rod and amount, and long numbers cost no more than their rods.
 */
const codesOf = (operator: Operator): readonly number[] =>
  Array.from({ length: 110 }, (_, i) => {
    const amount = i % 11;
    const move = rodMove(Math.floor(i / 11), amount, operator);
    if (move === "none") return -1;
    const code = codeOf(move, operator, amount);
    ruleOfCode.set(code, { move, operator, amount, formula: moveFormula(operator, amount, move) });
    return code;
  });
const ROD_CODES: Record<Operator, readonly number[]> = { "+": codesOf("+"), "-": codesOf("-") };

/**
 * The codes of the rules a problem's terms use, each once; null for terms that are not a chain of
 * additions and subtractions (multiplication, division, an unreadable text). Decimal terms are read on
 * the rods as whole numbers; a total below zero is read as the complement the soroban shows. `seen`
 * marks the codes met while reading and is left clear.
 */
function problemCodes(terms: readonly string[], seen = new Uint8Array(CODE_SPAN)): number[] | null {
  const count = terms.length;
  if (count < 2) return null;
  const read: TermReading[] = [];
  let places = 0;
  for (let i = 0; i < count; i++) {
    const term = readTerm((terms[i] as string).trim());
    if (!term || term.operator === "×" || term.operator === "÷") return null;
    if (i > 0 ? term.operator === "" : term.operator === "-") return null;
    if (term.places > places) places = term.places;
    read.push(term);
  }
  const numbers: number[] = [];
  let widest = 0;
  for (const term of read) {
    const n = term.digits * 10 ** (places - term.places);
    if (!Number.isSafeInteger(n)) return null;
    numbers.push(n);
    const width = term.length + places - term.places;
    if (width > widest) widest = width;
  }
  const rods = widest + 1;
  const size = 10 ** rods;
  const codes: number[] = [];
  let table = ROD_CODES["+"];
  const note = (_rod: number, before: number, amount: number) => {
    const code = table[before * 11 + amount] as number;
    if (seen[code] === 0) {
      seen[code] = 1;
      codes.push(code);
    }
  };
  let value = numbers[0] as number;
  for (let i = 1; i < count; i++) {
    const operator: Operator = (read[i] as TermReading).operator === "-" ? "-" : "+";
    table = ROD_CODES[operator];
    const number = numbers[i] as number;
    // A stored number past what the rods read exactly: the problem is left out, as unreadable.
    if (!visitRodSteps(value, operator, number, rods, note)) {
      for (const code of codes) seen[code] = 0;
      return null;
    }
    value = (((operator === "+" ? value + number : value - number) % size) + size) % size;
  }
  for (const code of codes) seen[code] = 0;
  return codes;
}

/** The rules a problem's terms use, each once, in the order met; null for terms that are not a chain. */
export function problemRules(terms: readonly string[]): RuleUse[] | null {
  return problemCodes(terms)?.map((code) => ruleOfCode.get(code) as RuleUse) ?? null;
}

export interface RuleScore {
  uses: number;
  wrong: number;
  /** Whole percent of the problems using the rule that were right. */
  accuracy: number;
  /** Whole percent of all wrong problems that used the rule. */
  errorShare: number;
}

export interface WeakRule extends RuleUse, RuleScore {}

export interface WeakRuleFigures {
  classes: ({ move: MoveClass } & RuleScore)[];
  /** The formulas with mistakes, weakest first: most mistakes beyond the learner's usual rate. */
  weakest: WeakRule[];
  /** Problems read, and how many of them were wrong. */
  problems: number;
  wrong: number;
}

/** How many weak formulas the history shows. */
export const WEAKEST_SHOWN = 3;

function score(uses: number, wrong: number, allWrong: number): RuleScore {
  return {
    uses,
    wrong,
    accuracy: uses > 0 ? Math.round(((uses - wrong) / uses) * 100) : 0,
    errorShare: allWrong > 0 ? Math.round((wrong / allWrong) * 100) : 0,
  };
}

/** The rule codes of the moves a learner made against their rule on the soroban. */
function missedCodes(moves: readonly MoveDetail[]): Set<number> {
  const missed = new Set<number>();
  for (const m of moves) {
    if (m.right) continue;
    const head = m.formula.split(" = ")[0] ?? "";
    const amount = Number(head.slice(1));
    if (!Number.isInteger(amount)) continue;
    missed.add(codeOf(m.move, head.startsWith("+") ? "+" : "-", amount));
  }
  return missed;
}

/**
 * The rule figures of the runs with details; problems that cannot be read as moves are left out. A
 * problem performed move by move counts as wrong for the rules whose moves went wrong, not for all.
 */
export function weakRuleFigures(entries: readonly HistoryEntry[], shown = WEAKEST_SHOWN): WeakRuleFigures {
  const classUses = [0, 0, 0, 0];
  const classWrong = [0, 0, 0, 0];
  const uses = new Array<number>(CODE_SPAN).fill(0);
  // The codes a problem has met, cleared after each.
  const seen = new Uint8Array(CODE_SPAN);
  const wrongs = new Array<number>(CODE_SPAN).fill(0);
  let problems = 0;
  let wrong = 0;
  for (const entry of entries) {
    for (const p of entry.details?.problems ?? []) {
      // A problem the clock left unanswered tells nothing about its moves.
      if (p.unanswered) continue;
      const codes = problemCodes(p.terms, seen);
      if (!codes) continue;
      // Moves made on the soroban tell which rule went wrong; an answer alone blames every rule.
      const missed = p.moves ? missedCodes(p.moves) : null;
      const problemWrong = missed ? missed.size > 0 : !p.correct;
      const isWrong = (code: number) => (missed ? missed.has(code) : !p.correct);
      problems += 1;
      if (problemWrong) wrong += 1;
      let classes = 0;
      let wrongClasses = 0;
      for (const code of codes) {
        const c = Math.floor(code / 100);
        classes |= 1 << c;
        uses[code] = (uses[code] as number) + 1;
        if (isWrong(code)) {
          wrongs[code] = (wrongs[code] as number) + 1;
          wrongClasses |= 1 << c;
        }
      }
      for (let c = 0; c < 4; c++) {
        if (!(classes & (1 << c))) continue;
        classUses[c] = (classUses[c] as number) + 1;
        if (wrongClasses & (1 << c)) classWrong[c] = (classWrong[c] as number) + 1;
      }
    }
  }
  const classes = MOVE_CLASSES.flatMap((move, c) =>
    (classUses[c] as number) > 0
      ? [{ move, ...score(classUses[c] as number, classWrong[c] as number, wrong) }]
      : [],
  );
  const rate = problems > 0 ? wrong / problems : 0;
  const weakest = wrongs
    .flatMap((w, code) => (w > 0 ? [[code, w] as const] : []))
    // Direct moves are in nearly every problem and say little; the formulas are what a drill can target.
    .filter(([code]) => code >= 100)
    .map(([code, w]) => ({ ...(ruleOfCode.get(code) as RuleUse), ...score(uses[code] as number, w, wrong) }))
    // Weakest: the most mistakes beyond what the learner's usual error rate gives for that many uses,
    // so that a rule met once and missed does not outrank one missed again and again.
    .sort(
      (a, b) =>
        b.wrong - b.uses * rate - (a.wrong - a.uses * rate) ||
        a.accuracy - b.accuracy ||
        a.formula.localeCompare(b.formula),
    )
    .slice(0, shown);
  return { classes, weakest, problems, wrong };
}

/** The abacus mode and formula card choice that drill a rule: formula of five, of ten, or mixed. */
export function drillFor(rule: Pick<RuleUse, "move" | "amount">): {
  abacusMode: AbacusModeKey;
  selectedFormula: FormulaChoice;
} | null {
  const digit = (ok: boolean) => (ok ? (String(rule.amount) as FormulaChoice) : "all");
  switch (rule.move) {
    case "five":
      return { abacusMode: "formula_five", selectedFormula: digit(rule.amount >= 1 && rule.amount <= 4) };
    case "ten":
      return {
        abacusMode: "decimal_transitions",
        selectedFormula: digit(rule.amount >= 1 && rule.amount <= 9),
      };
    case "mixed":
      return {
        abacusMode: "advanced_formulas",
        selectedFormula: digit(rule.amount >= 6 && rule.amount <= 9),
      };
    default:
      return null;
  }
}
