import { DEFAULT_FRAME_MS } from "./machine";

/** Gaps longer than this are stalls (a busy phone, a hidden tab), not the display's frame. */
const LONGEST_FRAME_MS = 100;
/** Gaps seen before the least of them is trusted over a 60 Hz frame. */
const GAPS_TRUSTED = 8;
/** Recent gaps whose median is the display's typical frame. */
const RECENT_GAPS = 15;
/** A gap longer than this many typical frames dropped frames. */
const DROPPED_AFTER = 1.5;
/** The typical frame is at most this many least gaps (slow first frames inflate the median). */
const TYPICAL_LEAST = 1.5;

export interface FrameClock {
  /** Notes a frame's time; returns the display's frame interval as known so far. */
  observe(at: number): number;
  /**
   * The time the gap before the last frame observed spent in dropped frames (a slow frame, a stall):
   * 0 for a gap of about one frame.
   */
  dropped(): number;
}

/**
 * The display's frame interval, as the least gap between frame callbacks seen so far. A slow frame
 * (a busy start-up, a stall, a frame dropped) only ever lengthens a gap, so the least one is the
 * display's own; a median of recent gaps, inflated by a slow start, made numbers leave early. Until a
 * few gaps have been seen it is at most a 60 Hz frame: a number leaves no more than half of that early.
 *
 * Dropped frames are told against the median of recent gaps instead, which one short gap (a jittery
 * time) cannot pull down: a gap counts as dropped frames only when it is well over a typical frame,
 * so a jitter never makes a number longer. Slow first frames inflate the median, so it is taken at
 * most one and a half least gaps (and never under a 60 Hz frame for that), and a slow start hides
 * few drops.
 */
export function createFrameClock(): FrameClock {
  let last: number | null = null;
  let seen = 0;
  let least = Number.POSITIVE_INFINITY;
  const recent: number[] = [];
  let droppedMs = 0;
  const typical = () => {
    if (recent.length === 0) return DEFAULT_FRAME_MS;
    const sorted = [...recent].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] as number;
    return Math.min(median, Math.max(TYPICAL_LEAST * least, DEFAULT_FRAME_MS));
  };
  return {
    observe(at) {
      droppedMs = 0;
      if (last !== null) {
        const gap = at - last;
        // The gap is told against the frames before it.
        const frame = typical();
        if (gap > DROPPED_AFTER * frame) droppedMs = gap - frame;
        // Too short a gap errs on the safe side: a number then leaves less early, never more.
        if (gap > 0 && gap <= LONGEST_FRAME_MS) {
          seen += 1;
          least = Math.min(least, gap);
          recent.push(gap);
          if (recent.length > RECENT_GAPS) recent.shift();
        }
      }
      last = at;
      return seen >= GAPS_TRUSTED ? least : Math.min(least, DEFAULT_FRAME_MS);
    },
    dropped: () => droppedMs,
  };
}
