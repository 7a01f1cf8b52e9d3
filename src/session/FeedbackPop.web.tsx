import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

/**
 * The verdict's card as it appears: it springs from 0.95 to its full size. In a browser the spring is
 * the style's own animation, played by the compositor: no script runs on its frames, and nothing is
 * set up as the verdict is drawn or undone as the screen goes.
 */
export function FeedbackPop({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, styles.pop]}>{children}</View>;
}

// The web's own style keys, which the phone's style type does not know.
const pop = {
  animationKeyframes: [
    {
      "0%": { transform: [{ scale: 0.95 }] },
      "45%": { transform: [{ scale: 1.012 }] },
      "70%": { transform: [{ scale: 0.997 }] },
      "100%": { transform: [{ scale: 1 }] },
    },
  ],
  animationDuration: "500ms",
  animationTimingFunction: "ease-out",
} as ViewStyle;

const styles = StyleSheet.create({ pop });
