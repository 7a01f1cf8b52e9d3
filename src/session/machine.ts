/**
 * The phase machine of one training: a pure reducer of (state, event) with the waits it needs.
 * The screen arms one timer for `waitFor(state)` and dispatches a tick when it fires; while flashing it
 * ticks in every display frame at or after `flashChangeAt(state)` instead, each number's time counted
 * in frames painted. At the countdown's end the flash's card stands ready, blank (`flashReady`). A listening training waits
 * for the voice: the screen speaks while `speaking` is set and dispatches "spoken" when the utterance
 * has ended; the pause after it is a timer like any other. While the learner is asked whether to
 * leave, the training is held: nothing moves on, and on "Keep training" the number that was showing
 * (or being read) is shown (or read) whole again, the rest following from there.
 *
 * Three formats change the run: a display share leaves the end of each number's time blank; a survival
 * makes each row a step faster after a right answer and ends at the first miss; a timed set ends when
 * its clock runs out, the problems not answered by then left unanswered.
 */

import { answerDisplay, judgeAnswer, type ProblemAnswer } from "../domain/judge";
import { accuracyPercent, elapsedSeconds } from "../domain/scoring";
import { answersBelowTerms, presentationOf, type TrainingMode } from "../domain/trainingModes";
import type { Problem } from "../generators/types";
import { canSubmitAnswer } from "./keypad";

export type SessionPhase = "countdown" | "flashing" | "listening" | "input" | "feedback";

export const COUNTDOWN_STEP_MS = 1000;
/**
 * Before the first number of a flash the card is already on screen, blank, for this long: its first,
 * costly render and paint are over before any number's frames count. Taken from the last count step,
 * so the first number still comes when the countdown ends.
 */
export const FLASH_READY_MS = 100;
/** Utterances in a row that the voice fails (an error, or no end in time) before listening stops. */
export const VOICE_FAILURE_LIMIT = 3;
export const FEEDBACK_MS = 1500;
/** A display's frame, for the flash's timing before the screen's own frame has been measured. */
export const DEFAULT_FRAME_MS = 1000 / 60;
/** Up to this flash speed a number shows at full opacity from its first frame; slower ones fade in. */
export const LONGEST_UNFADED_MS = 300;

export interface Feedback {
  correct: boolean;
  /** The problem's correct answer. */
  answer: number;
  /** The correct answer as shown to the learner. */
  answerText: string;
}

/** A timed set as it ended: its clock, and how many of its problems were answered before the time ran out. */
export interface TimedSetResult {
  limitSeconds: number;
  answered: number;
}

/** A survival as it ended: its rows, and the fastest row answered right (null when none was). */
export interface SurvivalResult {
  digits: number;
  rows: number;
  fastestRowMs: number | null;
}

/** What the session hands to the store for the summary, as numbers. */
export interface SessionResult {
  trainingMode: TrainingMode;
  correctCount: number;
  totalCount: number;
  accuracy: number;
  totalTime: number;
  abacusMode: string;
  timedSet?: TimedSetResult;
  survival?: SurvivalResult;
}

/** A survival's rows: the first row's time, the step it drops by after each right answer, and its floor. */
export interface SurvivalPlan {
  startRowMs: number;
  stepMs: number;
  floorMs: number;
  /** Rows a problem was set to (its digits and rows name its best in the history). */
  rows: number;
}

export type SessionOutcome =
  { kind: "finished"; result: SessionResult; answers: ProblemAnswer[] } | { kind: "closed" };

