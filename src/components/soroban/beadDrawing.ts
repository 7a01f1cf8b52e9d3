/** How a bead follows the store on phones: React draws it in the same pass as the move. */
import { type RefObject, startTransition, useCallback, useSyncExternalStore } from "react";
import { type BeadKey, beadActive } from "./frame";
import type { RodStore } from "./rodStore";

export function useBeadActive(store: RodStore, rod: number, bead: BeadKey): boolean {
  const subscribe = useCallback((listener: () => void) => store.subscribe(rod, listener), [store, rod]);
  return useSyncExternalStore(subscribe, () => beadActive(store.digit(rod), bead));
}

/** Only the browser paints a bead ahead of React. */
export function usePaintedBead(
  _store: RodStore,
  _rod: number,
  _bead: BeadKey,
  _scaleY: number,
  _body: RefObject<unknown>,
  _shine: RefObject<unknown>,
): void {}

/** What follows the beads without being seen move (the spoken value): at a lower priority. */
export function followSoon(update: () => void): void {
  startTransition(update);
}
