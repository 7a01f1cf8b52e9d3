/**
 * The stored form of the ladder progress and its versions. Version 1, `{"passed":[…],"exams":[…]}`,
 * names the grades of the ladder before the national scale ("kyu-19" … "dan-10"); version 2,
 * `{"v":2,"passed":[…],"exams":[…]}`, names the national scale's grades by track ("flash-dan-10").
 * Moving from 1 to 2 maps each grade by the format it had: a pass of 15 numbers in 3 s stays a pass of
 * that format. The store module declares the key with these on the shared store helper.
 */
import { type Grade, gradeByKey, gradeOfOldKey } from "../domain/grades";
import type { ExamVerdict } from "./exam";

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

export const PROGRESS_VERSION = 2;

type Lists = { passed: unknown[]; exams: unknown[] };

function listsOf(parsed: unknown): Lists | undefined {
  const r = parsed as Partial<Record<"passed" | "exams", unknown>> | null;
  if (typeof parsed !== "object" || r === null || Array.isArray(parsed)) return undefined;
  return Array.isArray(r.passed) && Array.isArray(r.exams) ? { passed: r.passed, exams: r.exams } : undefined;
}

/** Which version a parsed text is in: 2 when it says so, 1 for the unversioned lists; else none. */
export function progressVersionOf(parsed: unknown): number | undefined {
  if (!listsOf(parsed)) return undefined;
  const v = (parsed as { v?: unknown }).v;
  return v === undefined ? 1 : typeof v === "number" ? v : undefined;
}

/** An exam entry whose grade `grade` finds, or null when the entry is damaged or names no grade. */
function examEntry(value: unknown, grade: (id: string | undefined) => Grade | undefined): ExamRecord | null {
  if (typeof value !== "object" || value === null) return null;
  const r = value as Record<string, unknown>;
  const found = grade(typeof r.grade === "string" ? r.grade : undefined);
  if (
    !found ||
    typeof r.id !== "string" ||
    typeof r.date !== "string" ||
    !Number.isInteger(r.correct) ||
    !Number.isInteger(r.total) ||
    (r.verdict !== "passed" && r.verdict !== "near" && r.verdict !== "failed")
  ) {
    return null;
  }
  return {
    id: r.id,
    date: r.date,
    grade: found.id,
    correct: r.correct as number,
    total: r.total as number,
    verdict: r.verdict,
  };
}

/** The lists read with `grade`: entries it does not find, and damaged ones, are left out. */
function readLists(lists: Lists, grade: (id: string | undefined) => Grade | undefined): LadderProgress {
  const passed = lists.passed.flatMap((id) => {
    const found = typeof id === "string" ? grade(id) : undefined;
    return found ? [found.id] : [];
  });
  const exams = lists.exams.flatMap((e) => {
    const exam = examEntry(e, grade);
    return exam ? [exam] : [];
  });
  return { passed: [...new Set(passed)], exams };
}

/**
 * Version 1 to 2: every grade of the old scale becomes the flash grade of its format; a grade the new
 * scale has no format for (easier than its first grade) is left out, and so is a key of neither.
 */
export function progressFromOldScale(older: unknown): unknown {
  const lists = listsOf(older);
  if (!lists) return older;
  return { v: 2, ...readLists(lists, gradeOfOldKey) };
}

/** The migrations, oldest first: the first turns version 1 into version 2. */
export const PROGRESS_MIGRATIONS: ReadonlyArray<(older: unknown) => unknown> = [progressFromOldScale];

/** The progress a parsed text of the current version holds; undefined when it is not one. */
export function checkProgress(parsed: unknown): LadderProgress | undefined {
  const lists = listsOf(parsed);
  return lists ? readLists(lists, gradeByKey) : undefined;
}

/** The stored text of a progress, in the current version. */
export function progressText(progress: LadderProgress): string {
  return JSON.stringify({ v: PROGRESS_VERSION, passed: progress.passed, exams: progress.exams });
}
