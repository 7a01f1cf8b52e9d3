/*
 * Shows a switch and, below it, a grid for picking digits from 1 to 9. It holds no state: on and
 * digits come from the parent, and each press only reports what was pressed.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { LabeledSwitch } from "../components/LabeledSwitch";
import { Surface } from "../components/Surface";
import { useTranslation } from "../i18n";
import { Colors, Palette, Radii, Space } from "../theme";

/**
 * Zero is not offered as a choice.
 */
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The custom second digits switch and, while it is on, the nine digit buttons. */
export function SecondDigitsCard({
  on,
  digits,
  onSwitch,
  onToggle,
}: {
  on: boolean;
  digits: readonly number[];
  onSwitch: (on: boolean) => void;
  /**
   * Called with the digit pressed, whether it is selected or not; adding or removing it is left to
   * the parent.
   */
  onToggle: (digit: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <Surface>
      <LabeledSwitch title={t("training.useCustomSecondDigits")} value={on} onChange={onSwitch} />
      {on ? (
        <View style={styles.grid}>
          {DIGITS.map((digit) => {
            // Looked up on each render, so the order of digits does not matter. An empty list
            // simply leaves all nine unchecked.
            const isSelected = digits.includes(digit);
            return (
              <Pressable
                key={digit}
                accessibilityRole="checkbox"
                accessibilityLabel={String(digit)}
                aria-checked={isSelected}
                onPress={() => onToggle(digit)}
                style={({ pressed }) => [
                  styles.digit,
                  isSelected && styles.digitSelected,
                  pressed && { opacity: 0.8 },
                ]}
              >
                <Text style={[styles.digitText, isSelected && styles.digitTextSelected]}>{digit}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </Surface>
  );
}

/**
 * A basis of 30% puts three buttons on a line: three take 90% and leave room for the gaps, while a
 * fourth would need 120% and wraps. Nine digits make three even lines, and flexGrow fills the
 * width left over.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: Space.sm, marginTop: Space.lg },
  digit: {
    flexBasis: "30%",
    flexGrow: 1,
    height: 48,
    borderRadius: Radii.md,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.backgroundElement,
  },
  digitSelected: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  digitText: { fontSize: 18, fontWeight: "700", color: Colors.text },
  digitTextSelected: { color: Palette.onAccent },
});
