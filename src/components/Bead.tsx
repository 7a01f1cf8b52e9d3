import { StyleSheet, View } from "react-native";
import { SorobanColors } from "../theme";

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
    boxShadow: SorobanColors.beadShadow,
  },
  active: {
    backgroundColor: SorobanColors.beadActive,
    borderColor: SorobanColors.beadActiveEdge,
    opacity: 1,
  },
  inactive: {
    backgroundColor: SorobanColors.beadResting,
    borderColor: SorobanColors.beadRestingEdge,
    opacity: 0.8,
  },
  // Placed from the bead's outer edge: 2 below the top, a quarter of the width from the left.
  highlight: {
    position: "absolute",
    top: 2 - OUTLINE,
    left: WIDTH / 4 - OUTLINE,
    width: 12,
    height: 6,
    borderRadius: 6,
    backgroundColor: SorobanColors.beadShine,
  },
});
