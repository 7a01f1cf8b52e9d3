/**
 * The fastest row answered right in a survival, one best per digit count and rows, kept apart from the
 * list of results so that a best outlives the fifty results the list keeps. This module is the only
 * reader and writer of its key.
 */
import { storedKey } from "../storage/storedKey";

export const SURVIVAL_BESTS_KEY = "survival_bests";
export const UNREADABLE_SURVIVAL_BESTS_KEY = "survival_bests_unreadable";

export interface SurvivalBest {
  digits: number;
  rows: number;
  fastestRowMs: number;
  /** When it was set, ms since 1970. */
  setAt: number;
}

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v > 0;

/** The bests of a stored value; an entry that is not one is left out. */
function checkBests(parsed: unknown): SurvivalBest[] | undefined {
  const list = (parsed as { bests?: unknown } | null)?.bests;
  if (typeof parsed !== "object" || parsed === null || !Array.isArray(list)) return undefined;
  const kept: SurvivalBest[] = [];
  for (const entry of list) {
    const e = entry as Record<string, unknown> | null;
    if (typeof e !== "object" || e === null) continue;
    if (!isCount(e.digits) || !isCount(e.rows) || !isCount(e.fastestRowMs)) continue;
    if (typeof e.setAt !== "number" || !Number.isFinite(e.setAt)) continue;
    if (kept.some((b) => b.digits === e.digits && b.rows === e.rows)) continue;
    kept.push({ digits: e.digits, rows: e.rows, fastestRowMs: e.fastestRowMs, setAt: e.setAt });
  }
  return sortBests(kept);
}

function sortBests(bests: SurvivalBest[]): SurvivalBest[] {
  return [...bests].sort((a, b) => a.digits - b.digits || a.rows - b.rows);
}

const store = storedKey<SurvivalBest[]>({
  key: SURVIVAL_BESTS_KEY,
  keptAsideKey: UNREADABLE_SURVIVAL_BESTS_KEY,
  lockName: SURVIVAL_BESTS_KEY,
  // Version 1, {"v":1,"bests":[...]}, is the first format.
  migrations: [],
  versionOf: (parsed) => ((parsed as { v?: unknown } | null)?.v === 1 ? 1 : undefined),
  check: checkBests,
  empty: [],
  text: (bests) => JSON.stringify({ v: 1, bests }),
  failures: { load: "Failed to load survival bests:", save: "Failed to save survival bests:" },
  what: "survival bests",
  perLearner: true,
});

export function loadSurvivalBests(): Promise<SurvivalBest[]> {
  return store.read();
}

/**
 * Keeps a survival's fastest row when it beats the best of its digits and rows; a survival missed at
 * its first row sets none. Never rejects.
 */
export async function recordSurvival(
  run: { digits: number; rows: number; fastestRowMs: number | null },
  at: number,
): Promise<void> {
  const fastest = run.fastestRowMs;
  if (fastest === null || !isCount(fastest) || !isCount(run.digits) || !isCount(run.rows)) return;
  await store.update((bests) => {
    const i = bests.findIndex((b) => b.digits === run.digits && b.rows === run.rows);
    if (i >= 0 && (bests[i] as SurvivalBest).fastestRowMs <= fastest) return bests;
    const best = { digits: run.digits, rows: run.rows, fastestRowMs: fastest, setAt: at };
    return sortBests(i >= 0 ? bests.map((b, k) => (k === i ? best : b)) : [...bests, best]);
  });
}
