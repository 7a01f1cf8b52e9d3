import { StyleSheet, Text, View } from "react-native";
import { ScreenHeader } from "../components/ScreenHeader";
import { Colors, Radii, Space, TypeSizes } from "../theme";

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
  const position = Math.min(index + 1, total);
  const share = total > 0 ? position / total : 0;
  return (
    <ScreenHeader onBack={onClose} backIcon="close" backTestID="close-session">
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
    </ScreenHeader>
  );
}

const styles = StyleSheet.create({
  progress: { gap: Space.xsPlus },
  track: { height: 8, borderRadius: Radii.sm, backgroundColor: Colors.border, overflow: "hidden" },
  fill: { height: "100%", borderRadius: Radii.sm, backgroundColor: Colors.brand },
  count: { fontSize: TypeSizes.small, fontWeight: "600", color: Colors.textSecondary, textAlign: "right" },
});
