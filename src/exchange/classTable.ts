/**
 * The class table: one row per learner of the device with their grade, day streak, last training and
 * weakest bead rule, taken from the same figures as their report.
 */
import type { Grade } from "../domain/grades";
import { type Learner, loadLearners } from "../learners/learnersStore";
import { reportFigures } from "../print/report";
import { loadProgress } from "../records/progressStore";
import { loadAllRunDetails } from "../records/runDetails";
import { loadSessions } from "../records/sessionsStore";
import { historyEntries } from "../results/progress/entries";
import type { WeakRule } from "../results/progress/weakRules";
import { readAsLearner } from "../storage/learnerScope";

export interface ClassRow {
  learner: Learner;
  /** The highest grade passed on the flash ladder; undefined before the first pass. */
  grade: Grade | undefined;
  /** Days in a row with a training, up to today or yesterday. */
  streak: number;
  /** When the last run finished, ms since 1970; null before the first. */
  lastTraining: number | null;
  /** The formula with the most mistakes beyond the learner's usual rate; null when none stands out. */
  weakest: WeakRule | null;
  runs: number;
}

/** One learner's row, from their own data. */
export async function classRow(learner: Learner, now: number): Promise<ClassRow> {
  return readAsLearner(learner.id, async () => {
    const [records, details, progress] = await Promise.all([
      loadSessions(),
      loadAllRunDetails(),
      loadProgress(),
    ]);
    const entries = historyEntries(records, details);
    const figures = reportFigures(entries, progress.passed, now);
    return {
      learner,
      grade: figures.grade,
      streak: figures.streak.current,
      lastTraining: entries[0]?.finishedAt ?? null,
      weakest: figures.weak.weakest[0] ?? null,
      runs: entries.length,
    };
  });
}

/** Every learner's row, in the order they were added. */
export async function classRows(now = Date.now()): Promise<ClassRow[]> {
  const rows: ClassRow[] = [];
  for (const learner of (await loadLearners()).learners) rows.push(await classRow(learner, now));
  return rows;
}
