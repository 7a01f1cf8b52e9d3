/**
 * The bead rules a problem's terms use, read rod by rod with the bead reader's own `rodMove` (asked once
 * for every rod digit and amount, then looked up), the same reading as `rodSteps` gives: the tutor reads
 * every problem of a thousand runs of long numbers each time it plans, so the soroban is kept as one digit
 * per rod and each term is added or taken digit by digit, without a record per rod.
 *
 * A rule is coded as one number: class (0 direct, 1 five, 2 ten, 3 mixed) · 100, 50 for taking, plus
 * the digit the rod takes (with what the rod on its right passes on, so 1..10).
 */
import { carries, moveFormula, type Operator, type RodMove, rodMove } from "./beads";

export type RuleMove = Exclude<RodMove, "none">;

/** One bead rule: the class of the rod's move, its sign and the digit the rod takes. */
export interface Rule {
  /** The bead reader's name of the rule: "+4 = +5 −1", "−7 = −10 +3", "+3". */
  formula: string;
  move: RuleMove;
  operator: Operator;
  amount: number;
}

const CLASSES: readonly RuleMove[] = ["direct", "five", "ten", "mixed"];
const CLASS_CODE: Record<Exclude<RodMove, "none">, number> = { direct: 0, five: 100, ten: 200, mixed: 300 };

export function ruleCode(rule: Pick<Rule, "move" | "operator" | "amount">): number {
  return CLASS_CODE[rule.move] + (rule.operator === "+" ? 0 : 50) + rule.amount;
}

const rules = new Map<number, Rule>();

/** The rule of a code, named by the bead reader. */
export function ruleOfCode(code: number): Rule {
  let rule = rules.get(code);
  if (!rule) {
    const move = CLASSES[Math.floor(code / 100)] as RuleMove;
    const rest = code % 100;
    const operator: Operator = rest >= 50 ? "-" : "+";
    const amount = rest % 50;
    rule = { move, operator, amount, formula: moveFormula(operator, amount, move) };
    rules.set(code, rule);
  }
  return rule;
}

/**
 * The bead reader's answer for every rod: index (taking ? 110 : 0) + 11·x + s gives the rule's class
 * code (0, 100, 200 or 300), or -1 when the rod is not touched; +1000 when it carries or borrows.
 */
const ROD_TABLE = (() => {
  const table = new Int16Array(220);
  for (const operator of ["+", "-"] as const) {
    for (let x = 0; x <= 9; x++) {
      for (let s = 0; s <= 10; s++) {
        const move = rodMove(x, s, operator);
        const at = (operator === "-" ? 110 : 0) + 11 * x + s;
        table[at] = move === "none" ? -1 : CLASS_CODE[move] + (carries(move) ? 1000 : 0);
      }
    }
  }
  return table;
})();

const ZERO = 48;
/** Codes met in the problem being read (every code is below 400). */
const seen = new Uint8Array(400);

/** Scratch space of the reading: the digits of every term, and the soroban's rods. */
let termDigits = new Int8Array(512);
let termStart = new Int32Array(64);
let termLength = new Int32Array(64);
let termPlaces = new Int32Array(64);
const termMinus: boolean[] = [];
const rodDigits = new Int8Array(32);

/**
 * The codes of the rules a chain of terms ("7", "+3", "-12", "+1.5") uses, each once, in the order met;
 * null when the terms are not such a chain (multiplication, division, unreadable text). Decimal terms
 * are read on the rods as whole numbers, and a total below zero as the complement the soroban shows,
 * as the history's rule figures read them.
 * Each call reads the terms: a run's problems are read once a process through `runRuleCodes`.
 */
