/**
 * The grade card's line: the highest grade passed on each track. It reads the ladder's stored
 * progress and the grade tables, so it comes in a file of its own, after the first screen.
 */
import { TRACK_KEYS, TRACKS } from "../domain/grades";
import type { TranslationKey } from "../i18n";
import { highestPassed } from "../records/exam";
import { loadProgress } from "../records/progressStore";
import { gradeName } from "./gradeTexts";

type T = (key: TranslationKey) => string;

export interface GradeLine {
  /** The highest grade passed on each track that has one, in the tracks' order. */
  passed: string[];
}

export async function loadGradeLine(): Promise<GradeLine> {
  return { passed: (await loadProgress()).passed };
}

/** "Your grade: Flash 10 dan · Multiplication 3 kyu", or that there is no grade yet. */
export function gradeLineText(t: T, line: GradeLine): string {
  const grades = TRACK_KEYS.flatMap((track) => {
    const grade = highestPassed(line.passed, track);
    return grade ? [`${t(TRACKS[track].label)} ${gradeName(t, grade)}`] : [];
  });
  return grades.length > 0 ? `${t("ladder.yourGrade")}: ${grades.join(" · ")}` : t("ladder.noGrade");
}
