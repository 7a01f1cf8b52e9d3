/*
 * Checks the order in which serialQueue starts its tasks, what a failed task does to those behind
 * it, and when the browser's lock is taken. Tasks built by `gate` stay open until released and
 * write their start and end to a log, so a case can stop midway and see what has run. A fake
 * `navigator` stands in for the browser's locks.
 */
import { serialQueue } from "./serialQueue";

/** A task that notes its start and its end, settling when `release` is called. */
function gate(log: string[], name: string, fails = false) {
  let release: () => void = () => undefined;
  const task = () =>
    new Promise<string>((ok, no) => {
      // Logged when the queue calls the task, not when the task is queued.
      log.push(`start ${name}`);
      release = () => {
        log.push(`end ${name}`);
        if (fails) no(new Error(name));
        else ok(name);
      };
    });
  // Looks `release` up at the moment of the call; returning the variable itself would hand out the
  // placeholder that does nothing.
  return { task, release: () => release() };
}

/**
 * A timer fires after the promise callbacks already waiting, so the queue has moved as far as it
 * can.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe("a queue for one key", () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test("runs each task after the one before has settled, in the order asked", async () => {
    const log: string[] = [];
    const queued = serialQueue();
    const a = gate(log, "a");
    const b = gate(log, "b");
    const done = [queued(a.task), queued(b.task)];
    await flush();
    // Both tasks are queued, yet b has not started, because a is still open.
    expect(log).toEqual(["start a"]);
    a.release();
    await flush();
    b.release();
    await expect(Promise.all(done)).resolves.toEqual(["a", "b"]);
    expect(log).toEqual(["start a", "end a", "start b", "end b"]);
  });

  test.each([
    ["rejects", () => Promise.reject(new Error("disk"))],
    [
      "throws before its first wait",
      () => {
        // Thrown before any promise exists; running the task inside `then` turns it into a
        // rejection like the other.
        throw new Error("bad");
      },
    ],
  ])("a task that %s never stops the ones after it", async (_, failing) => {
    const queued = serialQueue();
    const first = queued(failing as () => Promise<string>);
    const second = queued(async () => "second");
    const third = queued(async () => "third");
    await expect(first).rejects.toThrow();
    await expect(second).resolves.toBe("second");
    await expect(third).resolves.toBe("third");
    await expect(queued.settled()).resolves.toBeUndefined();
  });

  test("settled waits for every task queued so far, a failed one included", async () => {
    const log: string[] = [];
    const queued = serialQueue();
    const a = gate(log, "a", true);
    // The caller's promise does reject; catching it here keeps it from being reported as
    // unhandled.
    void queued(a.task).catch(() => undefined);
    let settled = false;
    void queued.settled().then(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
    a.release();
    await flush();
    expect(settled).toBe(true);
  });

  test("with a lock name, each task runs inside the browser's lock of that name; in-tab tasks and a queue without one, outside", async () => {
    const held: string[] = [];
    const locks = {
      request: jest.fn(async (name: string, task: () => Promise<unknown>) => {
        // The name is on the list only while the task runs, so a copy of `held` taken inside a
        // task tells which lock surrounds it.
        held.push(name);
        try {
          return await task();
        } finally {
          held.pop();
        }
      }),
    };
    // `configurable` lets the clean-up after each case replace or delete this property.
    Object.defineProperty(globalThis, "navigator", { value: { locks }, configurable: true });
    const inside: string[][] = [];
    const locked = serialQueue("training_sessions");
    await locked(async () => inside.push([...held]));
    await expect(locked(() => Promise.reject(new Error("x")))).rejects.toThrow("x");
    await locked(async () => inside.push([...held]));
    await locked.inTab(async () => inside.push([...held]));
    await serialQueue()(async () => inside.push([...held]));
    expect(inside).toEqual([["training_sessions"], ["training_sessions"], [], []]);
    // The three calls on the locked queue, the rejected one included; `inTab` and the queue
    // without a name add none.
    expect(locks.request).toHaveBeenCalledTimes(3);
  });
});
