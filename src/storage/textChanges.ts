/**
 * Writes that other tabs of the app make to a stored key. In a browser, every tab hears of another
 * tab's write through the page's "storage" event; on a phone there is only one app, and none come.
 */
type Listener = (text: string | null) => void;

const listeners = new Map<string, Set<Listener>>();
let listening = false;

/** Tells this tab's listeners that another tab stored `text` under `key` (null: removed it). */
export function noteStoredTextChange(key: string, text: string | null): void {
  for (const listener of [...(listeners.get(key) ?? [])]) listener(text);
}

function listen(): void {
  if (listening) return;
  listening = true;
  const target = globalThis as {
    addEventListener?: (
      type: "storage",
      listener: (event: { key: string | null; newValue: string | null }) => void,
    ) => void;
  };
  target.addEventListener?.("storage", (event) => {
    if (event.key !== null) noteStoredTextChange(event.key, event.newValue);
  });
}

/** Calls `listener` with each text another tab stores under `key`, until the answer is called. */
export function onStoredTextChange(key: string, listener: Listener): () => void {
  listen();
  const set = listeners.get(key) ?? new Set<Listener>();
  listeners.set(key, set);
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
