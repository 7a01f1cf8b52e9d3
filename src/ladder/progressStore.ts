/**
 * The learner's progress on the grade ladder: the grades passed and the exams taken, newest first.
 * Stored on the device under its own key, beside the training history and apart from it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { gradeIndex } from "../domain/grades";
import { keepUnreadable } from "../storage/keepUnreadable";
import { serialQueue } from "../storage/serialQueue";
import { type ExamVerdict, examVerdict, isGradeOpen } from "./exam";

export const PROGRESS_KEY = "ladder_progress";
/** Where a stored progress that cannot be read is kept when a new one replaces it. */
export const UNREADABLE_PROGRESS_KEY = "ladder_progress_unreadable";
export const MAX_EXAMS = 50;

export interface ExamRecord {
  id: string;
  /** When the exam ended, as an ISO text. */
  date: string;
  grade: string;
  correct: number;
  total: number;
  verdict: ExamVerdict;
}

export interface LadderProgress {
  /** Grades passed at least once, in the order they were first passed. */
  passed: string[];
  exams: ExamRecord[];
}

export const EMPTY_PROGRESS: LadderProgress = { passed: [], exams: [] };

function isExamRecord(value: unknown): value is ExamRecord {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.id === "string" &&
    typeof r.date === "string" &&
    gradeIndex(typeof r.grade === "string" ? r.grade : undefined) >= 0 &&
    Number.isInteger(r.correct) &&
    Number.isInteger(r.total) &&
    (r.verdict === "passed" || r.verdict === "near" || r.verdict === "failed")
  );
}

/** The progress in a stored text; throws when the text is not a progress record at all. */
export function parseProgress(text: string): LadderProgress {
  const parsed: unknown = JSON.parse(text);
  const record = parsed as Partial<Record<keyof LadderProgress, unknown>> | null;
  if (
    typeof parsed !== "object" ||
    record === null ||
    !Array.isArray(record.passed) ||
    !Array.isArray(record.exams)
  ) {
    throw new Error(`"${PROGRESS_KEY}" does not hold a ladder progress`);
  }
  // Entries of grades this build does not know, and damaged exam entries, are left out.
  const passed = record.passed.filter((id): id is string => typeof id === "string" && gradeIndex(id) >= 0);
  return { passed: [...new Set(passed)], exams: record.exams.filter(isExamRecord) };
}

const queued = serialQueue();

async function readProgress(): Promise<LadderProgress> {
  try {
    const stored = await AsyncStorage.getItem(PROGRESS_KEY);
    return stored === null ? EMPTY_PROGRESS : parseProgress(stored);
  } catch (error) {
    console.error("Failed to load ladder progress:", error);
    return EMPTY_PROGRESS;
  }
}

/**
 * The stored progress, after every save asked for before; nothing stored, or a text that cannot be
 * read, starts at the first grade.
 */
export function loadProgress(): Promise<LadderProgress> {
  return queued(readProgress);
}

/**
 * The progress after one more exam: the exam first, and its grade among the passed when it passed.
 * A grade not yet open (an exam started from a link) counts as practice: it opens nothing.
 */
export function withExam(progress: LadderProgress, exam: ExamRecord): LadderProgress {
  if (progress.exams.some((e) => e.id === exam.id)) return progress;
  const passed =
    exam.verdict === "passed" &&
    !progress.passed.includes(exam.grade) &&
    isGradeOpen(gradeIndex(exam.grade), progress.passed)
      ? [...progress.passed, exam.grade]
      : progress.passed;
  return { passed, exams: [exam, ...progress.exams].slice(0, MAX_EXAMS) };
}

/** The record of an exam at `grade` that ended at the clock `now` with `correct` of `total` right. */
export function makeExamRecord(grade: string, correct: number, total: number, now: number): ExamRecord {
  return {
    id: String(now),
    date: new Date(now).toISOString(),
    grade,
    correct,
    total,
    verdict: examVerdict(correct),
  };
}

/**
 * Stores one finished exam and returns the progress that now stands. A stored text that cannot be
 * read is kept aside and the exam starts a new progress.
 */
export function saveExam(exam: ExamRecord): Promise<LadderProgress> {
  return queued(() => storeExam(exam));
}

/** The exams finished in this process, by run: each is saved once, and shown even if saving failed. */
const finished = new Map<string, ExamRecord>();

/** Stores the exam a session finished, under the run id it made; a second call stores nothing. */
export function saveFinishedExam(
  runId: string,
  grade: string,
  result: { correctCount: number; totalCount: number },
): Promise<LadderProgress> {
  if (finished.has(runId)) return loadProgress();
  const exam = makeExamRecord(grade, result.correctCount, result.totalCount, Number(runId));
  finished.set(runId, exam);
  return saveExam(exam);
}

/** The exam of a run with the progress that stands after it; null for a run that made no exam. */
export async function loadFinishedExam(
  runId: string,
): Promise<{ exam: ExamRecord; progress: LadderProgress } | null> {
  const progress = await loadProgress();
  const exam = progress.exams.find((e) => e.id === runId) ?? finished.get(runId);
  return exam ? { exam, progress } : null;
}

async function storeExam(exam: ExamRecord): Promise<LadderProgress> {
  let progress = EMPTY_PROGRESS;
  try {
    const stored = await AsyncStorage.getItem(PROGRESS_KEY);
    if (stored !== null) {
      try {
        progress = parseProgress(stored);
      } catch (error) {
        console.error("Failed to save exam:", error);
        await keepUnreadable(UNREADABLE_PROGRESS_KEY, stored);
      }
    }
    progress = withExam(progress, exam);
    await AsyncStorage.setItem(PROGRESS_KEY, JSON.stringify(progress));
  } catch (error) {
    console.error("Failed to save exam:", error);
    progress = withExam(progress, exam);
  }
  return progress;
}
