/**
 * The only way a result reaches the history or the ladder: the session that finishes names its run
 * with `newRunId` and hands the result to `saveFinishedRun` (or an exam to `saveFinishedExam`) once.
 * The summary then shows the run through `loadFinishedRun`; nothing a route carries is ever stored.
 *
 * A finished run is noted in the tab's memory at once, before any write, so that a reload that cuts
 * the save short finds it there and the summary finishes the save. The memory also keeps the id the
 * run was stored under when a different entry held its own (a clock set back, another tab finishing
 * in the same millisecond), so that its summary shows this run and no other.
 */

import { log } from "../diagnostics/log";
import { isRunId } from "../domain/runId";
import type { SaveOutcome } from "../storage/storedKey";
import { tabMemory } from "../storage/tabMemory";
import { claimTabSlot, TAB_SLOTS, tabSlot } from "../storage/tabSlot";
import {
  type ExamRecord,
  type LadderProgress,
  loadProgress,
  makeExamRecord,
  storeExam,
} from "./progressStore";
import { type RunDetails, storeRunDetails, takeDroppedRunDetails } from "./runDetails";
import { loadSessions, storeSession } from "./sessionsStore";
import { recordSurvival } from "./survivalBests";
import {
  isTrainingResult,
  makeTrainingResult,
  type SummaryValues,
  type TrainingResult,
} from "./trainingResult";

/** What could not be kept of a run, to tell the learner when it happens. */
export interface Kept {
  /** Whether the record reached the list (or the exam the ladder). */
  stored: boolean;
  /** Whether the problems were kept for review; true when there were none to keep. */
  detailsStored: boolean;
  /** Whether something was not kept because the device's storage is full. */
  storageFull: boolean;
  /** Whether older runs' details were removed to make room for this run's (told once, here). */
  oldestDropped?: boolean;
}

/** The run of a finished training as the summary shows it. */
export interface FinishedRun extends Kept {
  record: TrainingResult;
}

type Noted =
  | { kind: "training"; record: TrainingResult; details: RunDetails | null; storedAs?: string; done?: Kept }
  | {
      kind: "exam";
      exam: ExamRecord;
      /** The exam as a run of the history, marked with its grade, and its problems for review. */
      record?: TrainingResult;
      details?: RunDetails | null;
      storedAs?: string;
      done?: Kept;
    };

function isNoted(value: unknown): value is Noted {
  const v = value as { kind?: unknown; record?: unknown; exam?: unknown } | null;
  if (typeof v !== "object" || v === null) return false;
  return v.kind === "training" ? isTrainingResult(v.record) : v.kind === "exam" && typeof v.exam === "object";
}

/** Runs finished in this tab, by run id: noted before any write, so that they outlast a reload. */
const noted = tabMemory("finished_runs", isNoted);
/** The saves under way or made in this page, by run id: a run is saved at most once. */
const saves = new Map<string, Promise<Kept>>();

let lastRunId = 0;
// Taken while the training runs, so that it is known when the training ends.
claimTabSlot();

/**
 * A new run's id: the clock in milliseconds as plain decimal, moved on by one where two runs of
 * this tab would share a millisecond. In a browser each open tab makes only ids of its own slot
 * (their remainder by `TAB_SLOTS`), a few milliseconds on at most, so two tabs finishing together
 * never share one. The record stored for it takes this id unless a different entry holds it
 * already (a clock set back); then the next free one, which the summary of this run follows.
 */
export function newRunId(now: number = Date.now()): string {
  let id = Math.max(Math.floor(now), lastRunId + 1);
  const slot = tabSlot();
  if (slot !== undefined) id += (slot - (id % TAB_SLOTS) + TAB_SLOTS) % TAB_SLOTS;
  lastRunId = id;
  return String(id);
}

const keptAll: Kept = { stored: true, detailsStored: true, storageFull: false };

function keptOf(record: SaveOutcome | "refused", details: SaveOutcome = "saved"): Kept {
  return {
    stored: record === "saved",
    detailsStored: details === "saved",
    storageFull: record === "full" || details === "full",
  };
}

/** Stores a training's record, and its details beside it under the id the record took. */
async function storeRunWithId(
  record: TrainingResult,
  details: RunDetails | null,
): Promise<{ kept: Kept; storedAs: string }> {
  const stored = await storeSession(record);
  // The details go under the id the record took, and only beside a stored record.
  let kept: SaveOutcome = "saved";
  if (details) {
    kept =
      stored.outcome === "saved" ? await storeRunDetails({ ...details, runId: stored.record.id }) : "failed";
  }
  const dropped = takeDroppedRunDetails() > 0;
  return {
    kept: { ...keptOf(stored.outcome, kept), ...(dropped ? { oldestDropped: true } : {}) },
    storedAs: stored.record.id,
  };
}

