/** The drawing parts of a rod on phones: react-native-svg's own. */
export { Circle, G, Rect, Svg } from "react-native-svg";
