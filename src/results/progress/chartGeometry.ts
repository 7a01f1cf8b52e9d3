/** Where a progress chart draws its line, grid and best mark, as plain numbers for the drawing. */
import type { Metric, ProgressPoint } from "./figures";

export interface ChartBox {
  width: number;
  height: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface ChartGeometry {
  /** "x,y x,y …" for a polyline, oldest run first. */
  line: string;
  dots: { x: number; y: number }[];
  grid: { y: number; value: number }[];
  best: { x: number; y: number; value: number } | null;
  count: number;
}

/** A round top for a seconds axis: 1, 2 or 5 times a power of ten at or above `max`. */
export function niceCeiling(max: number): number {
  if (!(max > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(max));
  for (const step of [1, 2, 5, 10]) if (step * power >= max) return step * power;
  return 10 * power;
}

export function chartGeometry(
  points: readonly ProgressPoint[],
  metric: Metric,
  box: ChartBox,
  best: ProgressPoint | null,
): ChartGeometry {
  const values: { value: number; id: string }[] = [];
  for (const p of points) {
    const v = p[metric];
    if (v !== null) values.push({ value: v, id: p.id });
  }
  const top = metric === "accuracy" ? 100 : niceCeiling(Math.max(0, ...values.map((v) => v.value)) * 1.1);
  const innerW = Math.max(1, box.width - box.left - box.right);
  const innerH = Math.max(1, box.height - box.top - box.bottom);
  const x = (i: number) => box.left + (values.length > 1 ? (i / (values.length - 1)) * innerW : innerW / 2);
  const y = (v: number) => box.top + innerH - (Math.min(v, top) / top) * innerH;
  const dots = values.map((v, i) => ({ x: round(x(i)), y: round(y(v.value)) }));
  const bestIndex = best ? values.findIndex((v) => v.id === best.id) : -1;
  const bestValue = values[bestIndex]?.value;
  const bestDot = dots[bestIndex];
  return {
    line: dots.map((d) => `${d.x},${d.y}`).join(" "),
    dots,
    grid: [0, 0.5, 1].map((f) => ({ y: round(y(top * f)), value: top * f })),
    best: bestDot && bestValue !== undefined ? { ...bestDot, value: bestValue } : null,
    count: values.length,
  };
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}
