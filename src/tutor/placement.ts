/**
 * The placement test: an adaptive walk up the curriculum. Each level asks problems of one stage at one
 * digit count; two right answers step up a level, two misses at a level end the test there. The
 * result is the stage to start at, the digit count, a comfortable flash time and the ladder grade to
 * try first. Plain state and a pure step function; the screen only asks and shows.
 */
import { GRADES } from "../domain/grades";
import { boundChoices, defaultChoices, type SessionChoices } from "../domain/sessionContract";
import { CURRICULUM, type StageId, stageIndex } from "./curriculum";
import type { EvidenceProblem } from "./mastery";
import type { PlacementResult } from "./planState";

export interface PlacementLevel {
  stage: StageId;
  digits: number;
}

/** The levels in order: the first four stages at one digit, then more rods (at most four). */
export const PLACEMENT_LEVELS: readonly PlacementLevel[] = [
  { stage: "direct", digits: 1 },
  { stage: "five", digits: 1 },
  { stage: "ten", digits: 1 },
  { stage: "mixed", digits: 1 },
  { stage: "twoDigits", digits: 2 },
  { stage: "twoDigits", digits: 3 },
  { stage: "twoDigits", digits: 4 },
];

/** Right answers that step up a level, and misses that end the test at one. */
export const STEP_UP_AFTER = 2;
export const STOP_AFTER_MISSES = 2;
/** The test never runs longer than this many problems or this much time. */
export const MAX_PROBLEMS = 24;
export const MAX_TEST_MS = 5 * 60_000;
/** Rows of a placement problem. */
export const PLACEMENT_ROWS = 4;

export interface PlacementState {
  level: number;
  right: number;
  missed: number;
  /** Level at which the test ended on two misses; null while running or when it ran out of levels. */
  stoppedAt: number | null;
  finished: boolean;
  startedAt: number;
  problems: EvidenceProblem[];
}

export function startPlacement(now: number): PlacementState {
  return { level: 0, right: 0, missed: 0, stoppedAt: null, finished: false, startedAt: now, problems: [] };
}

/** The training choices a level's problems are drawn with. */
export function levelChoices(level: PlacementLevel): SessionChoices {
  const stage = CURRICULUM[stageIndex(level.stage)];
  return boundChoices({
    ...defaultChoices(),
    trainingMode: "practice",
    abacusMode: stage?.abacusMode ?? "basic_sequential",
    digitCount: level.digits,
    numbersPerProblem: PLACEMENT_ROWS,
    problemCount: 1,
    selectedFormula: "all",
  });
}

/** The state after one answer at the clock `now`. */
export function answerPlacement(
  state: PlacementState,
  problem: EvidenceProblem,
  now: number,
): PlacementState {
  if (state.finished) return state;
  const problems = [...state.problems, problem];
  let { level, right, missed, stoppedAt } = state;
  if (problem.correct) right += 1;
  else missed += 1;
  if (missed >= STOP_AFTER_MISSES) stoppedAt = level;
  else if (right >= STEP_UP_AFTER) {
    level += 1;
    right = 0;
    missed = 0;
  }
  const finished =
    stoppedAt !== null ||
    level >= PLACEMENT_LEVELS.length ||
    problems.length >= MAX_PROBLEMS ||
    now - state.startedAt >= MAX_TEST_MS;
  // Past the last level means every level was passed.
  return { level, right, missed, stoppedAt, finished, startedAt: state.startedAt, problems };
}

function roundTo100(ms: number): number {
  return Math.round(ms / 100) * 100;
}

/** The result of a finished (or stopped) test. */
export function placementResult(state: PlacementState, now: number): PlacementResult {
  const levels = PLACEMENT_LEVELS;
  // The level the learner could not pass: where the two misses came, else the one reached.
  const failed = state.stoppedAt ?? state.level;
  let stage: StageId;
  if (failed >= levels.length) {
    const last = stageIndex(levels[levels.length - 1]?.stage);
    stage = (CURRICULUM[Math.min(CURRICULUM.length - 1, last + 1)] ?? CURRICULUM[0])?.id as StageId;
  } else stage = (levels[failed] as PlacementLevel).stage;
  const passed = levels[Math.min(failed, levels.length) - 1];
  const digits = passed ? passed.digits : 1;
  const perNumber = state.problems
    .filter((p) => p.correct && p.terms.length > 0)
    .map((p) => p.answerMs / p.terms.length)
    .sort((a, b) => a - b);
  const middle = perNumber[Math.floor((perNumber.length - 1) / 2)];
  const flashMs = middle === undefined ? 1500 : Math.min(2500, Math.max(300, roundTo100(middle)));
  return { at: now, stage, digits, flashMs, grade: gradeToTry(digits, flashMs), problems: state.problems };
}

/** The hardest grade of at most `digits` digits whose pace is no faster than `flashMs` a number. */
export function gradeToTry(digits: number, flashMs: number): string {
  let best = GRADES[0]?.id ?? "";
  for (const g of GRADES) if (g.digits <= digits && g.totalMs / g.rows >= flashMs) best = g.id;
  return best;
}
