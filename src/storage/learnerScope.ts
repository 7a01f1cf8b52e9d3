/**
 * Whose data the per-learner keys hold. A key declared per learner is the key itself for the
 * device's first learner (so the data a device held before there were learners stays where it was,
 * in the format it had), and the key with "__" and the learner's id for every other learner.
 */

/** The id of the learner whose data sit under the keys as they are. */
export const FIRST_LEARNER_ID = "first";

const SEPARATOR = "__";

/** The key that holds `learnerId`'s data of a per-learner key. */
export function learnerKey(key: string, learnerId: string): string {
  return learnerId === FIRST_LEARNER_ID ? key : `${key}${SEPARATOR}${learnerId}`;
}

/** A per-learner key as declared: its key and where its unreadable texts are kept aside. */
export interface PerLearnerKey {
  key: string;
  keptAsideKey: string;
}

const declared: PerLearnerKey[] = [];

/** Notes a key declared per learner, so that removing a learner removes its data under it too. */
export function declarePerLearnerKey(key: PerLearnerKey): void {
  if (!declared.some((d) => d.key === key.key)) declared.push(key);
}

/** Removes one learner's data from a store that is no stored key (a database). */
export type LearnerDataRemover = (learnerId: string) => Promise<void>;

const removers = new Set<LearnerDataRemover>();

/** Notes a store of per-learner data beside the keys, so that removing a learner removes its data there too. */
export function declarePerLearnerStore(remove: LearnerDataRemover): void {
  removers.add(remove);
}

/** Removes `learnerId`'s data from every store declared so far; a store that fails is logged, the others go on. */
export async function removeLearnerStores(learnerId: string): Promise<void> {
  for (const remove of removers) {
    try {
      await remove(learnerId);
    } catch (error) {
      console.error("Failed to remove a learner's data:", error);
    }
  }
}

/** Every key declared per learner so far. */
export function perLearnerKeys(): readonly PerLearnerKey[] {
  return declared;
}

/**
 * Whether a stored key holds `learnerId`'s data: one of the declared keys for that learner, or a
 * text kept aside from one of them (the kept-aside key, or it with "_" and a time when one was kept
 * already).
 */
export function isKeyOfLearner(stored: string, learnerId: string): boolean {
  // Another learner's keys all end in their id, declared or not (a module not loaded yet).
  if (
    learnerId !== FIRST_LEARNER_ID &&
    new RegExp(`${SEPARATOR}${escapePattern(learnerId)}(_\\d+)?$`).test(stored)
  )
    return true;
  return declared.some(({ key, keptAsideKey }) => {
    if (stored === learnerKey(key, learnerId)) return true;
    const aside = learnerKey(keptAsideKey, learnerId);
    return stored === aside || new RegExp(`^${escapePattern(aside)}_\\d+$`).test(stored);
  });
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

let current = FIRST_LEARNER_ID;
/** Settles once the learner to start with is known; until then per-learner reads and writes wait. */
let ready: Promise<unknown> = Promise.resolve();
const listeners = new Set<(learnerId: string) => void>();

/** The learner whose data the per-learner keys read and write now. */
export function currentLearnerId(): string {
  return current;
}

/** The learner chosen now, also while another learner's data are read. */
export function chosenLearnerId(): string {
  return borrowed ? borrowed.back : current;
}

/** While another learner's data are read: the learner to go back to, and the end of the reading. */
let borrowed: { back: string; done: Promise<void> } | null = null;

/** Makes per-learner keys read and write `learnerId`'s data from now on. */
export function setCurrentLearner(learnerId: string): void {
  if (borrowed) {
    // Chosen while another learner's data are read: it takes effect once the reading ends.
    if (learnerId === borrowed.back) return;
    borrowed.back = learnerId;
    for (const listener of [...listeners]) listener(learnerId);
    return;
  }
  if (learnerId === current) return;
  current = learnerId;
  for (const listener of [...listeners]) listener(learnerId);
}

/**
 * Runs `task`, which only reads, with per-learner keys reading `learnerId`'s data, then goes back to
 * the learner chosen; nobody is told of a change. Per-learner writes asked for meanwhile wait until it
 * ends, so they never land in that learner's data. One such reading at a time.
 */
export async function readAsLearner<T>(learnerId: string, task: () => Promise<T>): Promise<T> {
  await ready;
  while (borrowed) await borrowed.done;
  let end = () => {};
  const reading = { back: current, done: new Promise<void>((resolve) => (end = resolve)) };
  borrowed = reading;
  current = learnerId;
  try {
    return await task();
  } finally {
    current = reading.back;
    borrowed = null;
    end();
  }
}

/** Settles when per-learner writes may go ahead: no other learner's data are being read. */
export async function learnerScopeWritable(): Promise<void> {
  await ready;
  while (borrowed) await borrowed.done;
}

/** Per-learner reads and writes wait for `start` (the reading of which learner was chosen last). */
export function startLearnerScope(start: Promise<unknown>): void {
  ready = start.catch(() => undefined);
}

/** Settles when per-learner keys know whose data to use. */
export function learnerScopeReady(): Promise<unknown> {
  return ready;
}

/** Calls `listener` with each new current learner, until the answer is called. */
export function onLearnerChange(listener: (learnerId: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
