/**
 * Small values that live as long as this tab and outlast a reload of it: the page's session storage
 * in a browser (which other tabs do not share), memory elsewhere. Written at once, with no wait, so
 * that a value put here before a reload is there after it. Holds the newest `limit` entries.
 */
interface SessionStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageSessionStorage(): SessionStorageLike | undefined {
  try {
    return (globalThis as { sessionStorage?: SessionStorageLike }).sessionStorage;
  } catch {
    // Storage blocked by the browser: memory only.
    return undefined;
  }
}

export interface TabMemory<T> {
  get(id: string): T | undefined;
  /** Every entry, oldest first. */
  entries(): [string, T][];
  set(id: string, value: T): void;
}

export function tabMemory<T>(key: string, check: (value: unknown) => value is T, limit = 20): TabMemory<T> {
  const memory = new Map<string, T>();
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    try {
      const text = pageSessionStorage()?.getItem(key);
      const entries: unknown = text ? JSON.parse(text) : [];
      if (!Array.isArray(entries)) return;
      for (const entry of entries) {
        if (Array.isArray(entry) && typeof entry[0] === "string" && check(entry[1]))
          memory.set(entry[0], entry[1]);
      }
    } catch {
      // An unreadable text here only loses what a reload would have finished: memory goes on.
    }
  };
  return {
    get(id) {
      load();
      return memory.get(id);
    },
    entries() {
      load();
      return [...memory];
    },
    set(id, value) {
      load();
      memory.delete(id);
      memory.set(id, value);
      while (memory.size > limit) {
        const oldest = memory.keys().next().value;
        if (oldest === undefined) break;
        memory.delete(oldest);
      }
      try {
        pageSessionStorage()?.setItem(key, JSON.stringify([...memory]));
      } catch {
        // No room in the tab's storage: memory still holds it until the page goes.
      }
    },
  };
}
