/*
 * Draws a radio group with one card for each entry of TRAINING_MODES, in the order of that table.
 * The selected mode is owned by the parent: a press reports the mode's value through onSelect, and
 * the mark moves once selected comes back changed. Label, description and icon are taken from the
 * table, so a new entry there appears here without further work.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { IconBadge } from "../components/IconBadge";
import { Ionicons } from "../components/Ionicons";
import { surfaceSelectedStyle } from "../components/Surface";
import { TRAINING_MODES, type TrainingMode } from "../domain/trainingModes";
import { useTranslation } from "../i18n";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";

/** The three training mode cards, one of them selected. */
export function TrainingModeCards({
  selected,
  onSelect,
}: {
  selected: TrainingMode;
  /**
   * Also called when the card already selected is pressed, so the parent must accept the same mode
   * again.
   */
  onSelect: (mode: TrainingMode) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={t("training.mode")}>
      {TRAINING_MODES.map((mode) => {
        // Drives the look and the spoken state together: border style, badge, label colour, check
        // mark and aria-checked all follow it, so they cannot disagree.
        const isSelected = mode.value === selected;
        return (
          <Pressable
            key={mode.value}
            accessibilityRole="radio"
            accessibilityLabel={t(mode.label)}
            accessibilityHint={t(mode.description)}
            aria-checked={isSelected}
            onPress={() => onSelect(mode.value)}
            style={({ pressed }) => [
              styles.card,
              isSelected && styles.cardSelected,
              pressed && !isSelected && styles.pressed,
            ]}
          >
            <IconBadge
              name={mode.icon}
              size="small"
              selected={isSelected}
              color={isSelected ? Palette.onAccent : Colors.brand}
            />
            <View style={styles.texts}>
              <Text style={[styles.label, isSelected && styles.labelSelected]}>{t(mode.label)}</Text>
              <Text style={styles.description}>{t(mode.description)}</Text>
            </View>
            {isSelected ? <Ionicons name="checkmark-circle" size={24} color={Colors.brand} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * cardSelected comes after card in the style list, so whatever it sets wins over the plain card.
 * pressed is left out for the selected card, which therefore does not dim under a finger.
 */
const styles = StyleSheet.create({
  list: { gap: Space.smPlus },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.mdPlus,
    paddingVertical: Space.mdPlus,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.lg,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
  },
  cardSelected: surfaceSelectedStyle,
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  label: { fontSize: TypeSizes.bodyLarge, fontWeight: "600", color: Colors.text },
  labelSelected: { color: Palette.accent },
  description: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
});
