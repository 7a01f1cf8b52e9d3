import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useTranslation } from "../i18n";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import { Ionicons } from "./Ionicons";

export interface ScreenHeaderProps {
  /** The screen's title; it wraps onto more lines rather than being cut. */
  title?: string;
  /** Leaving the screen; without it the header has no back control. */
  onBack?: () => void;
  /** "close" for leaving a running activity, "back" otherwise. */
  backIcon?: "back" | "close";
  backTestID?: string;
  /** Content at the trailing end, such as a progress bar or an action. */
  children?: ReactNode;
}

/** The top of a screen: one round back control, then the title or the given content. */
export function ScreenHeader({ title, onBack, backIcon = "back", backTestID, children }: ScreenHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel={t(backIcon === "close" ? "common.close" : "common.back")}
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name={backIcon === "close" ? "close" : "chevron-back"} size={24} color={Colors.text} />
        </Pressable>
      ) : null}
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children ? <View style={styles.trailing}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    minHeight: Layout.touchTarget,
    paddingVertical: Space.sm,
  },
  back: {
    width: Layout.touchTarget,
    height: Layout.touchTarget,
    borderRadius: Radii.pill,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, flexShrink: 1, fontSize: TypeSizes.title, fontWeight: "700", color: Colors.text },
  trailing: { flex: 1 },
});
