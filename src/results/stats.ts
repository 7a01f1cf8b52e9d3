import { accuracyPercent } from "../domain/scoring";
import type { TranslationKey } from "../i18n";
import type { TrainingResult } from "../records/trainingResult";

export interface OverallStats {
  totalTrainings: number;
  avgAccuracy: number;
}

/**
 * Number of trainings and their accuracy over all their problems, halves going up (a run of one
 * problem weighs one problem, not as much as a run of a hundred); both 0 for none.
 */
export function calculateOverallStats(
  sessions: readonly Pick<TrainingResult, "correct" | "total">[],
): OverallStats {
  let correct = 0;
  let total = 0;
  for (const s of sessions) {
    correct += s.correct;
    total += s.total;
  }
  return { totalTrainings: sessions.length, avgAccuracy: accuracyPercent(correct, total) };
}

/** The display name of a stored mode; a mode without a name in the table shows as itself. */
export function modeName(t: (key: TranslationKey) => string, mode: string): string {
  const key = `abacus.${mode}`;
  const text = t(key as TranslationKey);
  return text === key ? mode : text;
}
