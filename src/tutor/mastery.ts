/**
 * How well the learner knows each bead rule, read from every stored run's problems: how often the rule
 * was used and how many of its recent uses were right at the stage's speed, when it was last met, and
 * when a mastered rule should come back. The return of a mastered rule is scheduled with FSRS (the
 * ts-fsrs library): each day the rule was practised is one review, rated from that day's accuracy and
 * answer times on it.
 */
import { FSRSAlgorithm, generatorParameters, Rating } from "ts-fsrs";
import { problemRuleCodes, ruleOfCode } from "../generators/ruleCodes";
import { CURRICULUM, type Gate, type Rule, stageOfRule } from "./curriculum";

/** What the tutor reads of a stored run: the run details' own shape, in part. */
export interface EvidenceRun {
  finishedAt: number;
  settings: {
    trainingMode: string;
    abacusMode: string | null;
    digitCount: number;
    flashSpeed: number;
    problemCount?: number;
  };
  problems: readonly EvidenceProblem[];
}

export interface EvidenceProblem {
  terms: readonly string[];
  correct: boolean;
  answerMs: number;
}

export type MasteryState = "new" | "learning" | "mastered" | "due";

export interface RuleMastery extends Rule {
  state: MasteryState;
  /** Problems that used the rule, ever. */
  uses: number;
  /** Of the most recent `RECENT_USES` uses: how many, and how many were right at the stage's speed. */
  recentUses: number;
  recentRight: number;
  /** Whole percent of the recent uses right; 0 with no uses. */
  accuracy: number;
  /** Misses among the last `LAST_FEW` uses, and how many uses that is. */
  lastFewMissed: number;
  lastFew: number;
  /** When the rule was last met, ms since 1970; null when never. */
  lastSeen: number | null;
  /** When a mastered rule comes back, ms since 1970; null before the rule is mastered. */
  due: number | null;
}

/** How far back the accuracy of a rule looks. */
export const RECENT_USES = 30;
export const LAST_FEW = 6;
const DAY = 86_400_000;

/** The local calendar day of an instant, as a day count; the instant's own time-zone offset applies. */
export function localDay(ms: number): number {
  return Math.floor((ms - new Date(ms).getTimezoneOffset() * 60_000) / DAY);
}

/** A day count's local midnight, as ms since 1970 (near enough across a time-zone change). */
export function dayStart(day: number): number {
  const guess = day * DAY;
  return guess + new Date(guess).getTimezoneOffset() * 60_000;
}

/**
 * The FSRS rating of one day of practice on a rule: under 70 % right is Again, under 90 % or slower
 * than the stage's answer time is Hard, every use right in under half that time is Easy, else Good.
 */
export function ratingOf(uses: number, right: number, medianMs: number, gate: Gate): Rating {
  const accuracy = uses > 0 ? (right / uses) * 100 : 0;
  if (accuracy < 70) return Rating.Again;
  if (accuracy < gate.accuracy || medianMs > gate.maxAnswerMs) return Rating.Hard;
  if (right === uses && medianMs <= gate.maxAnswerMs / 2) return Rating.Easy;
  return Rating.Good;
}

const scheduler = new FSRSAlgorithm(generatorParameters({ enable_fuzz: false, enable_short_term: false }));

/** One rule's evidence so far: its recent outcomes in a ring, its FSRS memory, and the open day's tally. */
interface Tally {
  ring: Uint8Array;
  /** Outcomes written to the ring, ever. */
  written: number;
  lastSeen: number;
  memory: { stability: number; difficulty: number } | null;
  reviewedDay: number;
  currentDay: number;
  dayUses: number;
  dayRight: number;
  /** Uses of the open day slower than the stage's answer time, and in under half of it. */
  daySlow: number;
  dayQuick: number;
}

const RING = RECENT_USES;

function gateOf(formula: string): Gate {
  return (CURRICULUM[stageOfRule(formula)] ?? CURRICULUM[0])?.gate as Gate;
}

/** The FSRS memory once the open day is reviewed, and the day of the last review; `t` is not changed. */
function reviewed(t: Tally, gate: Gate): { memory: Tally["memory"]; day: number } {
  if (t.dayUses === 0) return { memory: t.memory, day: t.reviewedDay };
  // Median answer time against the gate: more than half of the uses slow, or at least half quick.
  const median =
    t.daySlow * 2 > t.dayUses ? gate.maxAnswerMs + 1 : t.dayQuick * 2 >= t.dayUses ? 0 : gate.maxAnswerMs;
  const rating = ratingOf(t.dayUses, t.dayRight, median, gate);
  const elapsed = t.memory === null ? 0 : Math.max(0, t.currentDay - t.reviewedDay);
  return { memory: scheduler.next_state(t.memory, elapsed, rating), day: t.currentDay };
}

function closeDay(t: Tally, gate: Gate): void {
  if (t.dayUses === 0) return;
  const after = reviewed(t, gate);
  t.memory = after.memory;
  t.reviewedDay = after.day;
  t.dayUses = 0;
  t.dayRight = 0;
  t.daySlow = 0;
  t.dayQuick = 0;
}

/** The outcomes in the ring, oldest first. */
function recentOutcomes(t: Tally): boolean[] {
  const n = Math.min(t.written, RING);
  const list: boolean[] = [];
  for (let i = t.written - n; i < t.written; i++) list.push(t.ring[i % RING] === 1);
  return list;
}

