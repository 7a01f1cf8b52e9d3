import { StyleSheet, View } from "react-native";

const WIDTH = 36;
const OUTLINE = 2;

/** One soroban bead: a pill with a glossy highlight; an active bead counts and is drawn fuller. */
export function Bead({ active, testID }: { active: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[styles.bead, active ? styles.active : styles.inactive]}>
      <View style={styles.highlight} />
    </View>
  );
}

const styles = StyleSheet.create({
  bead: {
    width: WIDTH,
    height: 20,
    borderRadius: 10,
    borderWidth: OUTLINE,
    boxShadow: "0px 1px 2px rgba(0, 0, 0, 0.35)",
  },
  active: { backgroundColor: "#fbbf24", borderColor: "#d97706", opacity: 1 },
  inactive: { backgroundColor: "#fcd34d", borderColor: "#f59e0b", opacity: 0.8 },
  // Placed from the bead's outer edge: 2 below the top, a quarter of the width from the left.
  highlight: {
    position: "absolute",
    top: 2 - OUTLINE,
    left: WIDTH / 4 - OUTLINE,
    width: 12,
    height: 6,
    borderRadius: 6,
    backgroundColor: "rgba(255, 255, 255, 0.4)",
  },
});
