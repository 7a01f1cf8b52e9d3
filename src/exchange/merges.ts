/**
 * How a file's value of a learner's key joins the value the learner has: one rule per key, and for a
 * key without one, the learner's own value unless they have none. Plain functions on values the
 * keys' own checks have read; what they give is written back through the same keys.
 */

import type { ExamRecord, LadderProgress } from "../records/progressFormat";
import { MAX_EXAMS, PROGRESS_KEY } from "../records/progressStore";
import { SESSIONS_KEY } from "../records/sessionsStore";
import { SURVIVAL_BESTS_KEY, type SurvivalBest } from "../records/survivalBests";
import type { TrainingResult } from "../records/trainingResult";
import { MAX_PRESETS, PRESETS_KEY } from "../training/presetsStore";
import { SOROBAN_LEVELS_KEY } from "../training/sorobanLevelStore";

type Merge = (own: unknown, file: unknown) => unknown;

const dateOf = (entry: unknown): number => {
  const date = (entry as { date?: unknown } | null)?.date;
  const ms = typeof date === "string" ? Date.parse(date) : Number.NaN;
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/** The learner's results and the file's new ones, newest first (the list keeps its newest 50). */
export function mergeResults(own: readonly unknown[], added: readonly TrainingResult[]): readonly unknown[] {
  if (added.length === 0) return own;
  return [...own, ...added].sort((a, b) => dateOf(b) - dateOf(a));
}

function mergeProgress(own: LadderProgress, file: LadderProgress): LadderProgress {
  const passed = [...own.passed, ...file.passed.filter((g) => !own.passed.includes(g))];
  const ids = new Set(own.exams.map((e) => e.id));
  const exams: ExamRecord[] = [...own.exams, ...file.exams.filter((e) => !ids.has(e.id))]
    .sort((a, b) => dateOf(b) - dateOf(a))
    .slice(0, MAX_EXAMS);
  return { passed, exams };
}

function mergeBests(own: readonly SurvivalBest[], file: readonly SurvivalBest[]): SurvivalBest[] {
  const bests = new Map(own.map((b) => [`${b.digits}×${b.rows}`, b]));
  for (const b of file) {
    const key = `${b.digits}×${b.rows}`;
    const held = bests.get(key);
    if (!held || b.fastestRowMs < held.fastestRowMs) bests.set(key, b);
  }
  return [...bests.values()].sort((a, b) => a.digits - b.digits || a.rows - b.rows);
}

type StoredPreset = { id: string; name: string };

function mergePresets(own: readonly StoredPreset[], file: readonly StoredPreset[]): StoredPreset[] {
  const kept = [...own];
  for (const p of file) {
    if (kept.length >= MAX_PRESETS) break;
    const name = p.name.toLocaleLowerCase();
    if (!kept.some((k) => k.id === p.id || k.name.toLocaleLowerCase() === name)) kept.push(p);
  }
  return kept;
}

const MERGES: Readonly<Record<string, Merge>> = {
  [SESSIONS_KEY]: (own, file) => mergeResults(own as unknown[], file as TrainingResult[]),
  [PROGRESS_KEY]: (own, file) => mergeProgress(own as LadderProgress, file as LadderProgress),
  [SURVIVAL_BESTS_KEY]: (own, file) => mergeBests(own as SurvivalBest[], file as SurvivalBest[]),
  [PRESETS_KEY]: (own, file) => mergePresets(own as StoredPreset[], file as StoredPreset[]),
  // Levels of modes the learner has not trained here come from the file.
  [SOROBAN_LEVELS_KEY]: (own, file) => ({ ...(file as object), ...(own as object) }),
};

/**
 * The value a learner's key takes after an import: the key's own rule, or for a key without one the
 * learner's value unless it is the key's empty value (a new learner has only those).
 */
export function mergeValue(key: string, own: unknown, file: unknown, empty: unknown): unknown {
  const merge = MERGES[key];
  if (merge) return merge(own, file);
  return JSON.stringify(own) === JSON.stringify(empty) ? file : own;
}