export interface SessionState {
  readonly trainingMode: TrainingMode;
  readonly flashSpeed: number;
  readonly abacusMode: string;
  /** Rods of a flash card's soroban. */
  readonly digitCount: number;
  /** Where the countdown before each problem starts; 0 goes straight to the numbers. */
  readonly countdownFrom: number;
  /** The grade an exam is held at; null for a training. */
  readonly exam: string | null;
  readonly problems: readonly Problem[];
  /** Clock reading when the screen was created, in milliseconds. */
  readonly startTime: number;
  /** Listening: the silence after each utterance, in milliseconds. */
  readonly listenGapMs: number;
  /**
   * Listening at a row time: from the start of one term to the start of the next, in milliseconds;
   * null when each term follows the one before after `listenGapMs`.
   */
  readonly listenSlotMs: number | null;
  /** Percentage of each flashed number's time it is shown; the rest of its time is blank. */
  readonly displayShare: number;
  /** Survival's rows, or null for a training of fixed pace. */
  readonly survival: SurvivalPlan | null;
  /**
   * A timed set: when its clock runs out, in clock milliseconds; the problems not answered by then stay
   * unanswered. Null without a clock. Moved on by the time the leave question stands open.
   */
  deadline: number | null;
  index: number;
  phase: SessionPhase;
  countdown: number;
  /** Position of the term on screen within the current problem; -1 when none is shown. */
  shownTerm: number;
  answer: string;
  feedback: Feedback | null;
  correctCount: number;
  /**
   * Listening: the utterance of the current problem being read or last read: 0 the opening
   * phrase, 1 to n the terms, n + 1 the closing phrase.
   */
  utterance: number;
  /** Listening: the voice is reading `utterance`; the machine waits for "spoken". */
  speaking: boolean;
  /** Listening: when the voice began `utterance`. */
  utteranceAt: number;
  /** Listening: utterances in a row the voice has failed. */
  voiceFailures: number;
  /** Listening: the voice failed too often; the training stands still until the learner leaves. */
  voiceLost: boolean;
  /**
   * When the term on screen is due to leave, in clock milliseconds. Each term's time starts where the
   * last one's ended, so the flash keeps to its schedule; one painted more than half a frame late
   * (after a stall) starts its full time from its own frame instead, so no term is cut short.
   */
  termEndsAt: number | null;
  /** The term's last frame is left blank, so that an equal number after it arrives as a new one. */
  blank: boolean;
  /** When the current problem's answer field appeared. */
  inputStartedAt: number | null;
  /** The answers given so far, one per problem answered. */
  answers: ProblemAnswer[];
  /** When the training was held for the leave question; null while it runs. */
  heldAt: number | null;
  /** Set once the training is over; the machine then ignores every further event. */
  outcome: SessionOutcome | null;
}

export type SessionEvent =
  /**
   * The pending wait is over; `at` is the clock reading in milliseconds. While flashing, ticks come
   * with the display's frames: `at` is the time of the frame that will paint the change, and
   * `frameMs` the display's frame interval.
   */
  | {
      type: "tick";
      at: number;
      frameMs?: number;
      /**
       * While flashing: how much of the time since the change on screen passed in frames that were
       * dropped (a slow frame, a stall), so that its time counts in frames painted. 0 when none was.
       */
      lateMs?: number;
    }
  /**
   * The voice has finished the utterance it was reading; `failed` when it could not say it (an
   * error, or no end within the utterance's time), and the training moves on all the same.
   */
  | { type: "spoken"; failed?: boolean }
  /** The screen is shown again after the app was in the background; `at` is the frame's time. */
  | { type: "resume"; at: number }
  | { type: "type"; text: string }
  /** `at`: the clock reading of the submit, for the answer time. */
  | { type: "submit"; at?: number }
  /** The learner taps the verdict to go on at once; `at` as for a tick. */
  | { type: "skip"; at: number }
  /** The leave question opens: the training stands still until it is answered. */
  | { type: "hold"; at: number }
  /** The learner keeps training; `at` is the clock reading, or a frame's time while flashing. */
  | { type: "release"; at: number }
  | { type: "close" };

export interface SessionSetup {
  trainingMode: TrainingMode;
  flashSpeed: number;
  abacusMode: string;
  digitCount: number;
  countdownFrom: number;
  exam: string | null;
  problems: readonly Problem[];
  startTime: number;
  listenGapMs: number;
  listenSlotMs: number | null;
  /** Percentage of each flashed number's time it shows; 100 when it shows all of it. */
  displayShare?: number;
  survival?: SurvivalPlan | null;
  /** A timed set's clock, in milliseconds from the start; null or none without one. */
  timeLimitMs?: number | null;
}

/** At a row time, the least silence between two terms, so that a long number never runs into the next. */
export const LEAST_TERM_GAP_MS = 200;

/** A problem whose terms stay in view opens on its answer field; the others count down to their terms. */
function phaseAtProblemStart(mode: TrainingMode): SessionPhase {
  return answersBelowTerms(mode) ? "input" : "countdown";
}

export function initialSessionState(setup: SessionSetup): SessionState {
  const { timeLimitMs, ...rest } = setup;
  return {
    ...rest,
    displayShare: Math.min(100, Math.max(1, setup.displayShare ?? 100)),
    survival: setup.survival ?? null,
    deadline: timeLimitMs ? setup.startTime + timeLimitMs : null,
    index: 0,
    phase: phaseAtProblemStart(setup.trainingMode),
    countdown: setup.countdownFrom,
    shownTerm: -1,
    utterance: 0,
    speaking: false,
    utteranceAt: 0,
    voiceFailures: 0,
    voiceLost: false,
    answer: "",
    feedback: null,
    correctCount: 0,
    termEndsAt: null,
    blank: false,
    inputStartedAt: answersBelowTerms(setup.trainingMode) ? setup.startTime : null,
    answers: [],
    heldAt: null,
    outcome: null,
  };
}

