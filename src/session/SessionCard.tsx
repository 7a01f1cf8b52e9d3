import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Colors } from "../theme";

export const CARD_MAX_WIDTH = 600;
export const CARD_PADDING = 24;

/** The white card that holds the countdown, the flashed content and the verdict. */
export function SessionCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: CARD_MAX_WIDTH,
    minHeight: 400,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    padding: CARD_PADDING,
    borderRadius: 28,
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    shadowColor: "#1E3A8A",
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.08,
    shadowRadius: 24,
    elevation: 4,
  },
});
