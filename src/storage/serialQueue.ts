/**
 * A queue for one stored key: every task waits for the ones queued before it, whether they succeeded
 * or failed, so that saves made at the same time all land and a read sees every save asked for before.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
}