export function currentProblem(state: SessionState): Problem | undefined {
  return state.problems[state.index];
}

function termCount(state: SessionState): number {
  return currentProblem(state)?.sequence.length ?? 0;
}

/** Listening: the index of the closing phrase, the last utterance of a problem. */
export function closingUtterance(state: SessionState): number {
  return termCount(state) + 1;
}

/**
 * Whether leaving now should ask first: while the training runs, and at the answer field once an
 * answer has been given (before the first one there is nothing to lose), but not at the verdict of the
 * last problem, where the training is as good as over.
 */
export function leavingAsks(state: SessionState): boolean {
  // A training whose voice was lost cannot go on: there is nothing to keep.
  if (state.outcome || state.problems.length === 0 || state.voiceLost) return false;
  if (state.phase === "input") return state.answers.length > 0;
  return !(state.phase === "feedback" && state.index === state.problems.length - 1);
}

/** How long to wait before the next tick, or null when the machine waits for the learner (or is over). */
export function waitFor(state: SessionState, now: number): number | null {
  if (state.outcome || state.problems.length === 0 || state.heldAt !== null) return null;
  const wait = phaseWait(state, now);
  // A timed set's clock ends whatever the phase is waiting for.
  if (state.deadline === null) return wait;
  const left = Math.max(0, state.deadline - now);
  return wait === null ? left : Math.min(wait, left);
}

function phaseWait(state: SessionState, now: number): number | null {
  switch (state.phase) {
    case "countdown": {
      const ready = readiesCard(state) ? FLASH_READY_MS : 0;
      if (state.countdown > 1) return COUNTDOWN_STEP_MS;
      return state.countdown === 1 ? COUNTDOWN_STEP_MS - ready : ready;
    }
    case "flashing":
      return Math.max(0, (flashChangeAt(state, DEFAULT_FRAME_MS) ?? now) - now);
    case "listening":
      if (state.speaking || state.voiceLost) return null;
      if (state.utterance >= closingUtterance(state)) return 0;
      // At a row time each term has its share of the row from its own start, the last one too.
      if (state.listenSlotMs !== null && state.utterance >= 1) {
        return Math.max(LEAST_TERM_GAP_MS, state.utteranceAt + state.listenSlotMs - now);
      }
      return state.listenGapMs;
    case "input":
      return null;
    case "feedback":
      return FEEDBACK_MS;
  }
}

/** Whether a flashed card stands ready, blank, at the end of the countdown (never before a voice). */
function readiesCard(state: SessionState): boolean {
  return presentationOf(state.trainingMode) !== "readAloud";
}

/** The end of the countdown, where the flash's card is drawn blank before the first number. */
export function flashReady(state: SessionState): boolean {
  return state.phase === "countdown" && state.countdown === 0 && readiesCard(state) && !state.outcome;
}

/** Whether the flash's changes are timed by the display's frames rather than by a timer. */
export function waitsOnFrames(state: SessionState): boolean {
  return !state.outcome && state.heldAt === null && state.phase === "flashing" && state.problems.length > 0;
}

/** The row time of the current problem in a survival: a step less for every round before it. */
export function survivalRowMs(state: SessionState): number | null {
  const plan = state.survival;
  return plan ? Math.max(plan.floorMs, plan.startRowMs - state.index * plan.stepMs) : null;
}

/**
 * Each number's time in the current problem: the flash speed, or in a survival the row's time shared
 * among its numbers (not rounded, so that the row keeps its time to the frame).
 */
export function termMs(state: SessionState): number {
  const row = survivalRowMs(state);
  return row === null ? state.flashSpeed : row / Math.max(1, termCount(state));
}

/** How long each number of the current problem is shown, the rest of its time being blank. */
export function shownMs(state: SessionState): number {
  return (termMs(state) * state.displayShare) / 100;
}

function hasBlankPart(state: SessionState): boolean {
  return state.displayShare < 100;
}

function lastTermIndex(state: SessionState): number {
  return termCount(state) - 1;
}

function nextTermIsSame(state: SessionState): boolean {
  const sequence = currentProblem(state)?.sequence ?? [];
  return (
    state.shownTerm < lastTermIndex(state) && sequence[state.shownTerm + 1] === sequence[state.shownTerm]
  );
}

/**
 * When the flash next changes the screen: the change goes into the first frame that starts at or
 * after this clock reading, which is the frame nearest to the scheduled moment. Null outside the flash.
 */
