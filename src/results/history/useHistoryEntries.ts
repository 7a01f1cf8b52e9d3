import { useCallback, useEffect, useRef, useState } from "react";
import {
  loadRunDetailsPage,
  MAX_RUNS,
  type RunCursor,
  type RunDetails,
  type RunDetailsPage,
  runDetailsWrites,
} from "../../records/runDetails";
import { loadSessions } from "../../records/sessionsStore";
import type { TrainingResult } from "../../records/trainingResult";
import { currentLearnerId } from "../../storage/learnerScope";
import { loadPlanState, type PlanState } from "../../tutor/planState";
import { type HistoryEntry, historyEntries } from "../progress/entries";

/** Runs read when the screen opens: the figures are worked out over these (as many as the details text once held). */
export const FIRST_RUNS = MAX_RUNS;
/** Runs read each time the list reaches the end of those read so far. */
export const MORE_RUNS = 200;

/** What the history opens with: the stored results, the newest page of runs and the plan's state. */
export interface HistoryOpening {
  records: TrainingResult[];
  page: RunDetailsPage;
  /** null when it cannot be read. */
  plan: PlanState | null;
}

/**
 * The opening read last in this process, with the learner it is of and the count of details writes
 * begun by then: while neither has changed, the history is drawn from it at once and read again behind.
 */
let last: { opening: HistoryOpening; learner: string; writes: number } | null = null;

// Another tab's write to the results (a training finished there) makes the kept opening stale.
if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener("storage", () => {
    last = null;
  });
}

function knownOpening(): HistoryOpening | null {
  return last && last.learner === currentLearnerId() && last.writes === runDetailsWrites()
    ? last.opening
    : null;
}

/**
 * Reads what the history opens with, and keeps it for the next opening (unless the learner changed or
 * details were written meanwhile). The home screen calls it when idle, so that a tap on History draws
 * the history in the same frame.
 */
export async function readHistoryOpening(): Promise<HistoryOpening> {
  const learner = currentLearnerId();
  const writes = runDetailsWrites();
  const [records, page, plan] = await Promise.all([
    loadSessions(),
    loadRunDetailsPage(FIRST_RUNS),
    loadPlanState().catch(() => null),
  ]);
  const opening = { records, page, plan };
  if (learner === currentLearnerId() && writes === runDetailsWrites()) last = { opening, learner, writes };
  return opening;
}

const sameCursor = (a: RunCursor | undefined, b: RunCursor | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.finishedAt === b.finishedAt && a.runId === b.runId);

/**
 * Whether two openings show the same: the details module hands out the same run for a row read again
 * unchanged, so runs compare as objects; results and plan by their text.
 */
function sameOpening(a: HistoryOpening, b: HistoryOpening): boolean {
  return (
    a.page.runs.length === b.page.runs.length &&
    a.page.runs.every((run, i) => run === b.page.runs[i]) &&
    sameCursor(a.page.next, b.page.next) &&
    JSON.stringify(a.records) === JSON.stringify(b.records) &&
    JSON.stringify(a.plan) === JSON.stringify(b.plan)
  );
}

export interface HistoryEntries {
  entries: HistoryEntry[];
  /** The plan's state, for the rule map; null when it cannot be read. */
  plan: PlanState | null;
  loading: boolean;
  /** Whether older runs are left to read. */
  hasMore: boolean;
  /** Reads the next older page of runs, once at a time. */
  loadMore: () => void;
}

interface Shown {
  records: TrainingResult[];
  details: RunDetails[];
  entries: HistoryEntry[];
  plan: PlanState | null;
  next: RunCursor | undefined;
}

const shownOf = ({ records, page, plan }: HistoryOpening): Shown => ({
  records,
  details: page.runs,
  entries: historyEntries(records, page.runs),
  plan,
  next: page.next,
});

/**
 * The stored results joined with their run details: the newest runs when the screen opens, older ones
 * page by page as the list asks for them. An opening read before in this process is shown at once and
 * replaced only if the stores now say otherwise (another tab's run, say).
 */
export function useHistoryEntries(): HistoryEntries {
  const [known] = useState(knownOpening);
  const [shown, setShown] = useState<Shown | null>(() => (known ? shownOf(known) : null));
  const current = useRef(shown);
  current.current = shown;
  const reading = useRef(false);
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    reading.current = true;
    readHistoryOpening().then((opening) => {
      reading.current = false;
      if (!active.current || (known && sameOpening(known, opening))) return;
      setShown(shownOf(opening));
    });
    return () => {
      active.current = false;
    };
  }, [known]);
  const next = shown?.next;
  const loadMore = useCallback(() => {
    if (!next || reading.current) return;
    reading.current = true;
    loadRunDetailsPage(MORE_RUNS, next).then((page) => {
      reading.current = false;
      const before = current.current;
      if (!active.current || !before) return;
      // The last page may be empty: the list stays as it is, with nothing left to read.
      if (page.runs.length === 0) {
        setShown({ ...before, next: page.next });
        return;
      }
      const details = [...before.details, ...page.runs];
      setShown({ ...before, details, entries: historyEntries(before.records, details), next: page.next });
    });
  }, [next]);
  return {
    entries: shown?.entries ?? [],
    plan: shown?.plan ?? null,
    loading: shown === null,
    hasMore: next !== undefined,
    loadMore,
  };
}