/** Whether a rule's recent uses pass its gate. */
function passes(recent: readonly boolean[], gate: Gate): boolean {
  if (recent.length < gate.minUses) return false;
  let right = 0;
  for (const ok of recent) if (ok) right += 1;
  return right * 100 >= gate.accuracy * recent.length;
}

/** Runs with a readable time, oldest first; a run dated after `now` counts as run now. */
export function usableRuns<R extends EvidenceRun>(runs: readonly R[], now: number): R[] {
  return runs
    .filter((r) => r && Number.isFinite(r.finishedAt) && Array.isArray(r.problems))
    .map((r) => (r.finishedAt > now ? { ...r, finishedAt: now } : r))
    .sort((a, b) => a.finishedAt - b.finishedAt);
}

/**
 * The mastery of every rule met in the runs and of every rule the curriculum names, at the clock `now`.
 * Runs in any order; problems that are not chains of additions and subtractions are skipped.
 */
export function ruleMastery(runs: readonly EvidenceRun[], now: number): Map<string, RuleMastery> {
  return ruleMasteryAt(runs, now, Number.POSITIVE_INFINITY).now;
}

/**
 * The mastery at the clock `now` from every run, and from the runs finished before `cut` alone (the
 * same as for every run when none is that late), in one reading of the runs.
 */
export function ruleMasteryAt(
  runs: readonly EvidenceRun[],
  now: number,
  cut: number,
): { now: Map<string, RuleMastery>; beforeCut: Map<string, RuleMastery> } {
  const tallies: (Tally | undefined)[] = [];
  const gates: (Gate | undefined)[] = [];
  const met: number[] = [];
  const today = localDay(now);
  let beforeCut: Map<string, RuleMastery> | null = null;
  for (const run of usableRuns(runs, now)) {
    if (beforeCut === null && run.finishedAt >= cut) beforeCut = summary(tallies, gates, met, today);
    const day = localDay(run.finishedAt);
    for (const p of run.problems) {
      if (!p || !Array.isArray(p.terms)) continue;
      const codes = problemRuleCodes(p.terms);
      if (!codes) continue;
      const ms = Number.isFinite(p.answerMs) ? p.answerMs : Number.POSITIVE_INFINITY;
      for (const code of codes) {
        let gate = gates[code];
        if (!gate) {
          gate = gateOf(ruleOfCode(code).formula);
          gates[code] = gate;
        }
        let t = tallies[code];
        if (!t) {
          t = {
            ring: new Uint8Array(RING),
            written: 0,
            lastSeen: run.finishedAt,
            memory: null,
            reviewedDay: day,
            currentDay: day,
            dayUses: 0,
            dayRight: 0,
            daySlow: 0,
            dayQuick: 0,
          };
          tallies[code] = t;
          met.push(code);
        }
        if (t.currentDay !== day) {
          closeDay(t, gate);
          t.currentDay = day;
        }
        const right = p.correct === true && ms <= gate.maxAnswerMs;
        t.ring[t.written % RING] = right ? 1 : 0;
        t.written += 1;
        t.lastSeen = run.finishedAt;
        t.dayUses += 1;
        if (right) t.dayRight += 1;
        if (ms > gate.maxAnswerMs) t.daySlow += 1;
        else if (ms <= gate.maxAnswerMs / 2) t.dayQuick += 1;
      }
    }
  }
  const all = summary(tallies, gates, met, today);
  return { now: all, beforeCut: beforeCut ?? all };
}

/** Every rule's mastery from the tallies so far, on the day `today`; the tallies are not changed. */
function summary(
  tallies: readonly (Tally | undefined)[],
  gates: readonly (Gate | undefined)[],
  met: readonly number[],
  today: number,
): Map<string, RuleMastery> {
  const result = new Map<string, RuleMastery>();
  for (const code of met) {
    const t = tallies[code] as Tally;
    const gate = gates[code] as Gate;
    const last = reviewed(t, gate);
    const rule = ruleOfCode(code);
    const recent = recentOutcomes(t);
    const recentRight = recent.filter(Boolean).length;
    const lastFew = recent.slice(-LAST_FEW);
    const mastered = passes(recent, gate);
    let due: number | null = null;
    let state: MasteryState = "learning";
    if (mastered && last.memory) {
      const interval = Math.max(1, scheduler.next_interval(last.memory.stability, 0));
      due = dayStart(last.day + interval);
      state = today >= last.day + interval ? "due" : "mastered";
    }
    result.set(rule.formula, {
      ...rule,
      state,
      uses: t.written,
      recentUses: recent.length,
      recentRight,
      accuracy: recent.length > 0 ? Math.round((recentRight / recent.length) * 100) : 0,
      lastFewMissed: lastFew.filter((ok) => !ok).length,
      lastFew: lastFew.length,
      lastSeen: t.lastSeen,
      due,
    });
  }
  for (const stage of CURRICULUM) {
    for (const rule of stage.rules) {
      if (result.has(rule.formula)) continue;
      result.set(rule.formula, {
        ...rule,
        state: "new",
        uses: 0,
        recentUses: 0,
        recentRight: 0,
        accuracy: 0,
        lastFewMissed: 0,
        lastFew: 0,
        lastSeen: null,
        due: null,
      });
    }
  }
  return result;
}
