/** Exams on the grade ladder: the verdict of an exam and which grades are open to the learner. */
import { EXAM_NEAR, EXAM_PASS, GRADES, gradeIndex } from "../domain/grades";

export type ExamVerdict = "passed" | "near" | "failed";

/** 7 or more right passes, 5 or 6 is a near pass, fewer fails. */
export function examVerdict(correct: number): ExamVerdict {
  if (correct >= EXAM_PASS) return "passed";
  return correct >= EXAM_NEAR ? "near" : "failed";
}

/** The highest grade among those passed, as its ladder position; -1 when none is passed. */
export function highestPassedIndex(passed: readonly string[]): number {
  return passed.reduce((best, id) => Math.max(best, gradeIndex(id)), -1);
}

/** Every grade up to the one after the highest passed is open; the first is always open. */
export function isGradeOpen(index: number, passed: readonly string[]): boolean {
  return index >= 0 && index < GRADES.length && index <= highestPassedIndex(passed) + 1;
}

/**
 * What a session's exam key allows, given the grades passed (null while they are being read): a
 * training (no key), a grade that does not exist, a grade open for its exam, or one still locked, whose
 * session is no exam at all.
 */
export type ExamAccess = "training" | "loading" | "missing" | "open" | "locked";

export function examAccess(exam: string | null, passed: readonly string[] | null): ExamAccess {
  if (exam === null) return "training";
  const index = gradeIndex(exam);
  if (index < 0) return "missing";
  if (passed === null) return "loading";
  return isGradeOpen(index, passed) ? "open" : "locked";
}

export type GradeState = "passed" | "open" | "locked";

/** A grade as the ladder shows it: passed at least once, open for its exam, or still locked. */
export function gradeState(index: number, passed: readonly string[]): GradeState {
  const grade = GRADES[index];
  if (grade && passed.includes(grade.id)) return "passed";
  return isGradeOpen(index, passed) ? "open" : "locked";
}
