/**
 * The phase machine of one training: a pure reducer of (state, event) with the waits it needs.
 * The screen arms one timer for `waitFor(state)` and dispatches a tick when it fires. A listening
 * training waits for the voice instead: the screen speaks while `speaking` is set and dispatches
 * "spoken" when the utterance has ended; the pause after it is a timer like any other.
 */
import type { Problem } from "../generators/types";
import type { TrainingMode } from "../training/modes";
import { answerDisplay, judgeAnswer } from "./judge";
import { accuracyPercent, elapsedSeconds } from "./scoring";

export type SessionPhase = "countdown" | "flashing" | "listening" | "input" | "feedback";

export const COUNTDOWN_FROM = 3;
export const COUNTDOWN_STEP_MS = 1000;
export const FEEDBACK_MS = 1500;

export interface Feedback {
  correct: boolean;
  /** The problem's correct answer. */
  answer: number;
  /** The correct answer as shown to the learner. */
  answerText: string;
}

/** What the session hands to the summary, as numbers; the screen turns them into route texts. */
export interface SessionResult {
  trainingMode: TrainingMode;
  correctCount: number;
  totalCount: number;
  accuracy: number;
  totalTime: number;
  abacusMode: string;
}

export type SessionOutcome = { kind: "finished"; result: SessionResult } | { kind: "closed" };

export interface SessionState {
  readonly trainingMode: TrainingMode;
  readonly flashSpeed: number;
  readonly abacusMode: string;
  /** Rods of a flash card's soroban. */
  readonly digitCount: number;
  readonly problems: readonly Problem[];
  /** Clock reading when the screen was created, in milliseconds. */
  readonly startTime: number;
  /** Listening: the silence after each utterance, in milliseconds. */
  readonly listenGapMs: number;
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
  /** When the current problem's first term appeared; every later change is scheduled from it. */
  flashStartedAt: number | null;
  /** Set once the training is over; the machine then ignores every further event. */
  outcome: SessionOutcome | null;
}

export type SessionEvent =
  /** The pending wait is over; `at` is the clock reading in milliseconds. */
  | { type: "tick"; at: number }
  /** The voice has finished the utterance it was reading. */
  | { type: "spoken" }
  | { type: "type"; text: string }
  | { type: "submit" }
  | { type: "close" };

export interface SessionSetup {
  trainingMode: TrainingMode;
  flashSpeed: number;
  abacusMode: string;
  digitCount: number;
  problems: readonly Problem[];
  startTime: number;
  listenGapMs: number;
}

function phaseAtProblemStart(mode: TrainingMode): SessionPhase {
  return mode === "practice" ? "input" : "countdown";
}

export function initialSessionState(setup: SessionSetup): SessionState {
  return {
    ...setup,
    index: 0,
    phase: phaseAtProblemStart(setup.trainingMode),
    countdown: COUNTDOWN_FROM,
    shownTerm: -1,
    utterance: 0,
    speaking: false,
    answer: "",
    feedback: null,
    correctCount: 0,
    flashStartedAt: null,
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
 * Whether leaving now should ask first: while the training runs, but not in the answer phase, where
 * the learner is not watching anything pass, nor at the verdict of the last problem.
 */
export function leavingAsks(state: SessionState): boolean {
  if (state.outcome || state.problems.length === 0 || state.phase === "input") return false;
  return !(state.phase === "feedback" && state.index === state.problems.length - 1);
}

/** How long to wait before the next tick, or null when the machine waits for the learner (or is over). */
export function waitFor(state: SessionState, now: number): number | null {
  if (state.outcome || state.problems.length === 0) return null;
  switch (state.phase) {
    case "countdown":
      return state.countdown > 0 ? COUNTDOWN_STEP_MS : 0;
    case "flashing": {
      if (state.shownTerm < 0 || state.flashStartedAt === null) return 0;
      // Term k leaves the screen at (first term's appearance + (k + 1) × flashSpeed), whatever
      // the delays of earlier timers and renders were, so the error never adds up.
      const steps = state.trainingMode === "flash_cards" ? 1 : state.shownTerm + 1;
      return Math.max(0, state.flashStartedAt + steps * state.flashSpeed - now);
    }
    case "listening":
      if (state.speaking) return null;
      return state.utterance >= closingUtterance(state) ? 0 : state.listenGapMs;
    case "input":
      return null;
    case "feedback":
      return FEEDBACK_MS;
  }
}

function tick(state: SessionState, at: number): SessionState {
  switch (state.phase) {
    case "countdown":
      return state.countdown > 0
        ? { ...state, countdown: state.countdown - 1 }
        : state.trainingMode === "listening"
          ? { ...state, phase: "listening", utterance: 0, speaking: true }
          : { ...state, phase: "flashing", shownTerm: -1 };
    case "flashing": {
      const lastTerm = state.trainingMode === "flash_cards" ? 0 : termCount(state) - 1;
      if (state.shownTerm < lastTerm) {
        const shownTerm = state.shownTerm + 1;
        return { ...state, shownTerm, flashStartedAt: shownTerm === 0 ? at : state.flashStartedAt };
      }
      return { ...state, phase: "input", shownTerm: -1, flashStartedAt: null };
    }
    case "listening":
      if (state.speaking) return state;
      return state.utterance < closingUtterance(state)
        ? { ...state, utterance: state.utterance + 1, speaking: true }
        : { ...state, phase: "input", utterance: 0 };
    case "input":
      return state;
    case "feedback": {
      const next = state.index + 1;
      if (next < state.problems.length) {
        return {
          ...state,
          index: next,
          phase: phaseAtProblemStart(state.trainingMode),
          countdown: COUNTDOWN_FROM,
          shownTerm: -1,
          answer: "",
          feedback: null,
        };
      }
      const totalCount = state.problems.length;
      return {
        ...state,
        outcome: {
          kind: "finished",
          result: {
            trainingMode: state.trainingMode,
            correctCount: state.correctCount,
            totalCount,
            accuracy: accuracyPercent(state.correctCount, totalCount),
            totalTime: elapsedSeconds(state.startTime, at),
            abacusMode: state.abacusMode,
          },
        },
      };
    }
  }
}

function submit(state: SessionState): SessionState {
  const problem = currentProblem(state);
  if (state.phase !== "input" || !problem) return state;
  const correct = judgeAnswer(state.answer, problem);
  return {
    ...state,
    phase: "feedback",
    feedback: { correct, answer: problem.correctAnswer, answerText: answerDisplay(problem) },
    correctCount: state.correctCount + (correct ? 1 : 0),
  };
}

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  if (state.outcome) return state;
  switch (event.type) {
    case "tick":
      return state.problems.length === 0 ? state : tick(state, event.at);
    case "spoken":
      return state.phase === "listening" && state.speaking ? { ...state, speaking: false } : state;
    case "type":
      return state.phase === "input" ? { ...state, answer: event.text } : state;
    case "submit":
      return submit(state);
    case "close":
      return { ...state, outcome: { kind: "closed" } };
  }
}

/** The fade-in of a flashed number: a quarter of its display time, at most 200 ms. */
export function fadeInMs(flashSpeed: number): number {
  return Math.min(flashSpeed / 4, 200);
}
