import { createElement } from "react";
import { Colors } from "../theme";
import type { BrainIconProps } from "./BrainIcon";
import { BRAIN_PATH, BRAIN_STROKE, BRAIN_VIEW_BOX } from "./brainOutline";

/**
 * The brand mark in the browser: the same outline as on phones, drawn by the browser's own SVG, so
 * that the first screen does not wait for the vector drawing library's web layer.
 */
export function BrainIcon({ size = 48, color = Colors.brand }: BrainIconProps) {
  return createElement(
    "svg",
    {
      width: size,
      height: size,
      viewBox: `0 0 ${BRAIN_VIEW_BOX} ${BRAIN_VIEW_BOX}`,
      fill: "none",
      "aria-hidden": true,
      style: { display: "block", flexShrink: 0 },
    },
    createElement("path", {
      d: BRAIN_PATH,
      fill: "none",
      stroke: color,
      strokeWidth: BRAIN_STROKE,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    }),
  );
}
