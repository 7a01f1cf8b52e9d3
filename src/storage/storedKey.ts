/**
 * One stored key, declared once: its key, where a text it cannot read is kept aside, the lock that
 * orders its writes across the app's tabs, its format version with a migration from every earlier
 * one, and the check of what it reads. Every key the app stores is one module on this helper.
 */

import AsyncStorage from "@react-native-async-storage/async-storage";
import { log } from "../diagnostics/log";
import { keepUnreadable } from "./keepUnreadable";
import {
  currentLearnerId,
  declarePerLearnerKey,
  learnerKey,
  learnerScopeReady,
  learnerScopeWritable,
} from "./learnerScope";
import { serialQueue } from "./serialQueue";
import { onStoredTextChange } from "./textChanges";

/** How a write ended: stored, refused because the device's storage is full, or failed otherwise. */
export type SaveOutcome = "saved" | "full" | "failed";

export interface StoredKeyDefinition<T> {
  key: string;
  /** Where a stored text that cannot be read is kept, so that starting afresh loses nothing. */
  keptAsideKey: string;
  /** Orders this key's writes across the app's tabs (in a browser); without it, in this tab only. */
  lockName?: string;
  /**
   * Migrations from every earlier format, oldest first: the first turns version 1 into version 2,
   * and so on. The current version is one more than their number.
   */
  migrations: ReadonlyArray<(older: unknown) => unknown>;
  /** Which format version a parsed text is in; undefined when it is none of this key's formats. */
  versionOf(parsed: unknown): number | undefined;
  /** The value a parsed text of the current version holds, or undefined when it breaks the format. */
  check(parsed: unknown): T | undefined;
  /** The value when nothing is stored, or when the stored text cannot be read. */
  empty: T;
  /** The stored text of a value, in the current format. */
  text(value: T): string;
  /** Reads a text into the parsed form `versionOf` sees (JSON unless told). */
  parse?(text: string): unknown;
  /** Console prefixes of failures, each ending in a colon: reading, writing, and an unreadable text met while writing. */
  failures: { load: string; save: string; unreadable?: string };
  /** Names the data in the failure logged when not even a part of an unreadable text can be kept. */
  what: string;
  /**
   * Each learner has a value of their own: the first learner's under `key` as it is, every other
   * learner's under a key of their own in the same format (see `learnerScope`). Off: one for the device.
   */
  perLearner?: boolean;
}

export interface StoredKey<T> {
  readonly key: string;
  /** Removes the stored text: reads give `empty` again. */
  clear(): Promise<SaveOutcome>;
  readonly version: number;
  /** The stored value, after every change asked for before; nothing stored or unreadable gives `empty`. */
  read(): Promise<T>;
  /**
   * Changes the stored value: `change` gets the value that stands (`empty` after an unreadable text,
   * which is kept aside first) and returns the next one, or the same one when nothing changes. In a
   * browser, with `holds`, the change is made again whenever another tab's write replaced it: `holds`
   * tells whether a value still has it. `change` must give the same next value when made again.
   */
  update(
    change: (current: T) => T,
    holds?: (value: T) => boolean,
  ): Promise<{ outcome: SaveOutcome; value: T }>;
  /** Stores a value as it is (an unreadable text it replaces is kept aside first). */
  write(value: T): Promise<SaveOutcome>;
}

/**
 * A per-learner key as a learner's data file carries it: its value read and written for the learner
 * chosen now, and a value from elsewhere taken through the key's own formats, migrations and check.
 */
export interface LearnerDataKey<T = unknown> extends StoredKey<T> {
  /** The value a parsed text holds, in the current format; why not when it is none of this key's formats. */
  accept(parsed: unknown): { value: T } | { refused: "format" | "newer" | "broken" };
  /** The stored form of a value, as the stored text would parse. */
  stored(value: T): unknown;
  /** The value when nothing is stored. */
  readonly empty: T;
  /** Removes the stored text, so that the key holds nothing. */
  clear(): Promise<SaveOutcome>;
}

const learnerData = new Map<string, LearnerDataKey>();

/** Every key declared per learner so far, by key: the stores of a learner's data. */
export function learnerDataKeys(): ReadonlyMap<string, LearnerDataKey> {
  return learnerData;
}

/** A parsed text through a key's formats: its version told, migrated to the current one, checked. */
function acceptParsed<T>(
  def: StoredKeyDefinition<T>,
  parsed: unknown,
): { value: T } | { refused: "format" | "newer" | "broken"; error: Error } {
  const version = def.migrations.length + 1;
  const from = def.versionOf(parsed);
  if (from === undefined || !Number.isInteger(from) || from < 1) {
    return { refused: "format", error: new Error(`"${def.key}" holds none of its formats`) };
  }
  if (from > version) {
    return {
      refused: "newer",
      error: new Error(`"${def.key}" holds format ${from}, newer than this build's ${version}`),
    };
  }
  let value = parsed;
  for (let v = from; v < version; v++) value = def.migrations[v - 1]?.(value);
  const checked = def.check(value);
  if (checked === undefined) return { refused: "broken", error: new Error(`"${def.key}" breaks its format`) };
  return { value: checked };
}

/** The stored text read back, or why it cannot be. */
type Read<T> = { kind: "value"; value: T } | { kind: "unreadable"; text: string; error: unknown };

