import type { ReactNode } from "react";
import { useSyncExternalStore } from "react";

/**
 * A screen's contents that can be taken down before the screen itself goes: a finished training
 * unmounts its cards (their effects, timers and listeners) in a task of its own, so that the stack's
 * change to the summary does not also carry the training's teardown.
 */
export interface LeaveCurtain {
  /** Takes the contents down; later calls do nothing. */
  drop(): void;
  dropped(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createLeaveCurtain(): LeaveCurtain {
  let down = false;
  const listeners = new Set<() => void>();
  return {
    drop() {
      if (down) return;
      down = true;
      for (const listener of listeners) listener();
    },
    dropped: () => down,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** `children` until `curtain` is dropped, then nothing; only this part redraws when it drops. */
export function UntilDropped({
  curtain,
  children,
}: {
  curtain: LeaveCurtain;
  children: ReactNode;
}): ReactNode {
  const down = useSyncExternalStore(curtain.subscribe, curtain.dropped);
  return down ? null : children;
}
