interface LockManager {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** The browser's lock across this app's tabs, where there is one. */
function crossTabLocks(): LockManager | undefined {
  const nav = typeof navigator === "undefined" ? undefined : (navigator as { locks?: LockManager });
  return nav?.locks && typeof nav.locks.request === "function" ? nav.locks : undefined;
}

/**
 * A queue for the reads and writes of one stored key: each task waits for the ones before it, so that
 * saves made at the same time all land and a read sees every save asked for before it; in a browser,
 * also those of the app's other tabs. A failed task does not stop the ones after it.
 */
export interface StoreQueue {
  <T>(task: () => Promise<T>): Promise<T>;
  /** Settles once every task asked for in this tab so far has; a read needs no more than that. */
  settled(): Promise<void>;
}

export function storeQueue(name: string): StoreQueue {
  let queue: Promise<unknown> = Promise.resolve();
  const queued = <T>(task: () => Promise<T>) => {
    const locks = crossTabLocks();
    const locked = locks ? () => locks.request(name, task) : task;
    const run = queue.then(locked, locked);
    queue = run.catch(() => undefined);
    return run;
  };
  return Object.assign(queued, { settled: () => queue.then(() => undefined) });
}
