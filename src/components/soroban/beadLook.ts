import { SorobanColors } from "../../theme";
import type { BeadKey } from "./frame";
import { beadTop } from "./touches";

/** What of a bead's drawing changes as it moves: its place and its colours. */
export interface BeadLook {
  /** Top of the bead's body and of its shine, in px of the rod. */
  bodyY: number;
  shineY: number;
  fill: string;
  stroke: string;
  /**
   * How opaque the bead's paint is, set on its fill and its outline rather than on the whole shape:
   * a shape's own opacity below 1 makes the browser composite it apart, so every bead that comes to
   * or leaves the bar would rebuild the page's layers.
   */
  paintOpacity: number;
}

/** A bead's look, from whether it counts alone: its place depends on nothing else. */
export function beadLook(active: boolean, bead: BeadKey, scaleY: number): BeadLook {
  const y = beadTop(active ? 9 : 0, bead) * scaleY;
  return {
    bodyY: y + 1,
    shineY: y + 3,
    fill: active ? SorobanColors.beadActive : SorobanColors.beadResting,
    stroke: active ? SorobanColors.beadActiveEdge : SorobanColors.beadRestingEdge,
    paintOpacity: active ? 1 : 0.85,
  };
}
