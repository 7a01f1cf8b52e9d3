import { createElement } from "react";
import { FLAG_BOX, FLAGS, type FlagDrawingProps } from "./flags";

/**
 * The flag's shapes in the browser, drawn by its own SVG so that the first screen does not wait for
 * the vector drawing library's web layer.
 */
export function FlagDrawing({ code, width, height }: FlagDrawingProps) {
  return createElement(
    "svg",
    {
      width,
      height,
      viewBox: `0 0 ${FLAG_BOX.width} ${FLAG_BOX.height}`,
      preserveAspectRatio: "none",
      "aria-hidden": true,
      style: { display: "block" },
    },
    FLAGS[code].map((shape, index) => createElement(shape.kind, { key: index, ...shape.attrs })),
  );
}
