import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { useTranslation } from "../i18n";
import { Colors } from "../theme";

/** The close control and the progress through the training. */
export function SessionHeader({
  index,
  total,
  onClose,
}: {
  index: number;
  total: number;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const position = Math.min(index + 1, total);
  const share = total > 0 ? position / total : 0;
  return (
    <View style={styles.header}>
      <Pressable
        testID="close-session"
        accessibilityRole="button"
        accessibilityLabel={t("common.close")}
        onPress={onClose}
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Ionicons name="close" size={24} color={Colors.text} />
      </Pressable>
      <View style={styles.progress}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={position}
        >
          <View testID="progress-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
        {total > 0 ? (
          <Text testID="progress-text" style={styles.count}>
            {`${position} / ${total}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 14, paddingHorizontal: 20, paddingTop: 8 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.6 },
  progress: { flex: 1, gap: 6 },
  track: { height: 8, borderRadius: 4, backgroundColor: Colors.border, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 4, backgroundColor: Colors.brand },
  count: { fontSize: 13, fontWeight: "600", color: Colors.textSecondary, textAlign: "right" },
});
