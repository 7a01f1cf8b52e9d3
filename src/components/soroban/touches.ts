/**
 * Where the beads of the moving soroban are drawn, and what the fingers, the mouse and the pen on
 * it mean. Plain functions of the layout and the digits drawn, so that every touch is read against
 * the beads the learner sees.
 */
import { type BeadGesture, type BeadKey, beadActive } from "./frame";

/** A rod's own measures, in units of the rod's height scale. */
export const ROD = {
  /** Heaven section above the bar, the bar, and the earth section below it. */
  heaven: 50,
  bar: 10,
  earth: 122,
  bead: 20,
  /** Bead height and the space between two resting beads. */
  pitch: 22,
} as const;
export const ROD_UNITS = ROD.heaven + ROD.bar + ROD.earth;
const BAR_BOTTOM = ROD.heaven + ROD.bar;

/** The least rod width and touch target, in layout pixels. */
export const MIN_ROD_WIDTH = 24;
export const NATURAL_ROD_WIDTH = 44;
export const MAX_ROD_WIDTH = 60;
export const TOUCH_TARGET = 44;
/** Wood around the rods. */
export const FRAME_PADDING = 8;

export interface SorobanLayout {
  rods: number;
  /** Width of one rod, 24..60 px. */
  rodWidth: number;
  /** Pixels per rod unit, vertically; never below 1, so beads stay as tall as on the picture. */
  scaleY: number;
  /** The whole frame, wood included. */
  width: number;
  height: number;
  /** Whether the frame is wider than the room given and scrolls sideways. */
  scrolls: boolean;
}

/** The frame for `rods` rods in `room` px of width: as wide as fits, never narrower than 24 px a rod. */
export function sorobanLayout(rods: number, room: number): SorobanLayout {
  const fit = (Math.max(0, room) - 2 * FRAME_PADDING) / rods;
  const rodWidth = Math.max(MIN_ROD_WIDTH, Math.min(MAX_ROD_WIDTH, Math.floor(fit)));
  const scaleY = Math.max(1, rodWidth / NATURAL_ROD_WIDTH);
  const width = rodWidth * rods + 2 * FRAME_PADDING;
  return {
    rods,
    rodWidth,
    scaleY,
    width,
    height: Math.round(ROD_UNITS * scaleY) + 2 * FRAME_PADDING,
    scrolls: width > room + 0.5,
  };
}

/** The top of a bead in rod units, as the rod's digit places it. */
export function beadTop(digit: number, bead: BeadKey): number {
  const active = beadActive(digit, bead);
  if (bead === "heaven") return active ? ROD.heaven - 4 - ROD.bead : 4;
  const place = Number(bead.slice(5));
  return active
    ? BAR_BOTTOM + 4 + (place - 1) * ROD.pitch
    : ROD_UNITS - 4 - ROD.bead - (4 - place) * ROD.pitch;
}

/** The bar's vertical span in rod units. */
export const BAR_SPAN = { top: ROD.heaven, bottom: BAR_BOTTOM } as const;

export type Target = { rod: number; bead: BeadKey } | { rod: number; bead: "bar" } | null;

const BEADS: readonly BeadKey[] = ["heaven", "earth1", "earth2", "earth3", "earth4"];

/**
 * What a point of the frame (px from its top left corner) touches: a bead, the bar, or nothing (the
 * wood, the gap between the beads). A bead answers within half a touch target of its centre, so
 * its target stays 44 px tall however small it is drawn; where two targets overlap, the nearer
 * bead answers.
 */
