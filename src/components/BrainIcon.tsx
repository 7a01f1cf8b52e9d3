import Svg, { Path } from "react-native-svg";
import { Colors } from "../theme";
import { BRAIN_PATH, BRAIN_STROKE, BRAIN_VIEW_BOX } from "./brainOutline";

export interface BrainIconProps {
  /** Side of the square drawing, in layout units. */
  size?: number;
  /** Stroke colour. */
  color?: string;
}

/** The brand mark: a stroked outline of a brain seen from above. */
export function BrainIcon({ size = 48, color = Colors.brand }: BrainIconProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${BRAIN_VIEW_BOX} ${BRAIN_VIEW_BOX}`} fill="none">
      <Path
        d={BRAIN_PATH}
        fill="none"
        stroke={color}
        strokeWidth={BRAIN_STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
