/*
 * Shows a centred offline message with a retry button. It holds no state and looks up no texts:
 * the caller supplies the wording, starts the retry and reports its progress through the props.
 */
import { StyleSheet, Text, View } from "react-native";
import { Colors, Palette, Space, TypeSizes } from "../theme";
import { IconBadge } from "./IconBadge";
import { PrimaryButton } from "./PrimaryButton";

interface OfflineNoticeProps {
  title: string;
  text: string;
  retryLabel: string;
  /** A retry is under way: the control waits and cannot be tapped again. */
  retrying: boolean;
  /**
   * Not called while `retrying` is true, since the button is disabled then; the caller must set it
   * back to false before another try is possible.
   */
  onRetry: () => void;
}

/** Fills its place with the word that there is no network, and a control to try again. */
export function OfflineNotice({ title, text, retryLabel, retrying, onRetry }: OfflineNoticeProps) {
  // The polite live region lets a screen reader announce the notice once it has finished speaking,
  // without cutting it off.
  return (
    <View style={styles.notice} testID="offline-notice" accessibilityLiveRegion="polite">
      <IconBadge name="cloud-offline-outline" size="large" color={Palette.accent} style={styles.badge} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <PrimaryButton
        label={retryLabel}
        icon="refresh"
        disabled={retrying}
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

/**
 * The notice grows through flex, so it fills only a parent that has height to give.
 */
const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: Space.xxxl,
    backgroundColor: Colors.background,
  },
  badge: { marginBottom: Space.xl },
  title: { fontSize: TypeSizes.title, fontWeight: "700", color: Colors.text, textAlign: "center" },
  text: {
    marginTop: Space.sm,
    maxWidth: 360,
    fontSize: TypeSizes.body,
    lineHeight: 22,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  retry: { marginTop: Space.xxlPlus, minWidth: 200 },
});
