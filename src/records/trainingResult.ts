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
}

/** What a finished session hands to the store. */
export interface SummaryValues {
  correctCount: number;
  totalCount: number;
  accuracy: number;
  totalTime: number;
  abacusMode: string;
  trainingMode?: TrainingMode;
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
  };
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Whether an entry is a training this app could have stored: an id of clock digits, a readable date,
 * whole counts with 0 ≤ correct ≤ total, the accuracy that score gives (0 to 100), whole seconds
 * ≥ 0 and the time text they make. Anything else is never shown as a figure.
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
    (r.trainingMode === undefined || isTrainingMode(r.trainingMode))
  );
}
