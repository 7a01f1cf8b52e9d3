import AsyncStorage from "@react-native-async-storage/async-storage";
import { log } from "../diagnostics/log";

/** The smallest first part of an unreadable text still worth keeping when the whole does not fit. */
const SMALLEST_KEPT_PART = 1024;

async function tryStore(key: string, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Whether a kept text is `text`, whole or as the first part kept when the whole did not fit. */
function keeps(kept: string | null, text: string): boolean {
  if (kept === null) return false;
  if (kept === text) return true;
  try {
    const part = JSON.parse(kept) as { unreadableLength?: unknown; start?: unknown } | null;
    return (
      part?.unreadableLength === text.length && typeof part.start === "string" && text.startsWith(part.start)
    );
  } catch {
    return false;
  }
}

/** Whether `text` is kept already under a key of its own beside `backupKey`. */
async function keptUnderOwnKey(backupKey: string, text: string): Promise<boolean> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(`${backupKey}_`));
    return (await AsyncStorage.multiGet(keys)).some(([, kept]) => keeps(kept, text));
  } catch {
    return false;
  }
}

/**
 * Keeps a stored text that could not be read under `backupKey`, so that starting afresh loses
 * nothing; a different earlier backup stays where it is and this one gets a key of its own; a text kept
 * already is not kept twice.
 * With `sourceKey`, the key the text was read from and that a new text is about to replace, a text
 * too large to copy beside itself is moved instead; when even that does not fit, its largest first
 * part that does is kept with the whole text's length. `what` names the data in the failure logged
 * when nothing fits. Never rejects: failing here never stops the save that found the text.
 */
export async function keepUnreadable(
  backupKey: string,
  text: string,
  sourceKey?: string,
  what = sourceKey ?? backupKey,
): Promise<void> {
  const earlier = await AsyncStorage.getItem(backupKey).catch(() => null);
  if (keeps(earlier, text) || (earlier !== null && (await keptUnderOwnKey(backupKey, text)))) return;
  const key = earlier === null ? backupKey : `${backupKey}_${Date.now()}`;
  if (await tryStore(key, text)) return;
  if (sourceKey !== undefined) {
    // The new text replaces this one anyway: make room by removing it first.
    await AsyncStorage.removeItem(sourceKey).catch(() => undefined);
    if (await tryStore(key, text)) return;
  }
  for (let size = Math.floor(text.length / 2); size >= SMALLEST_KEPT_PART; size = Math.floor(size / 2)) {
    if (await tryStore(key, JSON.stringify({ unreadableLength: text.length, start: text.slice(0, size) }))) {
      log.warn(
        `Kept the first ${size} of ${text.length} characters of an unreadable "${sourceKey ?? backupKey}"`,
      );
      return;
    }
  }
  log.error(`Failed to keep unreadable ${what}:`, new Error(`${text.length} characters do not fit`));
}
