import type { TranslationKey } from "../i18n";
import type { TrainingResult } from "../records/trainingResult";

export interface OverallStats {
  totalTrainings: number;
  avgAccuracy: number;
}

/** Number of trainings and their mean accuracy, halves going up; both 0 for none. */
export function calculateOverallStats(sessions: readonly Pick<TrainingResult, "accuracy">[]): OverallStats {
  if (sessions.length === 0) return { totalTrainings: 0, avgAccuracy: 0 };
  const sum = sessions.reduce((total, s) => total + s.accuracy, 0);
  return { totalTrainings: sessions.length, avgAccuracy: Math.round(sum / sessions.length) };
}

/** The display name of a stored mode; a mode without a name in the table shows as itself. */
export function modeName(t: (key: TranslationKey) => string, mode: string): string {
  const key = `abacus.${mode}`;
  const text = t(key as TranslationKey);
  return text === key ? mode : text;
}
