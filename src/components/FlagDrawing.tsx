/*
 * Turns a language's list of shape records into vector elements inside one scaled canvas.
 */
import Svg, { Circle, Path, Rect } from "react-native-svg";
import { FLAG_BOX, FLAGS, type FlagDrawingProps, type FlagShape } from "./flags";

/**
 * Called through map, so the key is the shape's index; later shapes paint over earlier ones.
 */
function part(shape: FlagShape, key: number) {
  switch (shape.kind) {
    case "rect":
      return <Rect key={key} {...shape.attrs} />;
    case "circle":
      return <Circle key={key} {...shape.attrs} />;
    case "path":
      return <Path key={key} {...shape.attrs} />;
  }
}

/** The flag's shapes, drawn by the vector drawing library. */
export function FlagDrawing({ code, width, height }: FlagDrawingProps) {
  // Ratio "none" stretches the drawing over a rounded height without leaving a gap.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${FLAG_BOX.width} ${FLAG_BOX.height}`}
      preserveAspectRatio="none"
    >
      {FLAGS[code].map(part)}
    </Svg>
  );
}
