/** The drawing parts of a rod on phones: react-native-svg's own. */
export { Circle, G, Rect, Svg } from "react-native-svg";

/** Phones draw the rod's ring over its picture as it is. */
export const ROD_LAYERS = null;
