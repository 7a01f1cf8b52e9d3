/**
 * An in-memory stand-in for the browser's local storage, so that the app's stores run in Node as they
 * run in a browser: import it before any store.
 */
const items = new Map<string, string>();

const localStorage = {
  get length() {
    return items.size;
  },
  key: (i: number) => [...items.keys()][i] ?? null,
  getItem: (key: string) => items.get(key) ?? null,
  setItem: (key: string, value: string) => void items.set(key, String(value)),
  removeItem: (key: string) => void items.delete(key),
  clear: () => items.clear(),
};

const scope = globalThis as { window?: unknown; localStorage?: unknown };
scope.localStorage = localStorage;
scope.window ??= globalThis;
