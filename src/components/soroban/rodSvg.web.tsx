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
const SVG_STYLE = {
  display: "block",
  pointerEvents: "none",
  position: "absolute",
  top: 0,
  left: 0,
  contain: "strict",
} as const;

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
      fill={fill}
      stroke={stroke}
      strokeWidth={strokeWidth}
      fillOpacity={fillOpacity}
      strokeOpacity={strokeOpacity}
    />
  );
}

export function Circle({ cx, cy, r, fill }: Paint & { cx: number; cy: number; r: number }) {
  return <circle cx={cx} cy={cy} r={r} fill={fill} />;
}
