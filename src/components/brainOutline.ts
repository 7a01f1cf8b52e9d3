/**
 * The brain outline of the logo as SVG path data in a 700 by 700 box (y grows downwards).
 * It is drawn from circular arcs and one straight midline, and is point-symmetric about the
 * centre: the right half is the left half turned half a turn about (350, 350).
 */

type Point = readonly [number, number];

/** A circular arc to `to`; sweep 1 turns clockwise on screen, 0 anticlockwise. */
interface Arc {
  to: Point;
  radius: number;
  sweep: 0 | 1;
}

interface Stroke {
  from: Point;
  arcs: readonly Arc[];
}

/**
 * The left half of the outer outline, from the top of the midline anticlockwise down the left
 * side to the bottom of the midline: top lobe (split at its top point), upper outer lobe, side
 * lobe through the leftmost point (100, 350), lower outer lobe, bottom lobe (split at its bottom point).
 */
const LEFT_OUTLINE: Stroke = {
  from: [350, 162.5],
  arcs: [
    { to: [287.5, 100], radius: 62.5, sweep: 0 },
    { to: [225, 162.5], radius: 62.5, sweep: 0 },
    { to: [160.8, 276.35], radius: 75, sweep: 0 },
    { to: [160.8, 423.675], radius: 75, sweep: 0 },
    { to: [225, 537.5], radius: 75, sweep: 0 },
    { to: [287.5, 600], radius: 62.5, sweep: 0 },
    { to: [350, 537.5], radius: 62.5, sweep: 0 },
  ],
};

/** The folds of the left half: one inwards from the top lobe, one from the lower outer lobe. */
const LEFT_FOLDS: readonly Stroke[] = [
  { from: [225, 162.5], arcs: [{ to: [250, 212.5], radius: 62.5, sweep: 0 }] },
  { from: [160.8, 423.675], arcs: [{ to: [200, 391.75], radius: 75, sweep: 1 }] },
];

const MIDLINE = "M350 162.5L350 537.5";

/** Half a turn about the centre; it keeps the turning sense of every arc. */
function turn([x, y]: Point): Point {
  return [700 - x, 700 - y];
}

function turnStroke(stroke: Stroke): Stroke {
  return { from: turn(stroke.from), arcs: stroke.arcs.map((a) => ({ ...a, to: turn(a.to) })) };
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);
const pt = ([x, y]: Point) => `${num(x)} ${num(y)}`;
const arcs = (list: readonly Arc[]) =>
  list.map((a) => `A${num(a.radius)} ${num(a.radius)} 0 0 ${a.sweep} ${pt(a.to)}`).join("");
const strokePath = (s: Stroke) => `M${pt(s.from)}${arcs(s.arcs)}`;

/** The whole drawing as one path: the closed outer outline, the midline and the four folds. */
export const BRAIN_PATH = [
  // The turned left half starts where the left half ends, so the outline is one closed loop.
  `${strokePath(LEFT_OUTLINE)}${arcs(turnStroke(LEFT_OUTLINE).arcs)}Z`,
  MIDLINE,
  ...LEFT_FOLDS.map(strokePath),
  ...LEFT_FOLDS.map(turnStroke).map(strokePath),
].join("");

export const BRAIN_VIEW_BOX = 700;
/** Stroke width in view-box units, so the line keeps 50/700 of the side at any size. */
export const BRAIN_STROKE = 50;
