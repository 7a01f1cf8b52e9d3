/** The stored record of one finished training, and the values the summary derives from its route. */
import { firstParam, type RouteValue } from "../navigation/routeParams";
import { readWholeNumber } from "../session/params";

export interface TrainingResult {
  id: string;
  date: string;
  mode: string;
  correct: number;
  total: number;
  accuracy: number;
  time: string;
  totalSeconds: number;
}

/** What the session hands to the summary. */
export interface SummaryValues {
  correctCount: number;
  totalCount: number;
  accuracy: number;
  totalTime: number;
  abacusMode: string;
}

/** A number route parameter read from its whole text; missing, empty or unreadable gives 0. */
export function readCountParam(value: RouteValue): number {
  const n = readWholeNumber(firstParam(value) ?? "");
  return Number.isFinite(n) ? n : 0;
}

export function readSummaryParams(params: Record<string, RouteValue>): SummaryValues {
  return {
    correctCount: readCountParam(params.correctCount),
    totalCount: readCountParam(params.totalCount),
    accuracy: readCountParam(params.accuracy),
    totalTime: readCountParam(params.totalTime),
    abacusMode: firstParam(params.abacusMode) ?? "",
  };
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
  };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Whether a stored entry can be shown as a training: the fields the history reads, of the right kinds. */
export function isTrainingResult(value: unknown): value is TrainingResult {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const r = value as Record<string, unknown>;
  return (
    (typeof r.id === "string" || isFiniteNumber(r.id)) &&
    typeof r.date === "string" &&
    !Number.isNaN(Date.parse(r.date)) &&
    typeof r.mode === "string" &&
    isFiniteNumber(r.correct) &&
    isFiniteNumber(r.total) &&
    isFiniteNumber(r.accuracy) &&
    typeof r.time === "string"
  );
}
