/**
 * Which finished trainings have had their result stored. A summary screen can stand up again for the
 * same run (the browser's forward button or a reload on the web), and must not store it twice.
 * The browser's session storage keeps the marks across reloads; elsewhere memory is enough.
 */
const STORE_KEY = "tavrino_saved_runs";
const KEPT = 50;
const inMemory: string[] = [];

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === "undefined" ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

function marks(): string[] {
  const store = sessionStore();
  if (!store) return inMemory;
  try {
    const list: unknown = JSON.parse(store.getItem(STORE_KEY) ?? "[]");
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === "string") : [];
  } catch {
    return [];
  }
}

/**
 * True the first time a run is claimed, false for a run already stored. A summary without a run id
 * (opened from a link) always stores, as it did before runs were marked.
 */
export function claimRun(runId: string | undefined): boolean {
  if (!runId) return true;
  const list = marks();
  if (list.includes(runId)) return false;
  const next = [...list, runId].slice(-KEPT);
  const store = sessionStore();
  if (store) {
    try {
      store.setItem(STORE_KEY, JSON.stringify(next));
    } catch {
      // A full or blocked session store only loses the guard against a second save.
    }
  } else {
    inMemory.splice(0, inMemory.length, ...next);
  }
  return true;
}
