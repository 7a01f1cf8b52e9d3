import { DEFAULT_FRAME_MS } from "./machine";

/** Gaps longer than this are stalls (a busy phone, a hidden tab), not the display's frame. */
const LONGEST_FRAME_MS = 100;
const KEPT = 9;

/** The display's frame interval, as the median of the latest gaps between frame callbacks. */
export function createFrameClock(): { observe(at: number): number } {
  let last: number | null = null;
  const gaps: number[] = [];
  let frameMs = DEFAULT_FRAME_MS;
  return {
    observe(at) {
      if (last !== null) {
        const gap = at - last;
        if (gap > 0 && gap <= LONGEST_FRAME_MS) {
          gaps.push(gap);
          if (gaps.length > KEPT) gaps.shift();
          const sorted = [...gaps].sort((a, b) => a - b);
          frameMs = sorted[Math.floor(sorted.length / 2)] as number;
        }
      }
      last = at;
      return frameMs;
    },
  };
}
