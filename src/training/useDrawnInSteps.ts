import { useEffect, useState } from "react";

/**
 * How many of a screen's parts to draw, top first: the first part at once, each next one after the
 * frame that paints the one before, so the first controls are on screen without waiting for the rest.
 * The parts below come in order and are drawn under what is already there, so nothing drawn moves.
 * Until `ready` (what the top part's size hangs on has been read) none is drawn.
 */
export function useDrawnInSteps(parts: number, ready = true): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (!ready || drawn >= parts) return;
    // A change asked for in a frame's callback is rendered after that frame is painted.
    const frame = requestAnimationFrame(() => setDrawn((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [drawn, parts, ready]);
  return ready ? drawn : 0;
}
