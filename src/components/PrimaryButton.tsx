/*
 * Draws a pressable button in two tones and two shapes from one set of props. Tone picks the fill
 * and the shared colour of icon and label, shape decides whether the label is drawn, and the style
 * list combines these with the disabled and pressed states.
 */
import type { ComponentProps } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import { Ionicons } from "./Ionicons";

export type ButtonTone = "primary" | "secondary";

export interface PrimaryButtonProps {
  /**
   * Also the accessibility label in both shapes, so it is needed even where it is not drawn.
   */
  label: string;
  onPress: () => void;
  icon?: ComponentProps<typeof Ionicons>["name"];
  /** "primary" is the filled brand button; "secondary" the white one with a brand label. */
  tone?: ButtonTone;
  /** "round": the icon alone in a round key, the label naming it for screen readers (a player's keys). */
  shape?: "wide" | "round";
  disabled?: boolean;
  testID?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's one button for a screen's main actions. Its label wraps rather than being cut. */
export function PrimaryButton({
  label,
  onPress,
  icon,
  tone = "primary",
  shape = "wide",
  disabled = false,
  testID,
  accessibilityHint,
  style,
}: PrimaryButtonProps) {
  const primary = tone === "primary";
  // Without an icon a round key would be blank, so such a button falls back to the wide shape and
  // shows its label.
  const round = shape === "round" && icon !== undefined;
  const color = primary ? Palette.onAccent : Palette.accent;
  // Later styles win: the round shape cancels the base padding, a pressed opacity replaces a
  // disabled one, and the caller's style has the last word.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        round && styles.round,
        primary ? styles.primary : styles.secondary,
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon ? <Ionicons name={icon} size={round ? 26 : 20} color={color} /> : null}
      {round ? null : <Text style={[styles.label, { color }]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Height is a minimum and the label may shrink, so a long label wraps beside the icon and the wide
 * button grows with it. The round key has a fixed size instead, and its zero padding leaves the
 * whole square to the icon.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: Layout.keySize,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Space.sm,
    paddingVertical: Space.mdPlus,
    paddingHorizontal: Space.xl,
    borderRadius: Radii.lg,
  },
  round: {
    width: Layout.keySize,
    height: Layout.keySize,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderRadius: Radii.pill,
  },
  primary: { backgroundColor: Palette.accent },
  secondary: { backgroundColor: Palette.surface, borderWidth: 1.5, borderColor: Colors.border },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  label: { flexShrink: 1, fontSize: TypeSizes.bodyLarge, fontWeight: "700", textAlign: "center" },
});