async function storeRun(record: TrainingResult, details: RunDetails | null): Promise<Kept> {
  return (await storeRunWithId(record, details)).kept;
}

/** Makes the writes a noted run still needs, notes how they ended, and answers that. */
function finish(runId: string, note: Noted): Promise<Kept> {
  const known = saves.get(runId);
  if (known) return known;
  const done = (async (): Promise<Kept> => {
    if (note.kind === "exam") {
      const { outcome, exam } = await storeExam(note.exam);
      let run: Kept = keptAll;
      if (note.record) run = await storeRun(note.record, note.details ?? null);
      const own = keptOf(outcome);
      const kept = {
        stored: own.stored,
        detailsStored: run.detailsStored,
        storageFull: own.storageFull || run.storageFull,
      };
      noted.set(runId, { kind: "exam", exam: note.exam, storedAs: exam.id, done: kept });
      return kept;
    }
    const { kept, storedAs } = await storeRunWithId(note.record, note.details);
    noted.set(runId, {
      kind: "training",
      record: note.record,
      details: null,
      storedAs,
      done: kept,
    });
    return kept;
  })();
  saves.set(runId, done);
  return done;
}

/**
 * Finishes the saves a reload of this tab cut short, also when the reload came before the address
 * named the run: the training's page loads this module again.
 */
function finishInterruptedSaves(): void {
  for (const [runId, note] of noted.entries()) if (!note.done) void finish(runId, note);
}
finishInterruptedSaves();

/** The noted run of this id, its interrupted save (a reload cut it short) finished first. */
async function settled(runId: string): Promise<{ note: Noted; kept: Kept } | null> {
  const note = noted.get(runId);
  if (!note) return null;
  const kept = saves.has(runId) || !note.done ? await finish(runId, note) : note.done;
  return { note: noted.get(runId) ?? note, kept };
}

/**
 * Stores a finished training, with its problems when given, under the run id its session made. A
 * second call for the same run stores nothing more and resolves as the first one did. Resolves to
 * whether the run is stored.
 */
export async function saveFinishedRun(
  runId: string,
  result: SummaryValues,
  details: RunDetails | null = null,
): Promise<boolean> {
  if (!saves.has(runId) && !noted.get(runId)) {
    if (!isRunId(runId)) return false;
    const record = makeTrainingResult(result, Number(runId));
    if (!isTrainingResult(record)) {
      log.warn("Refused to store a training record that breaks the record rules:", record);
      return false;
    }
    noted.set(runId, { kind: "training", record, details });
    if (result.survival) void recordSurvival(result.survival, Number(runId));
  }
  const note = noted.get(runId);
  return note ? (await finish(runId, note)).stored : false;
}

/**
 * The stored run with this id, after every save asked for before (a save a reload cut short is
 * finished first); a run finished here whose save failed comes back unstored; a run this app did
 * not make gives null.
 */
export async function loadFinishedRun(runId: string): Promise<FinishedRun | null> {
  const own = await settled(runId);
  const id = own?.note.storedAs ?? runId;
  const record = (await loadSessions()).find((r) => r.id === id);
  if (record) return { record, ...(own?.kept ?? keptAll), stored: true };
  if (own?.note.kind === "training") return { record: own.note.record, ...own.kept, stored: false };
  return null;
}

/**
 * Stores the exam a session finished, under the run id it made: with the ladder's progress, and,
 * given the session's figures, among the runs marked with its grade, with its problems for review.
 * A second call stores nothing.
 */
export async function saveFinishedExam(
  runId: string,
  grade: string,
  result: { correctCount: number; totalCount: number } | SummaryValues,
  details: RunDetails | null = null,
): Promise<LadderProgress> {
  if (!saves.has(runId) && !noted.get(runId) && isRunId(runId)) {
    const exam = makeExamRecord(grade, result.correctCount, result.totalCount, Number(runId));
    const record =
      "accuracy" in result ? makeTrainingResult({ ...result, exam: grade }, Number(runId)) : undefined;
    noted.set(runId, {
      kind: "exam",
      exam,
      ...(record && isTrainingResult(record) ? { record, details } : {}),
    });
  }
  const note = noted.get(runId);
  if (note) await finish(runId, note);
  return loadProgress();
}

/**
 * The exam of a run with the progress that stands after it and what could not be kept of it; null
 * for a run that made no exam.
 */
export async function loadFinishedExam(
  runId: string,
): Promise<({ exam: ExamRecord; progress: LadderProgress } & Kept) | null> {
  const own = await settled(runId);
  const id = own?.note.storedAs ?? runId;
  const progress = await loadProgress();
  const exam = progress.exams.find((e) => e.id === id);
  if (exam) return { exam, progress, ...(own?.kept ?? keptAll), stored: true };
  if (own?.note.kind === "exam") return { exam: own.note.exam, progress, ...own.kept, stored: false };
  return null;
}
