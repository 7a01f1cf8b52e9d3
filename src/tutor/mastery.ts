/**
 * How well the learner knows each bead rule, read from every stored run's problems (the rule codes stored
 * with a run, else its terms read once a process) and, for problems performed on the soroban, from its
 * checked moves: how often the rule was used and how many of its recent uses were right at the stage's
 * speed, when it was last met, and when a mastered rule should come back. The return of a mastered rule
 * is scheduled with FSRS (the ts-fsrs library): each day the rule was practised is one review, rated
 * from that day's accuracy and answer times on it.
 */
import { FSRSAlgorithm, generatorParameters, Rating } from "ts-fsrs";
import {
  type CodedProblem,
  codeOfMove,
  figureRunsAhead,
  isRuleCode,
  RunMemo,
  ruleOfCode,
  runRuleCodes,
} from "../generators/ruleCodes";
import { CURRICULUM, type Gate, type Rule, type RuleMove, stageOfRule } from "./curriculum";

/** What the tutor reads of a stored run: the run details' own shape, in part. */
export interface EvidenceRun {
  /** The stored run's id: its terms are read once a process. */
  runId?: string;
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

export interface EvidenceProblem extends CodedProblem {
  correct: boolean;
  answerMs: number;
  /** The soroban's checked moves, when the problem was performed on it: each rule's own verdict. */
  moves?: readonly { move: RuleMove; formula: string; right: boolean }[];
  /** Left unanswered when a timed set's clock ran out: no evidence. */
  unanswered?: boolean;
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

/**
 * `localDay` for many instants read together, most of them near each other: a zone's offset changes
 * only on a quarter hour, so it is asked once for each quarter hour met in turn.
 */
function localDays(): (ms: number) => number {
  let quarter = Number.NaN;
  let offset = 0;
  return (ms) => {
    const q = Math.floor(ms / 900_000);
    if (q !== quarter) {
      quarter = q;
      offset = new Date(ms).getTimezoneOffset() * 60_000;
    }
    return Math.floor((ms - offset) / DAY);
  };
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

type Memory = { stability: number; difficulty: number };

/**
 * FSRS memories reached so far, as a tree of reviews from no memory at all: the same rule's history is
 * reviewed again each time mastery is worked out (the plan, the rule map, after every run), so each
 * step is asked of the scheduler once a process and later looked up. Cleared when it grows too big.
 */
interface Step {
  memory: Memory | null;
  next: Map<number, Step> | null;
}
let root: Step = { memory: null, next: null };
let steps = 0;
const STEPS_KEPT = 200_000;

function stepAfter(from: Step, elapsed: number, rating: Rating): Step {
  const key = elapsed * 8 + rating;
  let next = from.next?.get(key);
  if (next) return next;
  next = { memory: scheduler.next_state(from.memory, elapsed, rating), next: null };
  if (steps >= STEPS_KEPT) {
    root = { memory: null, next: null };
    steps = 0;
  }
  if (!from.next) from.next = new Map();
  from.next.set(key, next);
  steps += 1;
  return next;
}

/** Rule codes are below this. */
const CODES = 400;
const RING = RECENT_USES;

/** The gate of each rule's code (undefined at a number that is no rule's code). */
const gateOfCode: readonly (Gate | undefined)[] = Array.from({ length: CODES }, (_, code) =>
  isRuleCode(code)
    ? ((CURRICULUM[stageOfRule(ruleOfCode(code).formula)] ?? CURRICULUM[0])?.gate as Gate)
    : undefined,
);
const gateOf = (code: number): Gate => gateOfCode[code] as Gate;

/** The gates' answer times, each once, and each code's among them (-1 at a number that is no code). */
const ANSWER_TIMES: number[] = [];
const timeOfCode = Int8Array.from(gateOfCode, (gate) => {
  if (!gate) return -1;
  const at = ANSWER_TIMES.indexOf(gate.maxAnswerMs);
  return at >= 0 ? at : ANSWER_TIMES.push(gate.maxAnswerMs) - 1;
});

/** Recent outcomes are kept as bits, newest lowest: `RECENT_USES` of them fit a 32-bit integer. */
const RECENT_MASK = 2 ** RING - 1;

/**
 * What one run tells of each rule it uses, six numbers a rule in the order met: its code, its uses,
 * their outcomes as bits (the last `RECENT_USES`, newest lowest), the right ones, the ones slower than
 * the stage's answer time and those in under half of it. A stored run's problems never change, so this
 * is worked out once a process for a run with an id. Plain numbers: a typed array per run costs more to
 * make than all of its counting.
 */
type RunFigures = number[];
const FIGURES = 6;

/**
 * How one use went, as a class: 3 when right (else 0) plus 0 when slower than the stage's answer time,
 * 1 in time, 2 in under half of it. Right in time is class 4 or 5, so the class shifted by 2 is the
 * use's bit. Scratch of one run's reading: the uses of each code in each class, their bits, the codes
 * met, and each answer time's class for the problem being read.
 */
const CLASSES = 6;
const scratch = new Int32Array(CODES * CLASSES);
const scratchBits = new Int32Array(CODES);
const scratchSeen = new Uint8Array(CODES);
const scratchMet: number[] = [];
const scratchOut: number[] = new Array(CODES * FIGURES).fill(0);
const problemClass = new Int8Array(ANSWER_TIMES.length);

/** Counts each code's use by the problem whose classes are in `problemClass`. */
function countUses(codes: readonly number[], missed: readonly number[] | null): void {
  for (let k = 0; k < codes.length; k++) {
    const code = codes[k] as number;
    // A stored value that is no rule's code has no answer time: it is skipped.
    const time = typeof code === "number" ? (timeOfCode[code] as number) : -1;
    if (!(time >= 0)) continue;
    let use = problemClass[time] as number;
    if (missed && !missed.includes(code)) use += 3;
    if (scratchSeen[code] === 0) {
      scratchSeen[code] = 1;
      scratchMet.push(code);
    }
    const i = code * CLASSES + use;
    scratch[i] = (scratch[i] as number) + 1;
    scratchBits[code] = (((scratchBits[code] as number) << 1) | (use >> 2)) & RECENT_MASK;
  }
}

function figuresOf(run: EvidenceRun): RunFigures {
  const problems = run.problems;
  // The codes stored with the problems are read as they are; the terms only when some have none.
  let runCodes: readonly (readonly number[] | null)[] | null = null;
  for (let at = 0; at < problems.length; at++) {
    const p = problems[at] as EvidenceProblem;
    if (!p || p.unanswered === true) continue;
    let codes = p.codes;
    if (codes === undefined || (codes !== null && !Array.isArray(codes))) {
      runCodes ??= runRuleCodes(run);
      codes = runCodes[at];
    }
    if (!codes) continue;
    const ms = Number.isFinite(p.answerMs) ? p.answerMs : Number.POSITIVE_INFINITY;
    // On the soroban each rule has its own verdict: the problem is right for a rule none of whose
    // moves went wrong, whatever the others did; an answer alone is right or wrong for all of them.
    const missed = Array.isArray(p.moves) ? missedCodes(p.moves) : null;
    const right = p.correct === true ? 3 : 0;
    for (let t = 0; t < ANSWER_TIMES.length; t++) {
      const max = ANSWER_TIMES[t] as number;
      problemClass[t] = (missed ? 0 : right) + (ms > max ? 0 : ms <= max / 2 ? 2 : 1);
    }
    countUses(codes, missed);
  }
  let o = 0;
  for (let k = 0; k < scratchMet.length; k++) {
    const code = scratchMet[k] as number;
    const i = code * CLASSES;
    const slowWrong = scratch[i] as number;
    const inTimeWrong = scratch[i + 1] as number;
    const quickWrong = scratch[i + 2] as number;
    const slowRight = scratch[i + 3] as number;
    const inTimeRight = scratch[i + 4] as number;
    const quickRight = scratch[i + 5] as number;
    scratchOut[o] = code;
    scratchOut[o + 1] = slowWrong + inTimeWrong + quickWrong + slowRight + inTimeRight + quickRight;
    scratchOut[o + 2] = scratchBits[code] as number;
    scratchOut[o + 3] = inTimeRight + quickRight;
    scratchOut[o + 4] = slowWrong + slowRight;
    scratchOut[o + 5] = quickWrong + quickRight;
    o += FIGURES;
    scratch[i] = 0;
    scratch[i + 1] = 0;
    scratch[i + 2] = 0;
    scratch[i + 3] = 0;
    scratch[i + 4] = 0;
    scratch[i + 5] = 0;
    scratchBits[code] = 0;
    scratchSeen[code] = 0;
  }
  scratchMet.length = 0;
  // One copy of the scratch: cheaper than growing an array of its own.
  return scratchOut.slice(0, o);
}

/** Runs worked out in this process. */
const runFiguresMemo = new RunMemo<RunFigures>(20_000);
const runFigures = (run: EvidenceRun): RunFigures => runFiguresMemo.get(run, () => figuresOf(run));

/**
 * Works out, from the run at `from` on, the figures of each stored run not yet read in this process,
 * until the clock passes `until` (looked at every few runs); gives where it stopped (`runs.length` once
 * all are read). A screen reads a long history so, in slices between frames, before it asks for the
 * mastery, which then finds every run done: no one task holds the screen for the whole history.
 */
export function readRunsAhead(
  runs: readonly EvidenceRun[],
  from: number,
  until: number,
  clock: () => number = Date.now,
): number {
  return figureRunsAhead(
    runs,
    from,
    until,
    8,
    (run) => {
      if (run && typeof run.runId === "string" && Array.isArray(run.problems)) runFigures(run);
    },
    clock,
  );
}

/**
 * Every rule's evidence so far, one slot per code: its recent outcomes as bits, its uses, when it was
 * last met, its days of practice (each one FSRS review: its day and rating), and the open day's tally.
 */
class Tallies {
  readonly recentBits = new Int32Array(CODES);
  /** Outcomes met, ever. */
  readonly written = new Int32Array(CODES);
  readonly lastSeen = new Float64Array(CODES);
  /** The reviews of each rule's closed days: day · 8 + rating. */
  readonly reviews: number[][] = [];
  readonly dayUses = new Int32Array(CODES);
  readonly dayRight = new Int32Array(CODES);
  /** Uses of the open day slower than the stage's answer time, and in under half of it. */
  readonly daySlow = new Int32Array(CODES);
  readonly dayQuick = new Int32Array(CODES);
  /** The open day, and the codes used on it. */
  day = Number.NaN;
  touched: number[] = [];
  /** Codes in the order first met. */
  readonly met: number[] = [];

  /** The rating of a code's open day; undefined when it was not used on it. */
  openRating(code: number): Rating | undefined {
    const uses = this.dayUses[code] as number;
    if (uses === 0) return undefined;
    const gate = gateOf(code);
    // Median answer time against the gate: more than half of the uses slow, or at least half quick.
    const slow = this.daySlow[code] as number;
    const quick = this.dayQuick[code] as number;
    const median = slow * 2 > uses ? gate.maxAnswerMs + 1 : quick * 2 >= uses ? 0 : gate.maxAnswerMs;
    return ratingOf(uses, this.dayRight[code] as number, median, gate);
  }

  /** Closes the open day: each code used on it gets its review. */
  closeDay(): void {
    for (const code of this.touched) {
      (this.reviews[code] as number[]).push(this.day * 8 + (this.openRating(code) as Rating));
      this.dayUses[code] = 0;
      this.dayRight[code] = 0;
      this.daySlow[code] = 0;
      this.dayQuick[code] = 0;
    }
    this.touched = [];
  }

  /** Adds one run, finished at `at` on the local day `day`. */
  add(run: RunFigures, day: number, at: number): void {
    if (day !== this.day) {
      this.closeDay();
      this.day = day;
    }
    // The tallies in locals: this runs for every rule of every run, much of it before it is optimised.
    const { recentBits, written, lastSeen, dayUses, dayRight, daySlow, dayQuick } = this;
    for (let i = 0; i < run.length; i += FIGURES) {
      const code = run[i] as number;
      const n = run[i + 1] as number;
      const before = written[code] as number;
      if (before === 0 && this.reviews[code] === undefined) {
        this.reviews[code] = [];
        this.met.push(code);
      }
      const bits = run[i + 2] as number;
      recentBits[code] = n >= RING ? bits : (((recentBits[code] as number) << n) | bits) & RECENT_MASK;
      written[code] = before + n;
      lastSeen[code] = at;
      const uses = dayUses[code] as number;
      if (uses === 0) this.touched.push(code);
      dayUses[code] = uses + n;
      dayRight[code] = (dayRight[code] as number) + (run[i + 3] as number);
      daySlow[code] = (daySlow[code] as number) + (run[i + 4] as number);
      dayQuick[code] = (dayQuick[code] as number) + (run[i + 5] as number);
    }
  }

  /** The outcomes of a code's recent uses, oldest first. */
  recent(code: number): boolean[] {
    const n = Math.min(this.written[code] as number, RING);
    const bits = this.recentBits[code] as number;
    const list: boolean[] = [];
    for (let i = n - 1; i >= 0; i--) list.push(((bits >> i) & 1) === 1);
    return list;
  }

  /** A code's FSRS memory after every review so far (the open day's included), and its last day. */
  memory(code: number): { memory: Memory | null; day: number } {
    let step = root;
    let last = Number.NaN;
    const review = (day: number, rating: Rating) => {
      step = stepAfter(step, step.memory === null ? 0 : Math.max(0, day - last), rating);
      last = day;
    };
    for (const r of this.reviews[code] ?? []) review(Math.floor(r / 8), (r % 8) as Rating);
    const open = this.openRating(code);
    if (open !== undefined) review(this.day, open);
    return { memory: step.memory, day: last };
  }
}

/** Whether a rule's recent uses pass its gate. */
function passes(recent: readonly boolean[], gate: Gate): boolean {
  if (recent.length < gate.minUses) return false;
  let right = 0;
  for (const ok of recent) if (ok) right += 1;
  return right * 100 >= gate.accuracy * recent.length;
}

/** The codes of the rules whose moves went wrong on the soroban. */
function missedCodes(moves: NonNullable<EvidenceProblem["moves"]>): number[] {
  const missed: number[] = [];
  for (const m of moves) {
    if (m?.right !== false || typeof m.formula !== "string") continue;
    const code = codeOfMove(m.move, m.formula);
    if (code !== null) missed.push(code);
  }
  return missed;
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
  const tallies = new Tallies();
  const today = localDay(now);
  const dayOf = localDays();
  let beforeCut: Map<string, RuleMastery> | null = null;
  for (const run of usableRuns(runs, now)) {
    if (beforeCut === null && run.finishedAt >= cut) beforeCut = summary(tallies, today);
    tallies.add(runFigures(run), dayOf(run.finishedAt), run.finishedAt);
  }
  const all = summary(tallies, today);
  return { now: all, beforeCut: beforeCut ?? all };
}

/** Every rule's mastery from the tallies so far, on the day `today`; the tallies are not changed. */
function summary(tallies: Tallies, today: number): Map<string, RuleMastery> {
  const result = new Map<string, RuleMastery>();
  for (const code of tallies.met) {
    const gate = gateOf(code);
    const rule = ruleOfCode(code);
    const recent = tallies.recent(code);
    const recentRight = recent.filter(Boolean).length;
    const lastFew = recent.slice(-LAST_FEW);
    let due: number | null = null;
    let state: MasteryState = "learning";
    // Only a mastered rule is scheduled: the reviews of the others are not asked of FSRS.
    if (passes(recent, gate)) {
      const last = tallies.memory(code);
      if (last.memory) {
        const interval = Math.max(1, scheduler.next_interval(last.memory.stability, 0));
        due = dayStart(last.day + interval);
        state = today >= last.day + interval ? "due" : "mastered";
      }
    }
    result.set(rule.formula, {
      ...rule,
      state,
      uses: tallies.written[code] as number,
      recentUses: recent.length,
      recentRight,
      accuracy: recent.length > 0 ? Math.round((recentRight / recent.length) * 100) : 0,
      lastFewMissed: lastFew.filter((ok) => !ok).length,
      lastFew: lastFew.length,
      lastSeen: tallies.lastSeen[code] as number,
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
