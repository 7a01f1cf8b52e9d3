/*
 * Lists the formula options as a column of radio buttons with one filled in. The parent supplies
 * the options and the current value, and the card reports a tap without storing anything. Labels
 * are resolved here, during rendering, so they follow the current language.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Surface } from "../components/Surface";
import type { FormulaChoice } from "../domain/sessionContract";
import { useTranslation } from "../i18n";
import { Colors, Layout, Palette, Radii, Space } from "../theme";
import type { FormulaOption } from "./setup";

/** The formula options of the selected mode, as a column of buttons. */
export function FormulaCard({
  options,
  selected,
  onSelect,
}: {
  /**
   * Values must be unique, as each one serves as the React key and decides which button is
   * checked.
   */
  options: FormulaOption[];
  selected: FormulaChoice;
  onSelect: (value: FormulaChoice) => void;
}) {
  const { t } = useTranslation();
  return (
    <Surface>
      <Text style={styles.title}>{t("training.formula")}</Text>
      <View style={styles.column} accessibilityRole="radiogroup" accessibilityLabel={t("training.formula")}>
        {options.map((option) => {
          // A plain string is shown as it is, in any language; otherwise the label holds a
          // translation key.
          const label = typeof option.label === "string" ? option.label : t(option.label.key);
          // If `selected` is not among the options, no button is checked.
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={isSelected}
              onPress={() => onSelect(option.value)}
              style={({ pressed }) => [
                styles.option,
                isSelected && styles.optionSelected,
                pressed && !isSelected && { opacity: 0.8 },
              ]}
            >
              <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Surface>
  );
}

/**
 * The selected style comes later in the style array and changes only colours. The border stays 1.5
 * wide in both states, so choosing an option does not shift the column.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: "600", color: Colors.text, marginBottom: Space.md },
  column: { gap: Space.sm },
  option: {
    minHeight: Layout.touchTarget,
    justifyContent: "center",
    paddingVertical: Space.md,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.backgroundElement,
    alignItems: "center",
  },
  optionSelected: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  optionText: { fontSize: 15, fontWeight: "600", color: Colors.text, fontVariant: ["tabular-nums"] },
  optionTextSelected: { color: Palette.onAccent },
});
