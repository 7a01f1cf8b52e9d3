/**
 * Moving a learner's data: one learner's keys written out as one file, and a file taken in as a new
 * learner or into one the device has. Every record goes through its own store's rules; runs whose id
 * the learner has already are left as they are.
 *
 * Storage full halfway leaves the learner as before: the small keys (results, ladder, setup…) are
 * written first, each one's earlier value kept; the run details go last, in one write; when any write
 * fails, the keys written so far are put back, and a learner made for the import is removed again.
 * An import the app's closing cuts short between two writes is finished by importing the file again.
 */
import {
  addLearner,
  type Learner,
  loadLearners,
  type Refusal,
  removeLearner,
  switchLearner,
} from "../learners/learnersStore";
import { isPictureKey } from "../learners/pictures";
import { addRunDetails, loadAllRunDetails, RUN_DETAILS_KEY } from "../records/runDetails";
import { loadSessions, SESSIONS_KEY } from "../records/sessionsStore";
import { currentLearnerId, readAsLearner } from "../storage/learnerScope";
import { type LearnerDataKey, learnerDataKeys, type SaveOutcome } from "../storage/storedKey";
import { type FileRefusal, type LearnerFile, learnerFileText, sortFileRuns } from "./learnerFile";
import { mergeValue } from "./merges";
// Every store of a learner's data declares its key as it loads: these are the ones not used above.
import "../records/progressStore";
import "../records/survivalBests";
import "../training/choicesStore";
import "../training/presetsStore";
import "../training/sorobanLevelStore";
import "../tutor/planState";

/** Keys the file carries in parts of their own ("results" and "runs"), not among "stores". */
const RUN_KEYS = new Set([SESSIONS_KEY, RUN_DETAILS_KEY]);

function otherKeys(): [string, LearnerDataKey][] {
  return [...learnerDataKeys()].filter(([key]) => !RUN_KEYS.has(key));
}

/** One learner's data as a file's text, with the learner it is of and the number of runs in it. */
export async function exportLearner(
  learnerId: string,
  now = Date.now(),
): Promise<{ learner: Learner; text: string; runs: number }> {
  const learner = (await loadLearners()).learners.find((l) => l.id === learnerId);
  if (!learner) throw new Error(`No learner "${learnerId}" on this device`);
  return readAsLearner(learnerId, async () => {
    const [results, runs] = await Promise.all([loadSessions(), loadAllRunDetails()]);
    const stores: Record<string, unknown> = {};
    for (const [key, store] of otherKeys()) {
      const value = await store.read();
      // A key the learner has nothing under is left out: it would read back as its defaults.
      if (JSON.stringify(value) !== JSON.stringify(store.empty)) stores[key] = store.stored(value);
    }
    const text = learnerFileText({
      name: learner.name,
      picture: learner.picture,
      results,
      runs,
      stores,
      now,
    });
    const ids = new Set([...results.map((r) => r.id), ...runs.map((r) => r.runId)]);
    return { learner, text, runs: ids.size };
  });
}

/** Where a file goes: a new learner of this name, or into a learner the device has. */
export type ImportTarget = { kind: "new"; name: string } | { kind: "into"; learnerId: string };

export type ImportOutcome =
  | { kind: "refused"; reason: FileRefusal | Refusal | "noLearner" }
  | { kind: "notSaved"; outcome: Exclude<SaveOutcome, "saved"> }
  | {
      kind: "done";
      learnerId: string;
      /** Runs new to the learner, now stored. */
      added: number;
      /** Runs the learner had already, or met twice in the file: not stored again. */
      present: number;
      /** Runs, or entries, that break their store's rules: left out. */
      unreadable: number;
      /** Other parts of the file (ladder, setup…) that their key could not read: left out. */
      partsLeftOut: number;
    };

/** The file's other parts that their keys read, and how many they could not. */
function readParts(file: LearnerFile): { parts: [LearnerDataKey, unknown][]; leftOut: number } {
  const keys = new Map(otherKeys());
  const parts: [LearnerDataKey, unknown][] = [];
  let leftOut = 0;
  for (const [key, value] of Object.entries(file.stores)) {
    const store = keys.get(key);
    const read = store?.accept(value);
    if (!store || !read || !("value" in read)) leftOut += 1;
    else parts.push([store, read.value]);
  }
  return { parts, leftOut };
}

