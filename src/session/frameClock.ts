import { DEFAULT_FRAME_MS } from "./machine";

/** Gaps longer than this are stalls (a busy phone, a hidden tab), not the display's frame. */
const LONGEST_FRAME_MS = 100;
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
        // Too short a gap errs on the safe side: a number then leaves less early, never more.
        if (gap > 0 && gap <= LONGEST_FRAME_MS) {
          seen += 1;
          least = Math.min(least, gap);
        }
      }
      last = at;
      return seen >= GAPS_TRUSTED ? least : Math.min(least, DEFAULT_FRAME_MS);
    },
  };
}