export function problemRuleCodes(terms: readonly string[]): number[] | null {
  const count = terms.length;
  if (count < 2) return null;
  if (termStart.length < count) {
    termStart = new Int32Array(count * 2);
    termLength = new Int32Array(count * 2);
    termPlaces = new Int32Array(count * 2);
  }
  let places = 0;
  let used = 0;
  for (let i = 0; i < count; i++) {
    const raw: unknown = terms[i];
    if (typeof raw !== "string" || raw.length === 0) return null;
    // Stored terms carry no blanks; one typed in by hand may.
    const text = raw.charCodeAt(0) <= 32 || raw.charCodeAt(raw.length - 1) <= 32 ? raw.trim() : raw;
    let at = 0;
    const first = text.charCodeAt(0);
    const signed = first === 43 || first === 45 || first === 0x2212;
    if (signed) at = 1;
    if ((i > 0 && !signed) || (i === 0 && signed && first !== 43)) return null;
    if (termDigits.length < used + text.length) {
      const bigger = new Int8Array((used + text.length) * 2);
      bigger.set(termDigits);
      termDigits = bigger;
    }
    let whole = 0;
    let digits = 0;
    let p = -1;
    for (; at < text.length; at++) {
      const c = text.charCodeAt(at);
      if (c === 46 && p < 0 && digits > 0) {
        p = 0;
        continue;
      }
      const d = c - ZERO;
      if (d < 0 || d > 9) return null;
      whole = whole * 10 + d;
      termDigits[used + digits] = d;
      digits += 1;
      if (p >= 0) p += 1;
    }
    if (digits === 0 || p === 0) return null;
    const pl = Math.max(0, p);
    if (pl > places) places = pl;
    termStart[i] = used;
    termLength[i] = digits;
    termPlaces[i] = pl;
    termMinus[i] = signed && first !== 43;
    // The whole number on the rods must stay exact, as the figures' reading requires.
    if (!Number.isSafeInteger(whole)) return null;
    used += digits;
  }
  let widest = 0;
  for (let i = 0; i < count; i++) {
    const shift = places - (termPlaces[i] as number);
    const width = (termLength[i] as number) + shift;
    if (width > 15 && !Number.isSafeInteger(10 ** width)) return null;
    if (width > widest) widest = width;
  }
  const rods = widest + 1;
  if (rods > rodDigits.length) return null;
  rodDigits.fill(0, 0, rods);
  // The first term is set on the empty soroban.
  {
    const shift = places - (termPlaces[0] as number);
    const start = termStart[0] as number;
    const length = termLength[0] as number;
    for (let k = 0; k < length; k++) rodDigits[shift + k] = termDigits[start + length - 1 - k] as number;
  }
  const codes: number[] = [];
  for (let i = 1; i < count; i++) {
    const minus = termMinus[i] === true;
    const sign = minus ? 50 : 0;
    const base = minus ? 110 : 0;
    const shift = places - (termPlaces[i] as number);
    const start = termStart[i] as number;
    const length = termLength[i] as number;
    const top = shift + length;
    let passed = 0;
    // Rods below the term's lowest digit take nothing; above its highest only what is passed on.
    for (let rod = shift; rod < rods && (rod < top || passed > 0); rod++) {
      const amount = (rod < top ? (termDigits[start + top - 1 - rod] as number) : 0) + passed;
      if (amount === 0) continue;
      const x = rodDigits[rod] as number;
      const entry = ROD_TABLE[base + 11 * x + amount] as number;
      const code = (entry % 1000) + sign + amount;
      if (seen[code] === 0) {
        seen[code] = 1;
        codes.push(code);
      }
      if (minus) {
        const next = x - amount;
        rodDigits[rod] = next < 0 ? next + 10 : next;
        passed = next < 0 ? 1 : 0;
      } else {
        const next = x + amount;
        rodDigits[rod] = next > 9 ? next - 10 : next;
        passed = next > 9 ? 1 : 0;
      }
    }
  }
  for (const code of codes) seen[code] = 0;
  return codes;
}

/** The code of a soroban move's rule, from its class and the bead reader's formula ("+4 = +5 −1"). */
export function codeOfMove(move: RuleMove, formula: string): number | null {
  const head = formula.split(" = ")[0] ?? "";
  const amount = Number(head.slice(1));
  if (!Number.isInteger(amount) || amount < 1 || amount > 10 || CLASS_CODE[move] === undefined) return null;
  return ruleCode({ move, operator: head.startsWith("+") ? "+" : "-", amount });
}

/** 1 at every code of a rule (a class, a sign and a digit of 1..10), looked up by the code itself. */
const RULE_CODES = (() => {
  const table = new Uint8Array(400);
  for (let code = 0; code < 400; code++) table[code] = code % 50 >= 1 && code % 50 <= 10 ? 1 : 0;
  return table;
})();

/**
 * Whether a stored value is the code of a rule: anything else (3.5, "7", -1, 999) looks up nothing.
 * Stored codes are checked where they are counted, in the same pass, so that reading them costs one.
 */
