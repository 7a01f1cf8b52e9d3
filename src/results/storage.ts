import AsyncStorage from "@react-native-async-storage/async-storage";
import { isTrainingResult, type TrainingResult } from "./record";

export const SESSIONS_KEY = "training_sessions";
/** Where a stored list that cannot be read is kept, so that starting a new list loses nothing. */
export const UNREADABLE_SESSIONS_KEY = "training_sessions_unreadable";
export const MAX_SESSIONS = 50;
/** The smallest first part of an unreadable text still worth keeping when the whole does not fit. */
const SMALLEST_KEPT_PART = 1024;

interface LockManager {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** The browser's lock across this app's tabs, where there is one. */
function crossTabLocks(): LockManager | undefined {
  const nav = typeof navigator === "undefined" ? undefined : (navigator as { locks?: LockManager });
  return nav?.locks && typeof nav.locks.request === "function" ? nav.locks : undefined;
}

/**
 * Every read and write of the list waits for the ones before it, so that saves made at the same
 * time all land and a read sees every save asked for before it; in a browser, also those of the
 * app's other tabs.
 */
let queue: Promise<unknown> = Promise.resolve();
function queued<T>(task: () => Promise<T>): Promise<T> {
  const locks = crossTabLocks();
  const locked = locks ? () => locks.request(SESSIONS_KEY, task) : task;
  const run = queue.then(locked, locked);
  queue = run.catch(() => undefined);
  return run;
}

/** The stored list as JSON; throws when the text is not JSON or not a list. */
function parseList(text: string): unknown[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`"${SESSIONS_KEY}" does not hold a list`);
  return parsed;
}

async function tryStore(key: string, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps an unreadable stored text under the backup key, next to any earlier backup. A text too large
 * to copy beside itself is moved instead; when even that does not fit, its largest first part that
 * does is kept with the whole text's length. Failing here never stops the save that found it.
 */
async function keepUnreadable(text: string): Promise<void> {
  const earlier = await AsyncStorage.getItem(UNREADABLE_SESSIONS_KEY).catch(() => null);
  if (earlier === text) return;
  const key = earlier === null ? UNREADABLE_SESSIONS_KEY : `${UNREADABLE_SESSIONS_KEY}_${Date.now()}`;
  if (await tryStore(key, text)) return;
  // The new list replaces the text anyway: make room by removing it first.
  await AsyncStorage.removeItem(SESSIONS_KEY).catch(() => undefined);
  if (await tryStore(key, text)) return;
  for (let size = Math.floor(text.length / 2); size >= SMALLEST_KEPT_PART; size = Math.floor(size / 2)) {
    if (await tryStore(key, JSON.stringify({ unreadableLength: text.length, start: text.slice(0, size) }))) {
      console.warn(`Kept the first ${size} of ${text.length} characters of an unreadable "${SESSIONS_KEY}"`);
      return;
    }
  }
  console.error("Failed to keep unreadable sessions:", new Error(`${text.length} characters do not fit`));
}

/**
 * Puts a finished training at the front of the stored list, keeping the newest 50. A record that
 * breaks the record rules is refused, and a record whose id is stored already is not stored again.
 * Resolves to whether the list holds the record afterwards.
 */
export function saveSession(record: TrainingResult): Promise<boolean> {
  if (!isTrainingResult(record)) {
    console.warn("Refused to store a training record that breaks the record rules:", record);
    return Promise.resolve(false);
  }
  return queued(async () => {
    try {
      const stored = await AsyncStorage.getItem(SESSIONS_KEY);
      let list: unknown[] = [];
      if (stored !== null) {
        try {
          list = parseList(stored);
        } catch (error) {
          console.error("Failed to save session:", error);
          // The old text stays readable under the backup key; the new result starts a fresh list.
          await keepUnreadable(stored);
        }
      }
      if (list.some((entry) => isTrainingResult(entry) && String(entry.id) === record.id)) return true;
      list.unshift(record);
      await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify(list.slice(0, MAX_SESSIONS)));
      return true;
    } catch (error) {
      console.error("Failed to save session:", error);
      return false;
    }
  });
}

/** The stored trainings, newest first; entries that break the record rules are left out with a warning. */
export function loadSessions(): Promise<TrainingResult[]> {
  return queued(async () => {
    let list: unknown[];
    try {
      const stored = await AsyncStorage.getItem(SESSIONS_KEY);
      if (stored === null) return [];
      list = parseList(stored);
    } catch (error) {
      console.error("Failed to load sessions:", error);
      return [];
    }
    const records = list.filter(isTrainingResult);
    if (records.length < list.length) {
      console.warn(`Skipped ${list.length - records.length} stored entries that are not training records`);
    }
    return records.map((r) => ({ ...r, id: String(r.id) }));
  });
}