export function hitTest(layout: SorobanLayout, digits: readonly number[], x: number, y: number): Target {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  const rod = Math.floor((x - FRAME_PADDING) / layout.rodWidth);
  const digit = digits[rod];
  if (digit === undefined || rod >= layout.rods) return null;
  const units = (y - FRAME_PADDING) / layout.scaleY;
  if (units >= BAR_SPAN.top - 2 && units <= BAR_SPAN.bottom + 2) return { rod, bead: "bar" };
  let nearest: BeadKey | null = null;
  let distance = Number.POSITIVE_INFINITY;
  for (const bead of BEADS) {
    const centre = beadTop(digit, bead) + ROD.bead / 2;
    const d = Math.abs(units - centre) * layout.scaleY;
    if (d < distance) {
      nearest = bead;
      distance = d;
    }
  }
  const reach = Math.max(TOUCH_TARGET, ROD.bead * layout.scaleY) / 2;
  return nearest !== null && distance <= reach ? { rod, bead: nearest } : null;
}

/** Vertical travel that makes a flick, and the movement up to which a touch is still a tap. */
export const FLICK_PX = 8;
export const TAP_SLOP_PX = 10;
/** A stroke along the bar that clears: at least this many rods long, staying near the bar. */
export const CLEAR_STROKE_RODS = 3;

interface Track {
  target: Target;
  x0: number;
  y0: number;
  minX: number;
  maxX: number;
  /** Moved beyond a tap, or already acted on: nothing more comes of this touch. */
  spent: boolean;
  far: boolean;
}

export type TouchPhase = "down" | "move" | "up" | "cancel";

export type TouchIntent =
  { type: "bead"; rod: number; bead: BeadKey; gesture: BeadGesture } | { type: "clear" };

/**
 * The touches on the frame, one track per pointer, so that two fingers on two rods act each on its
 * own rod. A touch acts at most once: a tap when it lifts where it began, a flick as soon as it has
 * moved far enough up or down (or when it lifts, for a flick faster than a frame), a clear when it
 * has run along the bar. A touch that is cancelled or leaves the frame before it acted does nothing.
 */
export class TouchReader {
  private readonly tracks = new Map<number, Track>();

  /** The rods under a finger now, for beads that show only while touched. */
  touchedRods(): Set<number> {
    const rods = new Set<number>();
    for (const { target } of this.tracks.values()) if (target) rods.add(target.rod);
    return rods;
  }

  reset(): void {
    this.tracks.clear();
  }

  read(
    phase: TouchPhase,
    id: number,
    x: number,
    y: number,
    layout: SorobanLayout,
    digits: readonly number[],
  ): TouchIntent | null {
    if (phase === "down") {
      this.tracks.set(id, {
        target: hitTest(layout, digits, x, y),
        x0: x,
        y0: y,
        minX: x,
        maxX: x,
        spent: false,
        far: false,
      });
      return null;
    }
    const track = this.tracks.get(id);
    if (!track) return null;
    if (phase === "cancel") {
      this.tracks.delete(id);
      return null;
    }
    if (phase === "up") this.tracks.delete(id);
    if (track.spent || !track.target || !Number.isFinite(x) || !Number.isFinite(y)) return null;
    const dx = x - track.x0;
    const dy = y - track.y0;
    track.minX = Math.min(track.minX, x);
    track.maxX = Math.max(track.maxX, x);
    track.far ||= Math.hypot(dx, dy) > TAP_SLOP_PX;
    const { target } = track;
    if (target.bead === "bar") {
      const nearBar = Math.abs(dy) <= TOUCH_TARGET;
      if (!nearBar) {
        track.spent = true;
        return null;
      }
      if (track.maxX - track.minX >= CLEAR_STROKE_RODS * layout.rodWidth) {
        track.spent = true;
        return { type: "clear" };
      }
      return null;
    }
    if (Math.abs(dy) >= FLICK_PX && Math.abs(dy) >= Math.abs(dx)) {
      track.spent = true;
      return { type: "bead", rod: target.rod, bead: target.bead, gesture: dy < 0 ? "up" : "down" };
    }
    if (track.far) {
      // Sideways, off the rod: not a flick, and no longer a tap.
      track.spent = true;
      return null;
    }
    return phase === "up" ? { type: "bead", rod: target.rod, bead: target.bead, gesture: "tap" } : null;
  }
}
