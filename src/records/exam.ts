/** Exams on the grade ladder: the verdict of an exam and which grades are open to the learner. */
import {
  EXAM_NEAR,
  EXAM_PASS,
  type Grade,
  gradeById,
  TRACKS,
  type TrackKey,
  trackGrades,
} from "../domain/grades";

export type ExamVerdict = "passed" | "near" | "failed";

/** 7 or more right passes, 5 or 6 is a near pass, fewer fails. */
export function examVerdict(correct: number): ExamVerdict {
  if (correct >= EXAM_PASS) return "passed";
  return correct >= EXAM_NEAR ? "near" : "failed";
}

/** The highest grade of a track among those passed, as its position; -1 when none is passed. */
export function highestPassedIndex(passed: readonly string[], track: TrackKey = "flash"): number {
  const grades = TRACKS[track].grades;
  return passed.reduce((best, id) => {
    const g = gradeById(id);
    return g && g.track === track ? Math.max(best, grades.indexOf(g)) : best;
  }, -1);
}

/** The highest grade of a track passed, if any. */
export function highestPassed(passed: readonly string[], track: TrackKey = "flash"): Grade | undefined {
  return TRACKS[track].grades[highestPassedIndex(passed, track)];
}

/** Every grade of a track up to the one after its highest passed is open; the first is always open. */
export function isGradeOpen(grade: Grade | undefined, passed: readonly string[]): boolean {
  if (!grade) return false;
  return trackGrades(grade).indexOf(grade) <= highestPassedIndex(passed, grade.track) + 1;
}

/**
 * What a session's exam key allows, given the grades passed (null while they are being read): a
 * training (no key), a grade that does not exist, a grade open for its exam, or one still locked, whose
 * session is no exam at all.
 */
export type ExamAccess = "training" | "loading" | "missing" | "open" | "locked";

export function examAccess(exam: string | null, passed: readonly string[] | null): ExamAccess {
  if (exam === null) return "training";
  const grade = gradeById(exam);
  if (!grade) return "missing";
  if (passed === null) return "loading";
  return isGradeOpen(grade, passed) ? "open" : "locked";
}

export type GradeState = "passed" | "open" | "locked";

/** A grade as the ladder shows it: passed at least once, open for its exam, or still locked. */
export function gradeState(grade: Grade, passed: readonly string[]): GradeState {
  if (passed.includes(grade.id)) return "passed";
  return isGradeOpen(grade, passed) ? "open" : "locked";
}