/** A written key and the value to put back when a later write fails. */
type Written = { store: LearnerDataKey; before: unknown };

async function putBack(written: readonly Written[]): Promise<void> {
  for (const { store, before } of [...written].reverse()) {
    // A key that held nothing holds nothing again.
    if (JSON.stringify(before) === JSON.stringify(store.empty)) await store.clear();
    else await store.write(before);
  }
}

/**
 * Takes a file's data in for the learner chosen now. Answers the counts, or how the first failed
 * write ended, after putting back what was written.
 */
async function takeIn(
  file: LearnerFile,
): Promise<
  | { outcome: "saved"; added: number; present: number; unreadable: number; partsLeftOut: number }
  | { outcome: Exclude<SaveOutcome, "saved"> }
> {
  const runs = sortFileRuns(file);
  const { parts, leftOut } = readParts(file);
  const sessions = learnerDataKeys().get(SESSIONS_KEY);
  if (!sessions) throw new Error(`"${SESSIONS_KEY}" is not declared`);
  const [ownResults, ownRuns] = await Promise.all([sessions.read(), loadAllRunDetails()]);
  const heldDetails = new Set<string>(ownRuns.map((r) => r.runId));
  const heldResults = new Set<string>();
  for (const entry of ownResults as unknown[]) {
    const id = (entry as { id?: unknown } | null)?.id;
    if (typeof id === "string" || typeof id === "number") heldResults.add(String(id));
  }
  // A run the learner has is not stored again; a part of it they lack (an import cut short before
  // its problems were written) is.
  const fresh = new Set(runs.ids.filter((id) => !heldDetails.has(id) && !heldResults.has(id)));
  const writes: [LearnerDataKey, unknown][] = [
    [sessions, runs.results.filter((r) => !heldResults.has(r.id))],
    ...parts,
  ];
  const written: Written[] = [];
  for (const [store, fromFile] of writes) {
    let before: unknown;
    const { outcome } = await store.update((own) => {
      before = own;
      return mergeValue(store.key, own, fromFile, store.empty);
    });
    if (outcome !== "saved") {
      await putBack(written);
      return { outcome };
    }
    written.push({ store, before });
  }
  const details = runs.details.filter((d) => !heldDetails.has(d.runId));
  if (details.length > 0) {
    const { outcome } = await addRunDetails(details);
    if (outcome !== "saved") {
      await putBack(written);
      return { outcome };
    }
  }
  return {
    outcome: "saved",
    added: fresh.size,
    present: runs.ids.length - fresh.size + runs.repeated,
    unreadable: runs.unreadable,
    partsLeftOut: leftOut,
  };
}

/**
 * Imports a file's learner as a new learner (who is then the one shown) or into a learner the device
 * has (shown from then on). Nothing is changed when a write fails: the learner shown before is shown
 * again.
 */
export async function importLearner(file: LearnerFile, target: ImportTarget): Promise<ImportOutcome> {
  const before = currentLearnerId();
  let made: string | null = null;
  if (target.kind === "new") {
    const picture = isPictureKey(file.learner.picture) ? file.learner.picture : "paw";
    const change = await addLearner(target.name, picture);
    if (change.outcome === "refused") return { kind: "refused", reason: change.reason };
    if (change.outcome !== "saved") return { kind: "notSaved", outcome: change.outcome };
    made = change.list.current;
  } else {
    const list = await loadLearners();
    if (!list.learners.some((l) => l.id === target.learnerId))
      return { kind: "refused", reason: "noLearner" };
    const change = await switchLearner(target.learnerId);
    if (change.outcome !== "saved" && change.outcome !== "refused") {
      return { kind: "notSaved", outcome: change.outcome };
    }
  }
  const learnerId = currentLearnerId();
  const done = await takeIn(file);
  if (done.outcome !== "saved") {
    // Every store of a learner's data is loaded here already (see the imports above).
    if (made !== null) await removeLearner(made, () => Promise.resolve());
    if (currentLearnerId() !== before) await switchLearner(before);
    return { kind: "notSaved", outcome: done.outcome };
  }
  const { added, present, unreadable, partsLeftOut } = done;
  return { kind: "done", learnerId, added, present, unreadable, partsLeftOut };
}