export const isRuleCode = (code: unknown): code is number =>
  typeof code === "number" && RULE_CODES[code] === 1;

/** A problem as the figures read it: its terms, and the rule codes stored with it when there are some. */
export interface CodedProblem {
  terms: readonly string[];
  codes?: readonly number[] | null;
}

/** The stored codes (null: no chain), else undefined; a value in them that is no code is skipped later. */
function storedCodes(p: CodedProblem): readonly number[] | null | undefined {
  const codes = p.codes;
  if (codes === null) return null;
  return Array.isArray(codes) ? codes : undefined;
}

/**
 * The rule codes of a problem: the ones stored with it, else its terms read; null for no chain. Stored
 * values that are not codes are left out.
 */
export function codesOfProblem(p: CodedProblem | null | undefined): readonly number[] | null {
  if (!p || !Array.isArray(p.terms)) return null;
  const stored = storedCodes(p);
  return stored !== undefined ? (stored?.filter(isRuleCode) ?? null) : problemRuleCodes(p.terms);
}

type RunProblems = readonly (CodedProblem | null | undefined)[];

/** What a run is known by besides its id: its size, and the first and last terms of its end problems. */
function markOf(problems: RunProblems): unknown[] {
  const first = problems[0]?.terms;
  const last = problems[problems.length - 1]?.terms;
  return [
    problems.length,
    Array.isArray(first) ? first[0] : null,
    Array.isArray(first) ? first[first.length - 1] : null,
    Array.isArray(last) ? last[0] : null,
    Array.isArray(last) ? last[last.length - 1] : null,
  ];
}

function sameMark(mark: readonly unknown[], problems: RunProblems): boolean {
  const now = markOf(problems);
  return mark.every((v, i) => v === now[i]);
}

/**
 * What is worked out of a stored run, kept by run id for the rest of the process: a run's problems
 * never change once it is stored, so each screen that loads the runs afresh finds it done. A run stored
 * anew under the same id with other problems (its size, or the first and last terms of its first and
 * last problem, differ) is worked out anew; the runs worked out longest ago go first past `kept`.
 */
export class RunMemo<T> {
  private readonly runs = new Map<string, { mark: unknown[]; value: T }>();
  constructor(private readonly kept: number) {}

  get(run: { runId?: string; problems: RunProblems }, make: () => T): T {
    const id = typeof run.runId === "string" ? run.runId : null;
    if (id === null) return make();
    const known = this.runs.get(id);
    if (known && sameMark(known.mark, run.problems)) return known.value;
    const value = make();
    this.runs.delete(id);
    this.runs.set(id, { mark: markOf(run.problems), value });
    if (this.runs.size > this.kept) {
      const oldest = this.runs.keys().next().value;
      if (oldest !== undefined) this.runs.delete(oldest);
    }
    return value;
  }
}

/**
 * Works `figure` out for `runs` from `from` on until the clock passes `until` (looked at every `every`
 * runs); gives where it stopped (`runs.length` once all are done). A screen so works a long history out
 * in slices between frames, before it asks for the figures, which then find every run done.
 */
export function figureRunsAhead<R>(
  runs: readonly R[],
  from: number,
  until: number,
  every: number,
  figure: (run: R) => void,
  clock: () => number,
): number {
  let at = Math.max(0, from);
  while (at < runs.length) {
    figure(runs[at] as R);
    at += 1;
    if (at % every === 0 && clock() >= until) break;
  }
  return at;
}

/** Runs whose terms were read in this process. */
const readRuns = new RunMemo<(readonly number[] | null)[]>(20_000);

/**
 * The rule codes of every problem of a run, in order: those stored with a problem (unchecked: the
 * counting skips a value that is no code, `isRuleCode`), else its terms read, once a process for a run
 * with an id (`RunMemo`).
 */
export function runRuleCodes(run: {
  runId?: string;
  problems: RunProblems;
}): readonly (readonly number[] | null)[] {
  const problems = run.problems;
  let stored = true;
  const codes = problems.map((p) => {
    if (!p || !Array.isArray(p.terms)) return null;
    const known = storedCodes(p);
    if (known !== undefined) return known;
    stored = false;
    return undefined;
  });
  if (stored) return codes as (readonly number[] | null)[];
  return readRuns.get(run, () =>
    codes.map((c, i) => (c === undefined ? problemRuleCodes((problems[i] as CodedProblem).terms) : c)),
  );
}