export function flashChangeAt(state: SessionState, frameMs: number, lateMs = 0): number | null {
  if (state.phase !== "flashing" || state.heldAt !== null) return null;
  if (state.shownTerm < 0 || state.termEndsAt === null) return Number.NEGATIVE_INFINITY;
  const leaves = state.termEndsAt + lateMs - frameMs / 2;
  if (state.blank) return leaves;
  if (hasBlankPart(state)) return blankAt(state) + lateMs - frameMs / 2;
  return nextTermIsSame(state) ? leaves - frameMs : leaves;
}

/** When the number on screen gives way to its blank part. */
function blankAt(state: SessionState): number {
  return (state.termEndsAt ?? 0) - termMs(state) + shownMs(state);
}

function flashTick(before: SessionState, at: number, frameMs: number, lateMs: number): SessionState {
  if (before.deadline !== null && at >= before.deadline) return finish(before, at);
  const due = flashChangeAt(before, frameMs, lateMs) as number;
  if (at < due) return before;
  // A part whose frames were dropped keeps its time in frames painted: the rest follows from there.
  const state =
    lateMs > 0 && before.termEndsAt !== null ? { ...before, termEndsAt: before.termEndsAt + lateMs } : before;
  if (state.shownTerm < 0 || state.termEndsAt === null) {
    return { ...state, shownTerm: 0, termEndsAt: at + termMs(state), blank: false };
  }
  if (!state.blank && hasBlankPart(state)) {
    // A blank that comes late (after a stall) still lasts its whole part, so the next number never
    // follows without one.
    const scheduled = blankAt(state);
    const late = at >= scheduled + frameMs / 2;
    const blankMs = termMs(state) - shownMs(state);
    return { ...state, blank: true, termEndsAt: late ? at + blankMs : state.termEndsAt };
  }
  if (!state.blank && nextTermIsSame(state)) return { ...state, blank: true };
  if (state.shownTerm < lastTermIndex(state)) {
    const scheduled = state.termEndsAt;
    const startsAt = at < scheduled + frameMs / 2 ? scheduled : at;
    return {
      ...state,
      shownTerm: state.shownTerm + 1,
      termEndsAt: startsAt + termMs(state),
      blank: false,
    };
  }
  return { ...state, phase: "input", shownTerm: -1, termEndsAt: null, blank: false, inputStartedAt: at };
}

/**
 * Back from the background in the middle of a flash: the learner may have seen little of the term on
 * screen, so it stays for its whole time from now, and the rest of the flash follows from there.
 */
function resume(state: SessionState, at: number): SessionState {
  if (state.phase !== "flashing" || state.shownTerm < 0 || state.termEndsAt === null) return state;
  return { ...state, termEndsAt: Math.max(state.termEndsAt, at + termMs(state)), blank: false };
}

/**
 * Keep training after the leave question: the number on screen starts its whole time again, a number
 * being read (or just read) is read again, and every other wait starts afresh. The time the question
 * stood open does not count as answer time.
 */
function release(state: SessionState, at: number): SessionState {
  if (state.heldAt === null) return state;
  const next: SessionState = { ...state, heldAt: null };
  // The question's time does not count against a timed set's clock.
  if (state.deadline !== null) next.deadline = state.deadline + Math.max(0, at - state.heldAt);
  switch (state.phase) {
    case "flashing":
      if (state.shownTerm >= 0 && state.termEndsAt !== null) {
        next.termEndsAt = at + termMs(state);
        next.blank = false;
      }
      return next;
    case "listening":
      return state.utterance >= closingUtterance(state) && !state.speaking
        ? next
        : { ...next, speaking: true, utteranceAt: at };
    case "input":
      if (state.inputStartedAt !== null) {
        next.inputStartedAt = state.inputStartedAt + Math.max(0, at - state.heldAt);
      }
      return next;
    default:
      return next;
  }
}

/**
 * The end of the training: every problem of a timed set counts (those left unanswered too), a survival
 * the rounds it played.
 */
function finish(state: SessionState, at: number): SessionState {
  const totalCount = state.survival ? state.answers.length : state.problems.length;
  const result: SessionResult = {
    trainingMode: state.trainingMode,
    correctCount: state.correctCount,
    totalCount,
    accuracy: accuracyPercent(state.correctCount, totalCount),
    totalTime: elapsedSeconds(state.startTime, at),
    abacusMode: state.abacusMode,
  };
  if (state.deadline !== null) {
    result.timedSet = {
      limitSeconds: Math.round((state.deadline - state.startTime) / 1000),
      answered: state.answers.length,
    };
  }
  if (state.survival) {
    const rows = state.answers.filter((a) => a.correct).map((a) => a.rowMs ?? Number.POSITIVE_INFINITY);
    result.survival = {
      digits: state.digitCount,
      rows: state.survival.rows,
      fastestRowMs: rows.length > 0 ? Math.min(...rows) : null,
    };
  }
  return { ...state, outcome: { kind: "finished", answers: state.answers, result } };
}

