/** The progress figures of the history: the points of the chart, personal bests and the day streak. */
import { hasFlashTime, usesAbacusMode } from "../../domain/trainingModes";
import type { RunDetails } from "../../records/runDetails";
import type { HistoryEntry } from "./entries";

/** A run counts towards a best from this accuracy on. */
export const BEST_ACCURACY = 90;

const DAY_MS = 86_400_000;

/** Which runs a chart or a best belongs to: a mode without abacus modes on its own, else the abacus mode. */
export function practiceKey(entry: HistoryEntry): string {
  return usesAbacusMode(entry.trainingMode) ? (entry.abacusMode ?? "") : (entry.trainingMode ?? "");
}

export interface ProgressPoint {
  id: string;
  finishedAt: number;
  accuracy: number;
  /** Ms a number was flashed; null for practice runs, which show all numbers at once. */
  flashSpeed: number | null;
  /** Mean ms from the answer field's opening to the answer; null without timed answers. */
  answerMs: number | null;
}

function isFlashed(entry: HistoryEntry): boolean {
  return hasFlashTime(entry.trainingMode);
}

function meanAnswerMs(entry: HistoryEntry): number | null {
  const times = (entry.details?.problems ?? [])
    .map((p) => p.answerMs)
    .filter((ms) => Number.isFinite(ms) && ms >= 0);
  return times.length > 0 ? Math.round(times.reduce((a, b) => a + b, 0) / times.length) : null;
}

/** Whether a run measures the learner's level: read details, and problems not met before. */
function measures(entry: HistoryEntry): entry is HistoryEntry & { details: RunDetails } {
  return entry.details !== null && entry.details.problems.length > 0 && !entry.retry;
}

/** The chart's points, oldest first: only runs with readable details, retries of mistakes left out. */
export function progressPoints(entries: readonly HistoryEntry[]): ProgressPoint[] {
  const points: ProgressPoint[] = [];
  for (const e of entries) {
    if (!measures(e)) continue;
    points.push({
      id: e.id,
      finishedAt: e.finishedAt,
      accuracy: e.accuracy,
      flashSpeed: isFlashed(e) ? e.details.settings.flashSpeed : null,
      answerMs: meanAnswerMs(e),
    });
  }
  return points.sort((a, b) => a.finishedAt - b.finishedAt);
}

export type Metric = "accuracy" | "flashSpeed" | "answerMs";

/**
 * The point the chart marks as the best of a metric: the highest accuracy, or the fastest run at 90 %
 * or more; of equal runs the latest, where the learner last reached it.
 */
export function bestPoint(points: readonly ProgressPoint[], metric: Metric): ProgressPoint | null {
  let best: ProgressPoint | null = null;
  for (const p of points) {
    const value = p[metric];
    if (value === null) continue;
    if (metric === "accuracy") {
      if (!best || value >= best.accuracy) best = p;
    } else if (p.accuracy >= BEST_ACCURACY) {
      const current = best?.[metric];
      if (current === undefined || current === null || value <= current) best = p;
    }
  }
  return best;
}

export interface PersonalBest {
  /** An abacus mode key, or the key of a training mode without abacus modes (flash cards). */
  practice: string;
  digitCount: number;
  /** The shortest flash at ≥ 90 % accuracy, in ms; null when no flashed run reached it. */
  flashSpeed: number | null;
  /** The shortest mean answer time at ≥ 90 % accuracy, in ms. */
  answerMs: number | null;
  /** When the flash best (or else the answer-time best) was set. */
  setAt: number;
}

/**
 * Per practice and digit count, the fastest runs at ≥ 90 % accuracy, in `order` of practices; a
 * retry of mistakes, whose problems were seen before, sets none.
 */
export function personalBests(entries: readonly HistoryEntry[], order: readonly string[]): PersonalBest[] {
  const bests = new Map<string, PersonalBest>();
  for (const e of entries) {
    if (!measures(e) || e.accuracy < BEST_ACCURACY) continue;
    const practice = practiceKey(e);
    if (!practice) continue;
    const digitCount = e.details.settings.digitCount;
    const key = `${practice}|${digitCount}`;
    const best = bests.get(key) ?? { practice, digitCount, flashSpeed: null, answerMs: null, setAt: 0 };
    const flash = isFlashed(e) ? e.details.settings.flashSpeed : null;
    const answer = meanAnswerMs(e);
    if (flash !== null && (best.flashSpeed === null || flash < best.flashSpeed)) {
      best.flashSpeed = flash;
      best.setAt = e.finishedAt;
    }
    if (answer !== null && (best.answerMs === null || answer < best.answerMs)) {
      best.answerMs = answer;
      if (best.flashSpeed === null) best.setAt = e.finishedAt;
    }
    bests.set(key, best);
  }
  const rank = (practice: string) => {
    const i = order.indexOf(practice);
    return i < 0 ? order.length : i;
  };
  return [...bests.values()].sort(
    (a, b) => rank(a.practice) - rank(b.practice) || a.digitCount - b.digitCount,
  );
}

/** Minutes to add to local time to get UTC at an instant (the sign of Date#getTimezoneOffset). */
export type OffsetOf = (ms: number) => number;

const deviceOffset: OffsetOf = (ms) => new Date(ms).getTimezoneOffset();

/** The local calendar day of an instant as a day count, in the time zone in force at that instant. */
export function localDay(ms: number, offsetOf: OffsetOf = deviceOffset): number {
  return Math.floor((ms - offsetOf(ms) * 60_000) / DAY_MS);
}

export interface Streak {
  /** Days in a row up to today, or up to yesterday when today has no training yet. */
  current: number;
  longest: number;
}

/** Days in a row with a training, counted on the local calendar. */
export function dayStreak(
  instants: readonly number[],
  now: number,
  offsetOf: OffsetOf = deviceOffset,
): Streak {
  const days = new Set(instants.filter(Number.isFinite).map((ms) => localDay(ms, offsetOf)));
  const sorted = [...days].sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  for (let i = 0; i < sorted.length; i++) {
    run = i > 0 && sorted[i] === (sorted[i - 1] as number) + 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  const today = localDay(now, offsetOf);
  let day = days.has(today) ? today : today - 1;
  let current = 0;
  while (days.has(day)) {
    current += 1;
    day -= 1;
  }
  return { current, longest };
}
