/**
 * The learner's progress on the grade ladder: the grades passed and the exams taken, newest first.
 * Stored on the device under its own key, beside the training history and apart from it.
 */
import { gradeIndex } from "../domain/grades";
import { freeIdFor } from "../domain/runId";
import { type SaveOutcome, storedKey } from "../storage/storedKey";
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

/** The progress a stored record holds; undefined when it is not a progress record at all. */
function checkProgress(parsed: unknown): LadderProgress | undefined {
  const record = parsed as Partial<Record<keyof LadderProgress, unknown>> | null;
  if (
    typeof parsed !== "object" ||
    record === null ||
    !Array.isArray(record.passed) ||
    !Array.isArray(record.exams)
  ) {
    return undefined;
  }
  // Entries of grades this build does not know, and damaged exam entries, are left out.
  const passed = record.passed.filter((id): id is string => typeof id === "string" && gradeIndex(id) >= 0);
  return { passed: [...new Set(passed)], exams: record.exams.filter(isExamRecord) };
}

const progressKey = storedKey<LadderProgress>({
  key: PROGRESS_KEY,
  keptAsideKey: UNREADABLE_PROGRESS_KEY,
  lockName: PROGRESS_KEY,
  // Version 1, {"passed":[…],"exams":[…]}, is the first format.
  migrations: [],
  versionOf: (parsed) => (checkProgress(parsed) ? 1 : undefined),
  check: checkProgress,
  empty: EMPTY_PROGRESS,
  text: (progress) => JSON.stringify(progress),
  failures: { load: "Failed to load ladder progress:", save: "Failed to save exam:" },
  what: "ladder progress",
  perLearner: true,
});

/**
 * The stored progress, after every save asked for before; nothing stored, or a text that cannot be
 * read, starts at the first grade.
 */
export function loadProgress(): Promise<LadderProgress> {
  return progressKey.read();
}

/**
 * The progress after one more exam: the exam first, and its grade among the passed when it passed.
 * A grade not yet open (an exam started from a link) counts as practice: it opens nothing.
 */
export function withExam(progress: LadderProgress, exam: ExamRecord): LadderProgress {
  if (progress.exams.some((e) => sameExam(e, exam))) return progress;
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

function sameExam(a: ExamRecord, b: ExamRecord): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The exam under the id it takes: its own, or the next free one when another exam holds it. */
function placed(progress: LadderProgress, exam: ExamRecord): ExamRecord {
  const id = freeIdFor(exam.id, (candidate) => {
    const held = progress.exams.find((e) => e.id === candidate);
    return held ? sameExam(held, { ...exam, id: candidate }) : null;
  });
  return id === exam.id ? exam : { ...exam, id };
}

/**
 * Stores one finished exam and answers how the write ended, the exam as stored (its id moved on
 * when another exam holds it) and the progress that now stands. A stored text that cannot be read
 * is kept aside and the exam starts a new progress. In a browser the exam is put back whenever
 * another tab's write drops it.
 */
export async function storeExam(
  exam: ExamRecord,
): Promise<{ outcome: SaveOutcome; exam: ExamRecord; progress: LadderProgress }> {
  let stored = exam;
  const { outcome, value } = await progressKey.update(
    (progress) => {
      stored = placed(progress, exam);
      return withExam(progress, stored);
    },
    (progress) => progress.exams.some((e) => sameExam(e, stored)),
  );
  return { outcome, exam: stored, progress: value };
}

/** Stores one finished exam and returns the progress that now stands (see `storeExam`). */
export async function saveExam(exam: ExamRecord): Promise<LadderProgress> {
  return (await storeExam(exam)).progress;
}
