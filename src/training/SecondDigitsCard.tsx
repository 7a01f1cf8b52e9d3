import { Platform, Pressable, StyleSheet, Switch, Text, View } from "react-native";
import { Surface } from "../components/Surface";
import { useTranslation } from "../i18n";
import { Colors, Palette, Radii, tint } from "../theme";

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The web switch takes the colour of its thumb when on from a prop of its own. */
const webSwitchThumb: object = Platform.OS === "web" ? { activeThumbColor: Colors.brand } : {};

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
  onToggle: (digit: number) => void;
}) {
  const { t } = useTranslation();
  const title = t("training.useCustomSecondDigits");
  return (
    <Surface>
      <View style={styles.header}>
        {/* The title flips the switch too, as a label does: the switch alone is a small target. */}
        <Text style={styles.title} onPress={() => onSwitch(!on)} suppressHighlighting>
          {title}
        </Text>
        <Switch
          value={on}
          onValueChange={onSwitch}
          accessibilityLabel={title}
          trackColor={{ false: Colors.border, true: tint(Colors.brand, "80") }}
          thumbColor={on ? Colors.brand : Palette.surface}
          {...webSwitchThumb}
        />
      </View>
      {on ? (
        <View style={styles.grid}>
          {DIGITS.map((digit) => {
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

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: "600", color: Colors.text },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 16 },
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
