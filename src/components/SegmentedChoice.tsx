/*
 * Draws the options as equal-width segments and marks the one whose value matches `selected`. The
 * component holds no state: a press hands the option's value to `onSelect`, and the highlight
 * moves only when the parent passes a new `selected` back.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";

/**
 * `value` is compared with `selected` and, as a string, serves as the React key, so values must
 * stay distinct as text: 1 and "1" would clash.
 */
export interface SegmentOption<V> {
  value: V;
  label: string;
  testID?: string;
}

/** A row of two to four choices of which one is selected, such as a pacing or a countdown. */
export function SegmentedChoice<V extends string | number>({
  label,
  options,
  selected,
  onSelect,
}: {
  /** What the group chooses, for assistive technology. */
  label: string;
  options: readonly SegmentOption<V>[];
  selected: V;
  onSelect: (value: V) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        // Strict equality: with no matching option, no segment is lit or reported as checked. A
        // press on the segment already on still calls `onSelect`, though without the dimming.
        const on = option.value === selected;
        return (
          <Pressable
            key={String(option.value)}
            testID={option.testID}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={on}
            onPress={() => onSelect(option.value)}
            style={({ pressed }) => [styles.segment, on && styles.on, pressed && !on && styles.pressed]}
          >
            <Text style={[styles.text, on && styles.textOn]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    gap: Space.xs,
    padding: Space.xs,
    borderRadius: Radii.md,
    backgroundColor: Colors.backgroundSelected,
  },
  segment: {
    flex: 1,
    minHeight: Layout.touchTarget,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: Space.sm,
    borderRadius: Radii.sm,
  },
  on: { backgroundColor: Palette.accent },
  pressed: { opacity: 0.7 },
  text: { fontSize: TypeSizes.body, fontWeight: "600", color: Colors.text, textAlign: "center" },
  textOn: { color: Palette.onAccent },
});