/** Whether a failed write was refused for want of room (the browser's QuotaExceededError and kin). */
export function isStorageFull(error: unknown): boolean {
  const e = error as { name?: unknown; code?: unknown; message?: unknown } | null;
  if (typeof e !== "object" || e === null) return false;
  if (e.name === "QuotaExceededError" || e.name === "NS_ERROR_DOM_QUOTA_REACHED") return true;
  if (e.code === 22 || e.code === 1014) return true;
  // Android's store: "database or disk is full (code 13 SQLITE_FULL)".
  return typeof e.message === "string" && /quota|SQLITE_FULL|disk is full/i.test(e.message);
}

/** How long a tab keeps making sure its last change still stands against other tabs' writes. */
const WATCH_MS = 10_000;
/** Re-made changes at most per write, so that two tabs can never make each other write for ever. */
const MAX_REDOS = 20;

export function storedKey<T>(def: StoredKeyDefinition<T>): StoredKey<T> {
  if (!def.perLearner) return deviceKey(def);
  declarePerLearnerKey({ key: def.key, keptAsideKey: def.keptAsideKey });
  const byLearner = new Map<string, StoredKey<T>>();
  /** The key of the learner chosen now, once it is known which one that is. */
  const current = async () => {
    await learnerScopeReady();
    const id = currentLearnerId();
    let found = byLearner.get(id);
    if (!found) {
      found = deviceKey({
        ...def,
        key: learnerKey(def.key, id),
        keptAsideKey: learnerKey(def.keptAsideKey, id),
        lockName: def.lockName === undefined ? undefined : learnerKey(def.lockName, id),
      });
      byLearner.set(id, found);
    }
    return found;
  };
  // Writes wait while another learner's data are being read (see `readAsLearner`).
  const forWrite = async () => {
    await learnerScopeWritable();
    return current();
  };
  const scoped: LearnerDataKey<T> = {
    key: def.key,
    version: def.migrations.length + 1,
    read: async () => (await current()).read(),
    update: async (change, holds) => (await forWrite()).update(change, holds),
    write: async (value) => (await forWrite()).write(value),
    accept: (parsed) => {
      const found = acceptParsed(def, parsed);
      return "value" in found ? found : { refused: found.refused };
    },
    stored: (value) => JSON.parse(def.text(value)) as unknown,
    empty: def.empty,
    clear: async () => (await forWrite()).clear(),
  };
  learnerData.set(def.key, scoped as LearnerDataKey);
  return scoped;
}

function deviceKey<T>(def: StoredKeyDefinition<T>): StoredKey<T> {
  const version = def.migrations.length + 1;
  const queued = serialQueue(def.lockName);
  const parse = def.parse ?? ((text: string) => JSON.parse(text) as unknown);

  function decode(text: string): Read<T> {
    try {
      const found = acceptParsed(def, parse(text));
      if ("refused" in found) throw found.error;
      return { kind: "value", value: found.value };
    } catch (error) {
      return { kind: "unreadable", text, error };
    }
  }

  async function readNow(): Promise<Read<T>> {
    const stored = await AsyncStorage.getItem(def.key);
    return stored === null ? { kind: "value", value: def.empty } : decode(stored);
  }

  // A read takes its turn in this tab, but needs no lock across tabs: a text is stored whole.
  const read = () =>
    queued.inTab(async () => {
      try {
        const found = await readNow();
        if (found.kind === "value") return found.value;
        log.error(def.failures.load, found.error);
        await keepUnreadable(def.keptAsideKey, found.text, undefined, def.what);
      } catch (error) {
        log.error(def.failures.load, error);
      }
      return def.empty;
    });

  async function store(value: T): Promise<SaveOutcome> {
    try {
      await AsyncStorage.setItem(def.key, def.text(value));
      return "saved";
    } catch (error) {
      log.error(def.failures.save, error);
      return isStorageFull(error) ? "full" : "failed";
    }
  }

  const changeOnce = (change: (current: T) => T) =>
    queued(async (): Promise<{ outcome: SaveOutcome; value: T }> => {
      let current = def.empty;
      let replacing = false;
      try {
        const found = await readNow();
        if (found.kind === "value") current = found.value;
        else {
          log.error(def.failures.unreadable ?? def.failures.save, found.error);
          await keepUnreadable(def.keptAsideKey, found.text, def.key, def.what);
          replacing = true;
        }
      } catch (error) {
        log.error(def.failures.save, error);
        return { outcome: "failed", value: change(current) };
      }
      const next = change(current);
      if (next === current && !replacing) return { outcome: "saved", value: next };
      return { outcome: await store(next), value: next };
    });

  /** Makes the change again whenever another tab's write that lacks it arrives, for a while. */
  function keepStanding(change: (current: T) => T, holds: (value: T) => boolean): void {
    let redos = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = onStoredTextChange(def.key, (text) => {
      if (text !== null) {
        const found = decode(text);
        if (found.kind === "value" && holds(found.value)) return;
      }
      if (++redos > MAX_REDOS) return finish();
      void changeOnce(change);
      restart();
    });
    const finish = () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
    const restart = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(finish, WATCH_MS);
      // Watching never keeps a process alive on its own.
      (timer as { unref?: () => void }).unref?.();
    };
    restart();
  }

  return {
    key: def.key,
    version,
    read,
    async update(change, holds) {
      const done = await changeOnce(change);
      if (holds && done.outcome === "saved") keepStanding(change, holds);
      return done;
    },
    // A write reads first, so that a text it cannot read is kept aside before the value replaces it.
    write: async (value) => (await changeOnce(() => value)).outcome,
    clear: () =>
      queued(async (): Promise<SaveOutcome> => {
        try {
          await AsyncStorage.removeItem(def.key);
          return "saved";
        } catch (error) {
          log.error(def.failures.save, error);
          return "failed";
        }
      }),
  };
}
