/** The stored record of one finished training, its rules, and the values the summary shows from it. */

import { isRunId } from "../domain/runId";
import { accuracyPercent } from "../domain/scoring";
import { isTrainingMode, type TrainingMode } from "../domain/trainingModes";

export interface TrainingResult {
  id: string;
  date: string;
  mode: string;
  correct: number;
  total: number;
  accuracy: number;
  time: string;
  totalSeconds: number;
  /** How the numbers were given; records stored before it was kept have none. */
  trainingMode?: TrainingMode;
  /** A timed set's clock and how many problems it saw answered; the others were left unanswered. */
  timedSet?: TimedSetRecord;
  /** A survival's rows and the fastest of them answered right. */
  survival?: SurvivalRecord;
}

export interface TimedSetRecord {
  limitSeconds: number;
  /** Problems answered before the time ran out, right or wrong. */
  answered: number;
  /** Right answers that pass, where the set's level has a pass mark. */
  passMark?: number;
}

export interface SurvivalRecord {
  digits: number;
  rows: number;
  /** The row time of the fastest row answered right; null when the first row was missed. */
  fastestRowMs: number | null;
}

/** What a finished session hands to the store. */
export interface SummaryValues {
  correctCount: number;
  totalCount: number;
  accuracy: number;
  totalTime: number;
  abacusMode: string;
  trainingMode?: TrainingMode;
  timedSet?: TimedSetRecord;
  survival?: SurvivalRecord;
}

/** Right, wrong and unanswered problems of a record: a timed set may leave some unanswered. */
export function answerCounts(record: Pick<TrainingResult, "correct" | "total" | "timedSet">) {
  const answered = record.timedSet?.answered ?? record.total;
  return { right: record.correct, wrong: answered - record.correct, unanswered: record.total - answered };
}

/** Minutes and two-digit seconds: 75 gives "1:15", 5 gives "0:05", 3600 gives "60:00". */
export function timeText(totalSeconds: number): string {
  const whole = Math.max(0, Math.floor(totalSeconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

/** Whole seconds per problem, halves going up; 0 when there were no problems. */
export function averageSeconds(totalTime: number, totalCount: number): number {
  return totalCount > 0 ? Math.round(totalTime / totalCount) : 0;
}

/** The record stored for a finished training, stamped with the clock `now` (ms since 1970). */
export function makeTrainingResult(values: SummaryValues, now: number): TrainingResult {
  // Field order is the stored order.
  return {
    id: String(now),
    date: new Date(now).toISOString(),
    mode: values.abacusMode,
    correct: values.correctCount,
    total: values.totalCount,
    accuracy: values.accuracy,
    time: timeText(values.totalTime),
    totalSeconds: values.totalTime,
    ...(values.trainingMode ? { trainingMode: values.trainingMode } : {}),
    ...(values.timedSet ? { timedSet: { ...values.timedSet } } : {}),
    ...(values.survival ? { survival: { ...values.survival } } : {}),
  };
}

/** The summary's figures of a stored record. */
export function summaryValuesOf(record: TrainingResult): SummaryValues {
  return {
    correctCount: record.correct,
    totalCount: record.total,
    accuracy: record.accuracy,
    totalTime: record.totalSeconds,
    abacusMode: record.mode,
    ...(record.trainingMode ? { trainingMode: record.trainingMode } : {}),
    ...(record.timedSet ? { timedSet: record.timedSet } : {}),
    ...(record.survival ? { survival: record.survival } : {}),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTimedSet(value: unknown, r: { correct: number; total: number }): boolean {
  if (!isRecord(value)) return false;
  const { limitSeconds, answered, passMark } = value;
  return (
    isWholeNumber(limitSeconds) &&
    limitSeconds > 0 &&
    isWholeNumber(answered) &&
    answered >= r.correct &&
    answered <= r.total &&
    (passMark === undefined || (isWholeNumber(passMark) && passMark <= r.total))
  );
}

function isSurvival(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { digits, rows, fastestRowMs } = value;
  return (
    isWholeNumber(digits) &&
    digits > 0 &&
    isWholeNumber(rows) &&
    rows > 0 &&
    (fastestRowMs === null || (isWholeNumber(fastestRowMs) && fastestRowMs > 0))
  );
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Whether an entry is a training this app could have stored: an id of clock digits, a readable date,
 * whole counts with 0 ≤ correct ≤ total, the accuracy that score gives (0 to 100), whole seconds
 * ≥ 0 and the time text they make; a timed set's or a survival's figures, where it has them, that fit
 * its score. Anything else is never shown as a figure.
 */
export function isTrainingResult(value: unknown): value is TrainingResult {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const r = value as Record<string, unknown>;
  return (
    (isRunId(r.id) || isWholeNumber(r.id)) &&
    typeof r.date === "string" &&
    !Number.isNaN(Date.parse(r.date)) &&
    typeof r.mode === "string" &&
    isWholeNumber(r.correct) &&
    isWholeNumber(r.total) &&
    r.correct <= r.total &&
    isWholeNumber(r.accuracy) &&
    r.accuracy === accuracyPercent(r.correct, r.total) &&
    isWholeNumber(r.totalSeconds) &&
    r.time === timeText(r.totalSeconds) &&
    (r.trainingMode === undefined || isTrainingMode(r.trainingMode)) &&
    (r.timedSet === undefined || isTimedSet(r.timedSet, { correct: r.correct, total: r.total })) &&
    (r.survival === undefined || isSurvival(r.survival))
  );
}
