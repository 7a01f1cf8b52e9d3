/**
 * The details of finished runs: every problem with its terms, the correct and the typed answer, the
 * verdict and the answer time, plus the run's settings. They sit beside the list of results under their
 * own key, keyed by run id, newest first, in a compact encoding (a run of 10 problems of 10 terms takes
 * about a kilobyte), so that a thousand runs fit in a small share of the web's storage quota.
 *
 * This module is the only reader and writer of the key. A text it cannot read (or of a format newer
 * than this build's) is kept aside and a new store starts; one entry it cannot read is skipped; no
 * failure stops a later save.
 */
import { log } from "../diagnostics/log";
import { currentLearnerId } from "../storage/learnerScope";
import { type SaveOutcome, storedKey } from "../storage/storedKey";
import {
  decodeRun,
  type EncodedRuns,
  MAX_RUNS,
  MAX_STORE_CHARS,
  type RunDetails,
  runIdOf,
  textOfRuns,
  versionOfStore,
  withRun,
} from "./runDetailsCodec";

export {
  MAX_RUNS,
  MAX_STORE_CHARS,
  type MoveDetail,
  type ProblemDetail,
  type RunDetails,
  type RunSettings,
  splitTerms,
  storeText,
} from "./runDetailsCodec";

export const RUN_DETAILS_KEY = "training_run_details";
/** Where a details text that cannot be read is kept, so that starting anew loses nothing. */
export const UNREADABLE_RUN_DETAILS_KEY = "training_run_details_unreadable";

const details = storedKey<EncodedRuns>({
  key: RUN_DETAILS_KEY,
  keptAsideKey: UNREADABLE_RUN_DETAILS_KEY,
  lockName: RUN_DETAILS_KEY,
  // Version 1, {"v":1,"runs":[…]}, is the first format.
  migrations: [],
  versionOf: versionOfStore,
  check: (parsed) => ({ runs: (parsed as { runs: unknown[] }).runs }),
  empty: { runs: [] },
  text: textOfRuns,
  failures: {
    load: "Failed to load run details:",
    save: "Failed to save run details:",
    unreadable: "Failed to read run details:",
  },
  what: "run details",
  perLearner: true,
});

/**
 * Runs saved in this process, so that a screen opened right after a run finishes finds its details
 * while the write is still under way, and so a store that cannot be written loses nothing until
 * the app closes.
 */
const recent = new Map<string, RunDetails>();
const RECENT_KEPT = 20;

/** Where a run of the learner chosen now sits among the recent ones: each learner sees only their own. */
const recentId = (runId: string) => `${currentLearnerId()} ${runId}`;

function remember(d: RunDetails): void {
  recent.delete(recentId(d.runId));
  recent.set(recentId(d.runId), d);
  while (recent.size > RECENT_KEPT) {
    const oldest = recent.keys().next().value;
    if (oldest === undefined) break;
    recent.delete(oldest);
  }
}

/**
 * Stores a finished run's details first in the store; answers how the write ended. Never rejects.
 * In a browser the run is put back whenever another tab's write drops it.
 */
export async function storeRunDetails(d: RunDetails): Promise<SaveOutcome> {
  remember(d);
  const { outcome } = await details.update(
    (stored) => withRun(d, stored.runs),
    (stored) => stored.runs.some((entry) => runIdOf(entry) === d.runId),
  );
  return outcome;
}

const finishedAtOf = (encoded: unknown): number => {
  const at = Array.isArray(encoded) ? encoded[1] : undefined;
  return typeof at === "number" && Number.isFinite(at) ? at : Number.NEGATIVE_INFINITY;
};

/**
 * Stores many runs' details in one write: a run whose id is stored already is left as it is
 * (`present`), the others go in by finishing time (`added` counts those kept: the oldest runs go
 * first past the store's limits). Nothing is written when nothing is new. Never rejects.
 */
export async function addRunDetails(
  runs: readonly RunDetails[],
): Promise<{ added: number; present: number; outcome: SaveOutcome }> {
  let added = 0;
  let present = 0;
  const { outcome } = await details.update((stored) => {
    const ids = new Set(stored.runs.map(runIdOf));
    const fresh: unknown[] = [];
    const freshIds = new Set<string>();
    // Each new run's text, made once with its encoding.
    const texts = new Map<unknown, string>();
    const frame = textOfRuns({ runs: [] });
    present = 0;
    for (const run of runs) {
      if (ids.has(run.runId) || freshIds.has(run.runId)) {
        present += 1;
        continue;
      }
      freshIds.add(run.runId);
      const one = withRun(run, []);
      fresh.push(one.runs[0]);
      texts.set(one.runs[0], one.text.slice(frame.length - 2, -2));
    }
    added = 0;
    if (fresh.length === 0) return stored;
    const merged = [...fresh, ...stored.runs].sort((a, b) => finishedAtOf(b) - finishedAtOf(a));
    const kept: unknown[] = [];
    const pieces: string[] = [];
    let length = frame.length;
    for (const entry of merged) {
      if (kept.length >= MAX_RUNS) break;
      const piece = texts.get(entry) ?? JSON.stringify(entry);
      if (piece === undefined) continue;
      if (length + piece.length + (pieces.length > 0 ? 1 : 0) > MAX_STORE_CHARS) break;
      kept.push(entry);
      pieces.push(piece);
      length += piece.length + (pieces.length > 1 ? 1 : 0);
      if (freshIds.has(runIdOf(entry) as string)) added += 1;
    }
    return { runs: kept, text: `${frame.slice(0, -2)}${pieces.join(",")}${frame.slice(-2)}` };
  });
  if (outcome !== "saved") added = 0;
  return { added, present, outcome };
}

/** Stores a finished run's details first in the store. Never rejects. */
export async function saveRunDetails(d: RunDetails): Promise<void> {
  await storeRunDetails(d);
}

async function readStored(): Promise<RunDetails[]> {
  const { runs: entries } = await details.read();
  const runs: RunDetails[] = [];
  for (const entry of entries) {
    const run = decodeRun(entry);
    if (run) runs.push(run);
  }
  if (runs.length < entries.length) {
    log.warn(`Skipped ${entries.length - runs.length} stored run details that cannot be read`);
  }
  return runs;
}

/** The details of one run, or null when none are kept. */
export async function loadRunDetails(runId: string): Promise<RunDetails | null> {
  const known = recent.get(recentId(runId));
  if (known) return known;
  return (await readStored()).find((r) => r.runId === runId) ?? null;
}

/** The details saved in this process, at once; null when this process has not saved the run. */
export function recentRunDetails(runId: string): RunDetails | null {
  return recent.get(recentId(runId)) ?? null;
}

/** Every stored run's details, newest first (by finishing time). */
export async function loadAllRunDetails(): Promise<RunDetails[]> {
  const runs = await readStored();
  const ids = new Set(runs.map((r) => r.runId));
  // Runs of this process whose write failed are still shown while the app runs.
  for (const [id, r] of recent) if (id === recentId(r.runId) && !ids.has(r.runId)) runs.push(r);
  return runs.sort((a, b) => b.finishedAt - a.finishedAt);
}

/** Forgets the runs saved in this process (tests start each case from the store alone). */
export function forgetRecentRunDetails(): void {
  recent.clear();
}
