/** Everything the history screen shows for a filter, worked out from the runs in one pass of plain functions. */
import { TRAINING_MODES, usesAbacusMode } from "../../domain/trainingModes";
import { ABACUS_MODE_KEYS } from "../../generators/modes";
import { type HistoryEntry, type HistoryFilter, matchesFilter } from "./entries";
import {
  dayStreak,
  type OffsetOf,
  type PersonalBest,
  type ProgressPoint,
  personalBests,
  practiceKey,
  progressPoints,
  type Streak,
} from "./figures";

/** The order of practices in the bests and the filter: the setup screen's modes, then flash cards. */
export const PRACTICE_ORDER: readonly string[] = [
  ...ABACUS_MODE_KEYS,
  ...TRAINING_MODES.filter((m) => !usesAbacusMode(m.value)).map((m) => m.value),
];

export interface HistoryView {
  shown: HistoryEntry[];
  /** The practice the chart follows: the filtered abacus mode, else that of the newest run with details. */
  chartPractice: string | null;
  points: ProgressPoint[];
  bests: PersonalBest[];
  streak: Streak;
}

function newestPractice(entries: readonly HistoryEntry[]): string | null {
  const newest = entries.find((e) => e.details && practiceKey(e));
  return newest ? practiceKey(newest) : null;
}

export function historyView(
  entries: readonly HistoryEntry[],
  filter: HistoryFilter,
  now: number,
  offsetOf?: OffsetOf,
): HistoryView {
  const shown = entries.filter((e) => matchesFilter(e, filter));
  const chartPractice =
    filter.abacusMode !== "all"
      ? filter.abacusMode
      : filter.trainingMode !== "all" && !usesAbacusMode(filter.trainingMode)
        ? filter.trainingMode
        : newestPractice(shown);
  return {
    shown,
    chartPractice,
    points: chartPractice ? progressPoints(shown.filter((e) => practiceKey(e) === chartPractice)) : [],
    bests: personalBests(shown, PRACTICE_ORDER),
    streak: dayStreak(
      entries.map((e) => e.finishedAt),
      now,
      offsetOf,
    ),
  };
}
