import { useEffect } from "react";
import { TRAINING_LOCK } from "./trainingLock";

interface SharedLocks {
  request(name: string, options: { mode: "shared" }, task: () => Promise<void>): Promise<void>;
}

/**
 * Holds the training lock (shared with the app's other tabs) while `running`, so that a new build
 * waits to take over until no tab trains.
 */
export function useTrainingLock(running: boolean): void {
  useEffect(() => {
    const locks = (navigator as { locks?: SharedLocks }).locks;
    if (!running || !locks) return;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    locks.request(TRAINING_LOCK, { mode: "shared" }, () => held).catch(() => {});
    return release;
  }, [running]);
}
