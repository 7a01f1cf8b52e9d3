/**
 * How a bead follows the store in the browser: a move paints the bead's two shapes straight away,
 * in the event that made it, and React draws the same look a moment later at a lower priority, so
 * that the frame that shows the move waits for no render. What React draws and what is painted are
 * one look (`beadLook`) of the store's digit, so they never disagree once React has caught up.
 */
import { type RefObject, startTransition, useLayoutEffect, useState } from "react";
import { afterPaint } from "./afterPaint";
import { beadLook } from "./beadLook";
import { type BeadKey, beadActive } from "./frame";
import type { RodStore } from "./rodStore";
import { withOpacity } from "./rodSvg.web";

export function useBeadActive(store: RodStore, rod: number, bead: BeadKey): boolean {
  const read = () => beadActive(store.digit(rod), bead);
  const [active, setActive] = useState(read);
  useLayoutEffect(() => {
    const now = () => beadActive(store.digit(rod), bead);
    setActive(now());
    return store.subscribe(rod, () => followSoon(() => setActive(now())));
  }, [store, rod, bead]);
  return active;
}

export function usePaintedBead(
  store: RodStore,
  rod: number,
  bead: BeadKey,
  scaleY: number,
  body: RefObject<Element | null>,
  shine: RefObject<Element | null>,
): void {
  useLayoutEffect(() => {
    // What this bead was last painted as: a move of its rod that leaves it in place writes nothing.
    let painted = beadActive(store.digit(rod), bead);
    return store.paintWith(rod, (digit) => {
      const active = beadActive(digit, bead);
      const b = body.current;
      const s = shine.current;
      if (active === painted || !b || !s) return;
      painted = active;
      const look = beadLook(active, bead, scaleY);
      // As the drawing's own rectangle writes them.
      b.setAttribute("y", String(look.bodyY));
      b.setAttribute("fill", withOpacity(look.fill, look.paintOpacity));
      b.setAttribute("stroke", withOpacity(look.stroke, look.paintOpacity));
      s.setAttribute("y", String(look.shineY));
    });
  }, [store, rod, bead, scaleY, body, shine]);
}

const following = new Set<() => void>();

/**
 * What follows the beads without being seen move (React's own drawing of them, the spoken value):
 * gathered while the move is painted, then done together at a lower priority once it has been.
 */
export function followSoon(update: () => void): void {
  if (following.size === 0) {
    afterPaint(() => {
      const updates = [...following];
      following.clear();
      startTransition(() => {
        for (const run of updates) run();
      });
    });
  }
  following.add(update);
}
