import { createContext, useContext, useSyncExternalStore } from "react";
import { leavingAsks, type SessionEvent, type SessionState, sessionReducer } from "./machine";

/**
 * The running training's state, held outside React so that its two readers can follow it apart: the
 * screen around the flash, which redraws only when something it shows changes, and the flashed
 * term's card, which follows every number (see `screenSnapshot`).
 */
export interface SessionStore {
  get(): SessionState;
  dispatch(event: SessionEvent): void;
  subscribe(listener: () => void): () => void;
}

export function createSessionStore(initial: SessionState): SessionStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch(event) {
      const next = sessionReducer(state, event);
      if (next === state) return;
      state = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** What moves from one flashed number to the next; nothing else of the state does while it flashes. */
const FLASH_FIELDS: ReadonlySet<string> = new Set<keyof SessionState>(["shownTerm", "termEndsAt", "blank"]);

const OUTCOME_FIELDS: ReadonlySet<string> = new Set<keyof SessionState>(["outcome"]);

function differsOnlyIn(shown: SessionState, next: SessionState, fields: ReadonlySet<string>): boolean {
  for (const key of Object.keys(next) as (keyof SessionState)[]) {
    if (!fields.has(key) && shown[key] !== next[key]) return false;
  }
  return true;
}

/** Whether `next` differs from `shown` only in which number is flashed (or its blank), mid-flash. */
export function onlyFlashMoved(shown: SessionState, next: SessionState): boolean {
  if (shown.phase !== "flashing" || next.phase !== "flashing") return false;
  return differsOnlyIn(shown, next, FLASH_FIELDS);
}

/**
 * Whether `next` only ends the training shown, where leaving asks nothing: the screen then leaves as
 * it stands, since redrawing a whole screen just before it goes is a long task on a slow phone. Where
 * leaving asks, the end is drawn, so that the question's guards let the screen go.
 */
export function onlyOutcomeSet(shown: SessionState, next: SessionState): boolean {
  return (
    shown.outcome === null &&
    next.outcome !== null &&
    !leavingAsks(shown) &&
    differsOnlyIn(shown, next, OUTCOME_FIELDS)
  );
}

/**
 * The state as the screen around the flash reads it: the same object while only the flashed number
 * moves on, so that a new number redraws the term's card alone, never the screen; and the same when
 * the training ends where leaving asks nothing (the end is followed through `useSessionValue`).
 */
export function screenSnapshot(store: SessionStore): () => SessionState {
  let shown = store.get();
  return () => {
    const next = store.get();
    if (next !== shown && !onlyFlashMoved(shown, next) && !onlyOutcomeSet(shown, next)) shown = next;
    return shown;
  };
}

/** One value worked out from the training's state, redrawing its reader only when that value changes. */
export function useSessionValue<T extends boolean | number | string | null>(
  store: SessionStore,
  select: (state: SessionState) => T,
): T {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}

/** The running training, for the flashed cards, which follow it number by number. */
export const SessionStoreContext = createContext<SessionStore | null>(null);

/** The training's state as it is now, redrawn on every change (the flashed cards' reading). */
export function useLiveSession(): SessionState {
  const store = useContext(SessionStoreContext);
  if (!store) throw new Error("A flashed card is drawn only inside a running training");
  return useSyncExternalStore(store.subscribe, store.get);
}
