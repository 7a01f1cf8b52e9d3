/**
 * Which bead rules a learner gets wrong: every problem of the stored runs is read move by move with the
 * generators' bead reader, and each move class and formula is scored by the problems that use it.
 */
import { type Operator, type RodMove, rodSteps } from "../../generators/beads";
import type { AbacusModeKey } from "../../generators/modes";
import type { FormulaChoice } from "../../session/params";
import type { ProblemDetail } from "../runDetails";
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

const TERM = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/**
 * The rules a problem's terms use, each once; null for terms that are not a chain of additions and
 * subtractions (multiplication, division, an unreadable text). Decimal terms are read on the rods as
 * whole numbers; a total below zero is read as the complement the soroban shows.
 */
export function problemRules(terms: readonly string[]): RuleUse[] | null {
  const parsed: { operator: Operator; digits: string; fraction: string }[] = [];
  for (const [i, term] of terms.entries()) {
    const m = TERM.exec(term.replace("\u2212", "-").trim());
    if (!m || (i > 0 && !m[1]) || (i === 0 && m[1] === "-")) return null;
    parsed.push({ operator: m[1] === "-" ? "-" : "+", digits: m[2] as string, fraction: m[3] ?? "" });
  }
  if (parsed.length < 2) return null;
  const places = Math.max(...parsed.map((p) => p.fraction.length));
  const numbers = parsed.map((p) => Number(p.digits + p.fraction.padEnd(places, "0")));
  if (!numbers.every(Number.isSafeInteger)) return null;
  const rods = Math.max(...numbers.map((n) => String(n).length)) + 1;
  const size = 10 ** rods;
  const uses = new Map<string, RuleUse>();
  let value = numbers[0] as number;
  for (let i = 1; i < numbers.length; i++) {
    const { operator } = parsed[i] as (typeof parsed)[number];
    const number = numbers[i] as number;
    for (const step of rodSteps(value, operator, number, rods)) {
      const key = `${step.move}${step.operator}${step.amount}`;
      if (!uses.has(key)) {
        uses.set(key, {
          move: step.move,
          operator: step.operator,
          amount: step.amount,
          formula: step.formula,
        });
      }
    }
    value = (((operator === "+" ? value + number : value - number) % size) + size) % size;
  }
  return [...uses.values()];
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
  /** The formulas with mistakes, weakest first. */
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

/** The rule figures of the runs with details; problems that cannot be read as moves are left out. */
export function weakRuleFigures(entries: readonly HistoryEntry[], shown = WEAKEST_SHOWN): WeakRuleFigures {
  const classTally = new Map<MoveClass, { uses: number; wrong: number }>();
  const formulaTally = new Map<string, { rule: RuleUse; uses: number; wrong: number }>();
  let problems = 0;
  let wrong = 0;
  const cache = new Map<string, RuleUse[] | null>();
  const rulesOf = (p: ProblemDetail) => {
    const key = p.terms.join(" ");
    let rules = cache.get(key);
    if (rules === undefined) {
      rules = problemRules(p.terms);
      cache.set(key, rules);
    }
    return rules;
  };
  for (const entry of entries) {
    for (const p of entry.details?.problems ?? []) {
      const rules = rulesOf(p);
      if (!rules) continue;
      problems += 1;
      if (!p.correct) wrong += 1;
      const classes = new Set<MoveClass>();
      for (const rule of rules) {
        classes.add(rule.move);
        const key = `${rule.move}${rule.operator}${rule.amount}`;
        const tally = formulaTally.get(key) ?? { rule, uses: 0, wrong: 0 };
        tally.uses += 1;
        if (!p.correct) tally.wrong += 1;
        formulaTally.set(key, tally);
      }
      for (const move of classes) {
        const tally = classTally.get(move) ?? { uses: 0, wrong: 0 };
        tally.uses += 1;
        if (!p.correct) tally.wrong += 1;
        classTally.set(move, tally);
      }
    }
  }
  const classes = MOVE_CLASSES.filter((m) => classTally.has(m)).map((move) => {
    const t = classTally.get(move) as { uses: number; wrong: number };
    return { move, ...score(t.uses, t.wrong, wrong) };
  });
  const weakest = [...formulaTally.values()]
    // Direct moves are in nearly every problem and say little; the formulas are what a drill can target.
    .filter((t) => t.wrong > 0 && t.rule.move !== "direct")
    .map((t) => ({ ...t.rule, ...score(t.uses, t.wrong, wrong) }))
    .sort((a, b) => a.accuracy - b.accuracy || b.wrong - a.wrong || a.formula.localeCompare(b.formula))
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
