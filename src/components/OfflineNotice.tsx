import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { Colors, tint } from "../theme";
import { Ionicons } from "./Ionicons";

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
        <Ionicons name="cloud-offline-outline" size={40} color={Colors.brand} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        accessibilityState={{ busy: retrying, disabled: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, (pressed || retrying) && { opacity: 0.85 }]}
      >
        {retrying ? (
          <ActivityIndicator size="small" color={Colors.background} />
        ) : (
          <Ionicons name="refresh" size={18} color={Colors.background} />
        )}
        <Text style={styles.buttonText}>{retryLabel}</Text>
      </Pressable>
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
    borderRadius: 40,
    backgroundColor: tint(Colors.brand, "15"),
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 20,
  },
  title: { fontSize: 22, fontWeight: "700", color: Colors.text, textAlign: "center" },
  text: {
    marginTop: 8,
    maxWidth: 360,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  button: {
    marginTop: 28,
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: Colors.brand,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  buttonText: { color: Colors.background, fontSize: 16, fontWeight: "600" },
});
