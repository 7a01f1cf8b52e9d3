import { StyleSheet, Text, View } from "react-native";
import { Colors, Palette, Radii, TypeSizes } from "../theme";
import { Ionicons } from "./Ionicons";
import { PrimaryButton } from "./PrimaryButton";

interface OfflineNoticeProps {
  title: string;
  text: string;
  retryLabel: string;
  /** A retry is under way: the control waits and cannot be tapped again. */
  retrying: boolean;
  onRetry: () => void;
}

/** Fills its place with the word that there is no network, and a control to try again. */
export function OfflineNotice({ title, text, retryLabel, retrying, onRetry }: OfflineNoticeProps) {
  return (
    <View style={styles.notice} testID="offline-notice" accessibilityLiveRegion="polite">
      <View style={styles.circle}>
        <Ionicons name="cloud-offline-outline" size={40} color={Palette.accent} />
      </View>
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

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 32,
    backgroundColor: Colors.background,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: Radii.pill,
    backgroundColor: Palette.accentSoft,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 20,
  },
  title: { fontSize: TypeSizes.title, fontWeight: "700", color: Colors.text, textAlign: "center" },
  text: {
    marginTop: 8,
    maxWidth: 360,
    fontSize: TypeSizes.body,
    lineHeight: 22,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  retry: { marginTop: 28, minWidth: 200 },
});
