interface LockManager {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** The browser's lock across this app's tabs, where there is one. */
function crossTabLocks(): LockManager | undefined {
  const nav = typeof navigator === "undefined" ? undefined : (navigator as { locks?: LockManager });
  return nav?.locks && typeof nav.locks.request === "function" ? nav.locks : undefined;
}

export interface SerialQueue {
  <T>(task: () => Promise<T>): Promise<T>;
  /** Queues a task in this tab only, outside the lock across tabs: for a read, which needs no lock. */
  inTab<T>(task: () => Promise<T>): Promise<T>;
  /** Settles once every task queued in this tab so far has. */
  settled(): Promise<void>;
}

/**
 * A queue for one stored key: every task waits for the ones queued before it, whether they succeeded
 * or failed, so that saves made at the same time all land and a read sees every save asked for before.
 * Given the key's `lockName`, a task in a browser also waits for the app's other tabs.
 */
export function serialQueue(lockName?: string): SerialQueue {
  let queue: Promise<unknown> = Promise.resolve();
  const next = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  const queued = <T>(task: () => Promise<T>): Promise<T> => {
    const locks = lockName === undefined ? undefined : crossTabLocks();
    return next(locks && lockName !== undefined ? () => locks.request(lockName, task) : task);
  };
  return Object.assign(queued, { inTab: next, settled: () => queue.then(() => undefined) });
}
