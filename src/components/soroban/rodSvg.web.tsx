/**
 * The drawing parts of a rod in the browser: the DOM's own SVG elements with the few properties a rod
 * uses, named as react-native-svg names them. react-native-svg's web layer works every property
 * through on each render, which a bead's first frame cannot spare on a slow phone.
 */
import type { ReactNode, Ref } from "react";

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  fillOpacity?: number;
  strokeOpacity?: number;
  testID?: string;
}

export function Svg({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  pointerEvents?: "none";
  children: ReactNode;
}) {
  return (
    <svg width={width} height={height} style={SVG_STYLE} aria-hidden>
      {children}
    </svg>
  );
}
/**
 * Laid out and painted on its own, out of the rod's flow (the browser never lays out a flex item
 * alone): a bead that moves relays out its picture and nothing around it. Below the rest of the rod
 * (`ROD_LAYERS`), so that the rod's ring is drawn over it as over a picture in the rod's flow.
 */
const SVG_STYLE = {
  display: "block",
  pointerEvents: "none",
  position: "absolute",
  top: 0,
  left: 0,
  zIndex: -1,
  contain: "strict",
} as const;

/** The rod's own layering, in which its picture lies below its ring. */
export const ROD_LAYERS = { isolation: "isolate" } as const;

export function G({ opacity, testID, children }: { opacity?: number; testID?: string; children: ReactNode }) {
  return (
    <g opacity={opacity} data-testid={testID}>
      {children}
    </g>
  );
}

export function Rect({
  x,
  y,
  width,
  height,
  rx,
  fill,
  stroke,
  strokeWidth,
  fillOpacity,
  strokeOpacity,
  ref,
}: Paint & { x: number; y: number; width: number; height: number; rx?: number; ref?: Ref<SVGRectElement> }) {
  return (
    <rect
      ref={ref}
      x={x}
      y={y}
      width={width}
      height={height}
      rx={rx}
      fill={withOpacity(fill, fillOpacity)}
      stroke={withOpacity(stroke, strokeOpacity)}
      strokeWidth={strokeWidth}
    />
  );
}

/**
 * A paint's opacity written into its colour (#rrggbbaa), so that a shape whose look changes has
 * fewer properties to write: each one written costs a bead's move its share of the frame.
 */
export function withOpacity<T extends string | undefined>(color: T, opacity: number | undefined): T {
  if (color === undefined || opacity === undefined || opacity >= 1 || !/^#[0-9A-Fa-f]{6}$/.test(color))
    return color;
  const alpha = Math.round(Math.max(0, opacity) * 255)
    .toString(16)
    .padStart(2, "0");
  return `${color}${alpha}` as T;
}

export function Circle({ cx, cy, r, fill }: Paint & { cx: number; cy: number; r: number }) {
  return <circle cx={cx} cy={cy} r={r} fill={fill} />;
}
