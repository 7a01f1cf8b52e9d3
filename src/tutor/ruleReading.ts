/**
 * The bead rules a problem's terms use, read rod by rod with the bead reader's own `rodMove` (asked once
 * for every rod digit and amount, then looked up), the same reading as `rodSteps` gives, without building
 * a record per rod: the tutor reads every problem of a
 * thousand runs of long numbers each time it plans, so the reading is a loop over digits.
 *
 * A rule is coded as one number: class (0 direct, 1 five, 2 ten, 3 mixed) · 100, 50 for taking, plus
 * the digit the rod takes (with what the rod on its right passes on, so 1..10).
 */
import { carries, moveFormula, type Operator, type RodMove, rodMove } from "../generators/beads";
import type { Rule, RuleMove } from "./curriculum";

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

/**
 * The codes of the rules a chain of terms ("7", "+3", "-12", "+1.5") uses, each once, in the order met;
 * null when the terms are not such a chain (multiplication, division, unreadable text). Decimal terms
 * are read on the rods as whole numbers, and a total below zero as the complement the soroban shows,
 * as the history's rule figures read them.
 */
export function problemRuleCodes(terms: readonly string[]): number[] | null {
  const known = read.get(terms);
  if (known !== undefined) return known;
  const codes = readCodes(terms);
  read.set(terms, codes);
  return codes;
}

/** Problems already read, by their list of terms: a plan reads the same runs twice. */
const read = new WeakMap<readonly string[], number[] | null>();

function readCodes(terms: readonly string[]): number[] | null {
  const count = terms.length;
  if (count < 2) return null;
  const wholes: number[] = [];
  const placesOf: number[] = [];
  const lengths: number[] = [];
  const minus: boolean[] = [];
  let places = 0;
  for (let i = 0; i < count; i++) {
    const text = (terms[i] as string).trim();
    let at = 0;
    const first = text.charCodeAt(0);
    const signed = first === 43 || first === 45 || first === 0x2212;
    if (signed) at = 1;
    if ((i > 0 && !signed) || (i === 0 && signed && first !== 43)) return null;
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
      digits += 1;
      if (p >= 0) p += 1;
    }
    if (digits === 0 || p === 0) return null;
    const pl = Math.max(0, p);
    if (pl > places) places = pl;
    wholes.push(whole);
    placesOf.push(pl);
    lengths.push(digits);
    minus.push(signed && first !== 43);
  }
  let widest = 0;
  for (let i = 0; i < count; i++) {
    const shift = places - (placesOf[i] as number);
    const n = (wholes[i] as number) * 10 ** shift;
    if (!Number.isSafeInteger(n)) return null;
    wholes[i] = n;
    const width = (lengths[i] as number) + shift;
    if (width > widest) widest = width;
  }
  const rods = widest + 1;
  const size = 10 ** rods;
  const codes: number[] = [];
  let value = wholes[0] as number;
  for (let i = 1; i < count; i++) {
    const operator: Operator = minus[i] ? "-" : "+";
    const number = wholes[i] as number;
    let v = operator === "-" && number > value ? value + size : value;
    let n = number;
    let passed = 0;
    const sign = operator === "+" ? 0 : 50;
    const base = operator === "+" ? 0 : 110;
    for (let rod = 0; (n > 0 || passed > 0) && rod < rods; rod++) {
      const amount = (n % 10) + passed;
      const entry = ROD_TABLE[base + 11 * (v % 10) + amount] as number;
      passed = 0;
      if (entry >= 0) {
        const code = (entry % 1000) + sign + amount;
        if (seen[code] === 0) {
          seen[code] = 1;
          codes.push(code);
        }
        if (entry >= 1000) passed = 1;
      }
      v = (v - (v % 10)) / 10;
      n = (n - (n % 10)) / 10;
    }
    value = (((operator === "+" ? value + number : value - number) % size) + size) % size;
  }
  for (const code of codes) seen[code] = 0;
  return codes;
}
