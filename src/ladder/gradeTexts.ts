/** How a grade is named and described on screen. */

import type { Grade } from "../domain/grades";
import { perNumberMs } from "../domain/pacing";
import type { LanguageCode, TranslationKey } from "../i18n";
import { fill } from "../i18n/fill";
import { secondsText } from "../i18n/numbers";

type T = (key: TranslationKey) => string;

/** "19 kyu", "1 dan", in the learner's language. */
export function gradeName(t: T, grade: Grade): string {
  return fill(t(grade.kind === "kyu" ? "ladder.kyu" : "ladder.dan"), { n: grade.rank });
}

/** "Flash · 10 dan": the grade with its track, where the track is not on screen already. */
export function gradeTitle(t: T, grade: Grade, trackLabel: TranslationKey): string {
  return `${t(trackLabel)} · ${gradeName(t, grade)}`;
}

/**
 * "Numbers: 15 · Digits: 3 · 1.7 s" in the learner's language and decimal mark, or the factors' digits
 * of a product or a quotient.
 */
export function gradeFormat(t: T, language: LanguageCode, grade: Grade): string {
  if (grade.secondDigits !== null) {
    const key =
      grade.problems.kind === "generator" && grade.problems.abacusMode === "division"
        ? "ladder.formatQuotient"
        : "ladder.formatProduct";
    return fill(t(key), { first: grade.digits, second: grade.secondDigits });
  }
  if (grade.totalMs === null) {
    return fill(t("ladder.formatUntimed"), { rows: grade.rows, digits: grade.digits });
  }
  return fill(t("ladder.format"), {
    rows: grade.rows,
    digits: grade.digits,
    time: secondsText(language, grade.totalMs),
  });
}

/** "113 ms a number"; none for a grade answered at the learner's pace. */
export function gradePace(t: T, grade: Grade): string | null {
  if (grade.totalMs === null) return null;
  return fill(t("exam.perNumber"), { ms: perNumberMs(grade.totalMs, grade.rows) });
}
