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

/** "Numbers: 15 · Digits: 3 · 1.7 s", in the learner's language and decimal mark. */
export function gradeFormat(t: T, language: LanguageCode, grade: Grade): string {
  return fill(t("ladder.format"), {
    rows: grade.rows,
    digits: grade.digits,
    time: secondsText(language, grade.totalMs),
  });
}

/** "113 ms a number". */
export function gradePace(t: T, grade: Grade): string {
  return fill(t("exam.perNumber"), { ms: perNumberMs(grade.totalMs, grade.rows) });
}
