/*
 * Draws a centred, padded surface that fills the width up to CARD_MAX_WIDTH and grows from a
 * minimum height around its children.
 */
import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { surfaceStyle } from "../components/Surface";
import { Radii, Space } from "../theme";

export const CARD_MAX_WIDTH = 600;
export const CARD_PADDING = Space.xxl;

/** The white card that holds the countdown, the flashed content and the verdict. */
export function SessionCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style stands last, so it overrides the card's own values.
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The radius follows the surfaceStyle spread, so it wins over one set there.
 */
const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: CARD_MAX_WIDTH,
    minHeight: 400,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    padding: CARD_PADDING,
    ...surfaceStyle,
    borderRadius: Radii.xl,
  },
});