function tick(state: SessionState, at: number, frameMs: number, lateMs = 0): SessionState {
  if (state.deadline !== null && at >= state.deadline) return finish(state, at);
  switch (state.phase) {
    case "countdown":
      return state.countdown > 0
        ? { ...state, countdown: state.countdown - 1 }
        : presentationOf(state.trainingMode) === "readAloud"
          ? { ...state, phase: "listening", utterance: 0, speaking: true, utteranceAt: at }
          : { ...state, phase: "flashing", shownTerm: -1 };
    case "flashing":
      return flashTick(state, at, frameMs, lateMs);
    case "listening":
      if (state.speaking || state.voiceLost) return state;
      return state.utterance < closingUtterance(state)
        ? { ...state, utterance: state.utterance + 1, speaking: true, utteranceAt: at }
        : { ...state, phase: "input", utterance: 0 };
    case "input":
      return state;
    case "feedback": {
      const next = state.index + 1;
      // A survival ends at its first miss.
      const over = state.survival !== null && state.feedback?.correct === false;
      if (next < state.problems.length && !over) {
        return {
          ...state,
          index: next,
          phase: phaseAtProblemStart(state.trainingMode),
          countdown: state.countdownFrom,
          shownTerm: -1,
          answer: "",
          feedback: null,
          inputStartedAt: answersBelowTerms(state.trainingMode) ? at : null,
        };
      }
      return finish(state, at);
    }
  }
}

function spoken(state: SessionState, failed: boolean): SessionState {
  const voiceFailures = failed ? state.voiceFailures + 1 : 0;
  return { ...state, speaking: false, voiceFailures, voiceLost: voiceFailures >= VOICE_FAILURE_LIMIT };
}

function submit(state: SessionState, at: number | undefined): SessionState {
  const problem = currentProblem(state);
  if (state.phase !== "input" || !problem) return state;
  // An answer given after the clock ran out is not counted.
  if (state.deadline !== null && at !== undefined && at >= state.deadline) return finish(state, at);
  // An answer with no number in it is not taken, from the submit control or the keyboard's Enter.
  if (!canSubmitAnswer(state.answer)) return state;
  const correct = judgeAnswer(state.answer, problem);
  const answerMs =
    at === undefined || state.inputStartedAt === null
      ? 0
      : Math.max(0, Math.round(at - state.inputStartedAt));
  const row = survivalRowMs(state);
  const answer: ProblemAnswer = {
    typed: state.answer,
    correct,
    answerMs,
    ...(row === null ? {} : { rowMs: row }),
  };
  return {
    ...state,
    phase: "feedback",
    answers: [...state.answers, answer],
    feedback: { correct, answer: problem.correctAnswer, answerText: answerDisplay(problem) },
    correctCount: state.correctCount + (correct ? 1 : 0),
  };
}

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  if (state.outcome) return state;
  if (state.heldAt !== null && event.type !== "release" && event.type !== "close") return state;
  switch (event.type) {
    case "hold":
      return { ...state, heldAt: event.at };
    case "release":
      return release(state, event.at);
    case "tick":
      return state.problems.length === 0
        ? state
        : tick(state, event.at, event.frameMs ?? DEFAULT_FRAME_MS, event.lateMs ?? 0);
    case "spoken":
      return state.phase === "listening" && state.speaking ? spoken(state, event.failed === true) : state;
    case "type":
      return state.phase === "input" ? { ...state, answer: event.text } : state;
    case "submit":
      return submit(state, event.at);
    case "skip":
      return state.phase === "feedback" && state.problems.length > 0
        ? tick(state, event.at, DEFAULT_FRAME_MS)
        : state;
    case "close":
      return { ...state, outcome: { kind: "closed" } };
    case "resume":
      return resume(state, event.at);
  }
}

/**
 * The fade-in of a flashed number: none up to 300 ms, where every frame of its time counts; slower
 * ones fade in over a quarter of their time, at most 200 ms.
 */
export function fadeInMs(flashSpeed: number): number {
  return flashSpeed <= LONGEST_UNFADED_MS ? 0 : Math.min(flashSpeed / 4, 200);
}
