/*
 * Draws a button that spans its row, with the text column taking the space left between the icon
 * and the chevron. It keeps no state and leaves what happens on a press to the caller's `onPress`.
 */
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Colors, Space } from "../theme";
import { Ionicons } from "./Ionicons";

export interface SettingsRowProps {
  /**
   * Taken from the icon component's own props, so a name it does not accept fails type checking
   * here rather than showing up as a wrong icon.
   */
  icon: ComponentProps<typeof Ionicons>["name"];
  label: string;
  onPress: () => void;
}

/** One tappable row of a settings card: icon, label, chevron. */
export function SettingsRow({ icon, label, onPress }: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconColumn}>
        <Ionicons name={icon} size={20} color={Colors.text} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={Colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.mdPlus,
  },
  pressed: { opacity: 0.7 },
  iconColumn: { width: 28, alignItems: "center" },
  label: { flex: 1, fontSize: 16, color: Colors.text },
});
