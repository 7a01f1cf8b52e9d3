import AsyncStorage from "@react-native-async-storage/async-storage";
import { keepUnreadable } from "./keepUnreadable";
import { serialQueue } from "./serialQueue";

/**
 * One stored key holding JSON that is checked on every read: `check` gives the value, or throws when
 * the text is not one this app writes. An unreadable text is kept aside under `unreadableKey`, and the
 * key starts again from `empty`, so one bad text never stops a later save. Reads and writes of the key
 * run one after another, in a browser across the app's tabs too.
 */
export interface CheckedJson<T> {
  load(): Promise<T>;
  /** Writes `change` of the stored value; resolves to the value written, or null when writing failed. */
  update(change: (current: T) => T): Promise<T | null>;
}

export function checkedJson<T>(options: {
  key: string;
  unreadableKey: string;
  /** Names the data in the console lines: "presets". */
  what: string;
  empty: () => T;
  check: (parsed: unknown) => T;
}): CheckedJson<T> {
  const { key, unreadableKey, what, empty, check } = options;
  const queued = serialQueue(key);

  async function read(): Promise<T> {
    let stored: string | null;
    try {
      stored = await AsyncStorage.getItem(key);
    } catch (error) {
      console.error(`Failed to load ${what}:`, error);
      return empty();
    }
    if (stored === null) return empty();
    try {
      return check(JSON.parse(stored));
    } catch (error) {
      console.error(`Failed to read ${what}:`, error);
      await keepUnreadable(unreadableKey, stored, key, what);
      await AsyncStorage.removeItem(key).catch(() => undefined);
      return empty();
    }
  }

  return {
    load: () => queued(read),
    update: (change) =>
      queued(async () => {
        const next = change(await read());
        try {
          await AsyncStorage.setItem(key, JSON.stringify(next));
          return next;
        } catch (error) {
          console.error(`Failed to save ${what}:`, error);
          return null;
        }
      }),
  };
}
