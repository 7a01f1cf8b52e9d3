/**
 * Which bead rules a learner gets wrong: the rules each problem of the stored runs uses (stored with the
 * run, or read from its terms with the bead reader once a process), each move class and formula scored
 * by the problems that use it.
 */
import type { FormulaChoice } from "../../domain/sessionContract";
import type { RodMove } from "../../generators/beads";
import type { AbacusModeKey } from "../../generators/modes";
import {
  codeOfMove,
  figureRunsAhead,
  isRuleCode,
  problemRuleCodes,
  type Rule,
  ruleOfCode,
  runRuleCodes,
} from "../../generators/ruleCodes";
import type { MoveDetail, ProblemDetail } from "../../records/runDetails";
import type { HistoryEntry } from "./entries";

export type MoveClass = Exclude<RodMove, "none">;
export const MOVE_CLASSES: readonly MoveClass[] = ["direct", "five", "ten", "mixed"];

/** One rule a problem uses: its class, and the digit added or taken on the rod with its sign. */
export type RuleUse = Rule;

/** Rule codes are below this. */
const CODE_SPAN = 400;

/** The rules a problem's terms use, each once, in the order met; null for terms that are not a chain. */
export function problemRules(terms: readonly string[]): RuleUse[] | null {
  return problemRuleCodes(terms)?.map(ruleOfCode) ?? null;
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
    const code = codeOfMove(m.move, m.formula);
    if (code !== null) missed.add(code);
  }
  return missed;
}

/** One run's share of the figures: each rule's uses and mistakes, and each class's, over its problems. */
interface RunTally {
  /** The rule codes the run uses, each once, with their uses and mistakes at the same places. */
  codes: number[];
  uses: number[];
  wrongs: number[];
  classUses: number[];
  classWrong: number[];
  problems: number;
  wrong: number;
}

function tallyOf(details: NonNullable<HistoryEntry["details"]>): RunTally {
  const at = new Map<number, number>();
  const tally: RunTally = {
    codes: [],
    uses: [],
    wrongs: [],
    classUses: [0, 0, 0, 0],
    classWrong: [0, 0, 0, 0],
    problems: 0,
    wrong: 0,
  };
  // Held here: the loop below asks it of every use.
  const isCode = isRuleCode;
  // The codes stored with the run, else its terms read (once a process).
  const runCodes = runRuleCodes(details);
  const list = details.problems;
  for (let i = 0; i < list.length; i++) {
    const p = list[i] as ProblemDetail;
    // A problem the clock left unanswered tells nothing about its moves.
    if (p.unanswered) continue;
    const codes = runCodes[i];
    if (!codes) continue;
    // Moves made on the soroban tell which rule went wrong; an answer alone blames every rule.
    const missed = p.moves ? missedCodes(p.moves) : null;
    const allWrong = missed === null && !p.correct;
    tally.problems += 1;
    if (missed ? missed.size > 0 : allWrong) tally.wrong += 1;
    let classes = 0;
    let wrongClasses = 0;
    for (let k = 0; k < codes.length; k++) {
      const code = codes[k];
      if (!isCode(code)) continue;
      const c = 1 << ((code / 100) | 0);
      classes |= c;
      let slot = at.get(code);
      if (slot === undefined) {
        slot = tally.codes.length;
        at.set(code, slot);
        tally.codes.push(code);
        tally.uses.push(0);
        tally.wrongs.push(0);
      }
      tally.uses[slot] = (tally.uses[slot] as number) + 1;
      if (allWrong || missed?.has(code)) {
        tally.wrongs[slot] = (tally.wrongs[slot] as number) + 1;
        wrongClasses |= c;
      }
    }
    for (let c = 0; c < 4; c++) {
      if (!(classes & (1 << c))) continue;
      tally.classUses[c] = (tally.classUses[c] as number) + 1;
      if (wrongClasses & (1 << c)) tally.classWrong[c] = (tally.classWrong[c] as number) + 1;
    }
  }
  return tally;
}

/**
 * Each run's tally, kept with the run itself: the details module hands out the same run for a row read
 * again unchanged, and a run stored anew is another object, so a kept tally is never stale.
 */
const tallies = new WeakMap<object, RunTally>();

function runTally(details: NonNullable<HistoryEntry["details"]>): RunTally {
  let tally = tallies.get(details);
  if (!tally) {
    tally = tallyOf(details);
    tallies.set(details, tally);
  }
  return tally;
}

/**
 * Works out the tallies of `runs` from `from` on until the clock passes `until` (checked every few
 * runs), so that a later `weakRuleFigures` over them only adds them up; answers where it stopped.
 */
export function tallyRunsAhead(
  runs: readonly NonNullable<HistoryEntry["details"]>[],
  from: number,
  until: number,
  clock: () => number = Date.now,
): number {
  return figureRunsAhead(runs, from, until, 16, runTally, clock);
}

/**
 * The rule figures of the runs with details; problems that cannot be read as moves are left out. A
 * problem performed move by move counts as wrong for the rules whose moves went wrong, not for all.
 */
export function weakRuleFigures(entries: readonly HistoryEntry[], shown = WEAKEST_SHOWN): WeakRuleFigures {
  const classUses = [0, 0, 0, 0];
  const classWrong = [0, 0, 0, 0];
  const uses = new Int32Array(CODE_SPAN);
  const wrongs = new Int32Array(CODE_SPAN);
  let problems = 0;
  let wrong = 0;
  for (const entry of entries) {
    if (!entry.details) continue;
    const tally = runTally(entry.details);
    problems += tally.problems;
    wrong += tally.wrong;
    for (let k = 0; k < tally.codes.length; k++) {
      const code = tally.codes[k] as number;
      uses[code] = (uses[code] as number) + (tally.uses[k] as number);
      wrongs[code] = (wrongs[code] as number) + (tally.wrongs[k] as number);
    }
    for (let c = 0; c < 4; c++) {
      classUses[c] = (classUses[c] as number) + (tally.classUses[c] as number);
      classWrong[c] = (classWrong[c] as number) + (tally.classWrong[c] as number);
    }
  }
  const classes = MOVE_CLASSES.flatMap((move, c) =>
    (classUses[c] as number) > 0
      ? [{ move, ...score(classUses[c] as number, classWrong[c] as number, wrong) }]
      : [],
  );
  const rate = problems > 0 ? wrong / problems : 0;
  const weakest = Array.from(wrongs)
    .flatMap((w, code) => (w > 0 ? [[code, w] as const] : []))
    // Direct moves are in nearly every problem and say little; the formulas are what a drill can target.
    .filter(([code]) => code >= 100)
    .map(([code, w]) => ({ ...ruleOfCode(code), ...score(uses[code] as number, w, wrong) }))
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
