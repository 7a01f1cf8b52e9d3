/*
 * Draws a single soroban rod from a digit, without state of its own. rodBeads turns the digit into
 * bead positions, and the layout pushes active beads against the bar and the others away from it.
 * The board that sets the rods side by side shares the bar's measures and colour, so its own bar
 * lines up with the pieces drawn here.
 */
import { StyleSheet, View } from "react-native";
import { Colors, Palette, Radii, SorobanColors, Space } from "../theme";
import { ROD_HEIGHT, ROD_WIDTH, rodBeads } from "./abacusModel";
import { Bead } from "./Bead";

/**
 * AbacusDisplay adds this height to the board's margin to place the bar backing and the unit
 * point, so the heaven section must stay exactly this tall.
 */
export const HEAVEN_HEIGHT = 50;
export const BAR_HEIGHT = 8;
export const BAR_COLOR = SorobanColors.frame;

/** The four earth beads, top to bottom: the first d mod 5 count and rest against the bar. */
const EARTH_SLOTS = ["earth-1", "earth-2", "earth-3", "earth-4"] as const;

/** One rod of the soroban set to a digit: the heaven bead above the bar, four earth beads below. */
export function AbacusColumn({ digit, highlighted = false }: { digit: number; highlighted?: boolean }) {
  // For 7 the heaven bead is active and earthActive is 2: two earth beads go against the bar and
  // the other two to the bottom.
  const { heavenActive, earthActive } = rodBeads(digit);
  // Later children are drawn over earlier ones, so the highlight and the rod line come first,
  // behind the beads. Both are positioned absolutely and take no room, so highlighting a rod does
  // not move its beads.
  return (
    <View style={styles.column} testID="abacus-rod">
      {highlighted ? <View testID="abacus-rod-changed" style={styles.highlighted} /> : null}
      <View style={styles.rodLine} />
      <View style={[styles.heaven, heavenActive ? styles.heavenDown : styles.heavenUp]}>
        <Bead active={heavenActive} testID={heavenActive ? "heaven-bead-active" : "heaven-bead-inactive"} />
      </View>
      <View style={styles.bar} />
      <View style={styles.earth}>
        <View style={[styles.group, styles.againstBar]}>
          {EARTH_SLOTS.slice(0, earthActive).map((slot) => (
            <Bead key={slot} active testID="earth-bead-active" />
          ))}
        </View>
        <View style={styles.gap} />
        <View style={[styles.group, styles.atBottom]}>
          {EARTH_SLOTS.slice(earthActive).map((slot) => (
            <Bead key={slot} active={false} testID="earth-bead-inactive" />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The rod line's left and width are plain numbers that do not follow ROD_WIDTH; a new rod width
 * needs a new left to keep the line under the beads.
 */
const styles = StyleSheet.create({
  column: { width: ROD_WIDTH, height: ROD_HEIGHT, alignItems: "center" },
  highlighted: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 1,
    right: 1,
    borderRadius: Radii.sm,
    borderWidth: 2,
    borderColor: Colors.brand,
    backgroundColor: Palette.accentSoft,
  },
  // Runs the full height behind the sections, the bar and the beads.
  rodLine: {
    position: "absolute",
    top: 0,
    bottom: 0,
    left: 20,
    width: 4,
    backgroundColor: SorobanColors.rod,
  },
  heaven: { height: HEAVEN_HEIGHT, alignSelf: "stretch", alignItems: "center" },
  heavenUp: { justifyContent: "flex-start", paddingTop: Space.xs },
  heavenDown: { justifyContent: "flex-end", paddingBottom: Space.xs },
  bar: { width: ROD_WIDTH, height: BAR_HEIGHT, backgroundColor: BAR_COLOR },
  earth: { height: 120, alignSelf: "stretch", alignItems: "center", paddingVertical: Space.xxs },
  group: { alignItems: "center", gap: Space.xxs },
  againstBar: { paddingTop: Space.xs },
  atBottom: { paddingBottom: Space.xs },
  gap: { flexGrow: 1, minHeight: 8 },
});
