import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Colors, Palette, Radii, Shadows, Space } from "../theme";
import { surfacePadding } from "./surfacePadding";

/** The card look every screen shares: white, rounded, a faint border and a soft shadow. */
export const surfaceStyle = {
  backgroundColor: Palette.surface,
  borderRadius: Radii.xl,
  borderWidth: 1,
  borderColor: Colors.border,
  ...Shadows.card,
} as const satisfies ViewStyle;

/** The look of a selectable card once chosen: a brand outline and a faint brand fill. */
export const surfaceSelectedStyle = {
  borderColor: Colors.brand,
  backgroundColor: Palette.accentSoft,
} as const satisfies ViewStyle;

export interface SurfaceProps {
  children?: ReactNode;
  /** Inner padding; 20 when not given, 0 for a card whose rows pad themselves. Paddings in `style` win. */
  padding?: number;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card: the shared surface with padding; `style` is laid over its own. */
export function Surface({ children, padding = Space.xl, selected = false, style, testID }: SurfaceProps) {
  const sides = surfacePadding(padding, StyleSheet.flatten(style));
  return (
    <View testID={testID} style={[styles.card, selected && surfaceSelectedStyle, style, sides]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: surfaceStyle });
