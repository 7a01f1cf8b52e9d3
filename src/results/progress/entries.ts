/**
 * One line of the history per finished run: the stored result joined with the run's details by run id.
 * Results from before details were kept show what they hold; runs whose result has dropped out of the
 * short result list still show from their details.
 */

import { accuracyPercent } from "../../domain/scoring";
import { type TrainingMode, usesAbacusMode } from "../../domain/trainingModes";
import type { RunDetails } from "../../records/runDetails";
import type { TrainingResult } from "../../records/trainingResult";

export interface HistoryEntry {
  id: string;
  /** When the run finished, ms since 1970. */
  finishedAt: number;
  /** null for a result stored without details. */
  trainingMode: TrainingMode | null;
  /** null for flash cards, which use no abacus mode, and for a result without one. */
  abacusMode: string | null;
  correct: number;
  total: number;
  accuracy: number;
  /** The run's time as "m:ss"; null when only the details are left. */
  time: string | null;
  details: RunDetails | null;
  /**
   * A "Practise mistakes" run, which trains the wrong problems of an earlier run again. It counts in
   * the list, not in bests, the chart or the size of a drill: its problems were seen before.
   */
  retry: boolean;
}

function fromDetails(details: RunDetails, record: TrainingResult | undefined): HistoryEntry {
  const correct = details.problems.filter((p) => p.correct).length;
  const { trainingMode, abacusMode } = details.settings;
  return {
    id: details.runId,
    finishedAt: record ? Date.parse(record.date) : details.finishedAt,
    trainingMode,
    abacusMode: usesAbacusMode(trainingMode) ? abacusMode || null : null,
    correct: record?.correct ?? correct,
    total: record?.total ?? details.problems.length,
    accuracy: record?.accuracy ?? accuracyPercent(correct, details.problems.length),
    time: record?.time ?? null,
    details,
    retry: details.retryOf !== undefined,
  };
}

function fromRecord(record: TrainingResult): HistoryEntry {
  return {
    id: record.id,
    finishedAt: Date.parse(record.date),
    trainingMode: null,
    abacusMode: record.mode || null,
    correct: record.correct,
    total: record.total,
    accuracy: record.accuracy,
    time: record.time,
    details: null,
    retry: false,
  };
}

/** Every run, newest first. */
export function historyEntries(
  records: readonly TrainingResult[],
  details: readonly RunDetails[],
): HistoryEntry[] {
  const byId = new Map<string, RunDetails>();
  for (const d of details) byId.set(d.runId, d);
  const seen = new Set<string>();
  const entries: HistoryEntry[] = [];
  for (const record of records) {
    const d = byId.get(record.id);
    entries.push(d ? fromDetails(d, record) : fromRecord(record));
    seen.add(record.id);
  }
  for (const d of details) if (!seen.has(d.runId)) entries.push(fromDetails(d, undefined));
  return entries.sort((a, b) => b.finishedAt - a.finishedAt);
}

export interface HistoryFilter {
  trainingMode: TrainingMode | "all";
  abacusMode: string | "all";
}

export const ALL_RUNS: HistoryFilter = { trainingMode: "all", abacusMode: "all" };

export function matchesFilter(entry: HistoryEntry, filter: HistoryFilter): boolean {
  return (
    (filter.trainingMode === "all" || entry.trainingMode === filter.trainingMode) &&
    (filter.abacusMode === "all" || entry.abacusMode === filter.abacusMode)
  );
}

/** The abacus modes the learner has practised, in the order of `order`, for the filter's choices. */
export function practisedModes(entries: readonly HistoryEntry[], order: readonly string[]): string[] {
  const present = new Set<string>();
  for (const e of entries) if (e.abacusMode) present.add(e.abacusMode);
  const known = order.filter((m) => present.has(m));
  const unknown = [...present].filter((m) => !order.includes(m)).sort();
  return [...known, ...unknown];
}
