import { DEFAULT_FRAME_MS } from "./machine";

/** Gaps shorter than this are two callbacks of one frame, not the display's frame. */
const SHORTEST_FRAME_MS = 2;
/** Gaps seen before the least of them is trusted over a 60 Hz frame. */
const GAPS_TRUSTED = 8;

/**
 * The display's frame interval, as the least gap between frame callbacks seen so far. A slow frame
 * (a busy start-up, a stall, a frame dropped) only ever lengthens a gap, so the least one is the
 * display's own; a median of recent gaps, inflated by a slow start, made numbers leave early. Until a
 * few gaps have been seen it is at most a 60 Hz frame: a number leaves no more than half of that early.
 */
export function createFrameClock(): { observe(at: number): number } {
  let last: number | null = null;
  let seen = 0;
  let least = Number.POSITIVE_INFINITY;
  return {
    observe(at) {
      if (last !== null) {
        const gap = at - last;
        if (gap >= SHORTEST_FRAME_MS) {
          seen += 1;
          least = Math.min(least, gap);
        }
      }
      last = at;
      return seen >= GAPS_TRUSTED ? least : Math.min(least, DEFAULT_FRAME_MS);
    },
  };
}
