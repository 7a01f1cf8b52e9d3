import { StyleSheet, View, type ViewStyle } from "react-native";
import { Washes } from "../theme";

const washStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(Washes).map(([name, colors]) => [
      name,
      // A CSS gradient: the gradient library's browser version measures the view to aim it, which a
      // top-to-bottom wash does not need.
      { backgroundImage: `linear-gradient(${colors.join(", ")})` } as ViewStyle,
    ]),
  ) as Record<keyof typeof Washes, ViewStyle>,
);

/** A screen's soft vertical wash, behind its content; touches go through it. */
export function Backdrop({ wash }: { wash: keyof typeof Washes }) {
  return <View style={[StyleSheet.absoluteFill, washStyles[wash]]} pointerEvents="none" />;
}
