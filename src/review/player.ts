/** Stepping through a replay: forward, back, and playing on at a chosen pace. */

export const PACES_MS = [500, 1000, 2000, 3000] as const;
export const DEFAULT_PACE_MS = 1000;

export interface PlayerState {
  /** The step shown, from 0. */
  index: number;
  /** Steps in all. */
  count: number;
  playing: boolean;
  paceMs: number;
}

export type PlayerEvent =
  | { type: "next" }
  | { type: "previous" }
  /** Plays on from the step shown; from the last step it starts again at the first. */
  | { type: "play" }
  | { type: "pause" }
  /** The pace's wait is over while playing. */
  | { type: "tick" }
  | { type: "pace"; ms: number };

export function initialPlayer(count: number): PlayerState {
  return { index: 0, count, playing: false, paceMs: DEFAULT_PACE_MS };
}

const last = (s: PlayerState) => Math.max(0, s.count - 1);

export function playerReducer(s: PlayerState, e: PlayerEvent): PlayerState {
  switch (e.type) {
    case "next":
      return { ...s, index: Math.min(last(s), s.index + 1), playing: false };
    case "previous":
      return { ...s, index: Math.max(0, s.index - 1), playing: false };
    case "play":
      if (s.count <= 1) return s;
      return { ...s, index: s.index >= last(s) ? 0 : s.index, playing: true };
    case "pause":
      return { ...s, playing: false };
    case "tick": {
      if (!s.playing) return s;
      const index = Math.min(last(s), s.index + 1);
      return { ...s, index, playing: index < last(s) };
    }
    case "pace":
      return { ...s, paceMs: e.ms };
  }
}

/** How long to wait for the next tick; null when not playing. */
export function playerWait(s: PlayerState): number | null {
  return s.playing ? s.paceMs : null;
}
