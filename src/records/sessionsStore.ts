import AsyncStorage from "@react-native-async-storage/async-storage";
import { keepUnreadable } from "../storage/keepUnreadable";
import { serialQueue } from "../storage/serialQueue";
import { isTrainingResult, type TrainingResult } from "./trainingResult";

export const SESSIONS_KEY = "training_sessions";
/** Where a stored list that cannot be read is kept, so that starting a new list loses nothing. */
export const UNREADABLE_SESSIONS_KEY = "training_sessions_unreadable";
export const MAX_SESSIONS = 50;

/**
 * Every read and write of the list waits for the ones before it, so that saves made at the same
 * time all land and a read sees every save asked for before it; in a browser, also those of the
 * app's other tabs.
 */
const queued = serialQueue(SESSIONS_KEY);

/** The stored list as JSON; throws when the text is not JSON or not a list. */
function parseList(text: string): unknown[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`"${SESSIONS_KEY}" does not hold a list`);
  return parsed;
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
          await keepUnreadable(UNREADABLE_SESSIONS_KEY, stored, SESSIONS_KEY, "sessions");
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
