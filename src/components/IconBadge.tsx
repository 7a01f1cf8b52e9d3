import type { ComponentProps } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Palette, Radii } from "../theme";
import { Ionicons } from "./Ionicons";

type IconName = ComponentProps<typeof Ionicons>["name"];

const SIZES = {
  /** Beside a card's texts. */
  small: { circle: 44, icon: 22 },
  /** Above a whole screen's message. */
  large: { circle: 80, icon: 40 },
} as const;

/** An icon on a soft round badge; a selected badge is filled with the accent instead. */
export function IconBadge({
  name,
  size,
  color,
  selected = false,
  style,
}: {
  name: IconName;
  size: keyof typeof SIZES;
  color: string;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { circle, icon } = SIZES[size];
  return (
    <View style={[styles.badge, { width: circle, height: circle }, selected && styles.selected, style]}>
      <Ionicons name={name} size={icon} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: Radii.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.accentSoft,
  },
  selected: { backgroundColor: Palette.accent },
});
