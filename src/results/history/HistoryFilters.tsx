/*
 * Draws the history's filters as rows of chips that act as radio buttons. The chosen filter
 * belongs to the caller: a press builds a complete new HistoryFilter and passes it to onChange,
 * and the chips change only when that filter comes back as a prop.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { TRAINING_MODES, usesAbacusMode } from "../../domain/trainingModes";
import { useTranslation } from "../../i18n";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../../theme";
import type { HistoryFilter } from "../progress/entries";
import { practiceName } from "./labels";

/**
 * The value is the React key and what onSelect receives, so it must be unique within a row; the
 * label is both shown and read out.
 */
interface Choice {
  value: string;
  label: string;
}

function ChipRow({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  choices: Choice[];
  selected: string;
  onSelect: (value: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {choices.map((c) => {
        // If the selected value is not among the choices, no chip is checked.
        const isSelected = c.value === selected;
        return (
          <Pressable
            key={c.value}
            accessibilityRole="radio"
            accessibilityLabel={c.label}
            aria-checked={isSelected}
            accessibilityState={{ checked: isSelected }}
            onPress={() => onSelect(c.value)}
            style={({ pressed }) => [
              styles.chip,
              isSelected && styles.chipSelected,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{c.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Two rows of choices: the training mode, then the abacus modes the learner has practised. */
export function HistoryFilters({
  filter,
  modes,
  onChange,
}: {
  filter: HistoryFilter;
  modes: readonly string[];
  onChange: (filter: HistoryFilter) => void;
}) {
  const { t } = useTranslation();
  const training: Choice[] = [
    { value: "all", label: t("history.allTrainingModes") },
    ...TRAINING_MODES.map((m) => ({ value: m.value, label: t(m.label) })),
  ];
  // "all" stands for no narrowing, so no entry of modes may use that value.
  const abacus: Choice[] = [
    { value: "all", label: t("history.allAbacusModes") },
    ...modes.map((m) => ({ value: m, label: practiceName(t, m) })),
  ];
  // The abacus row is left out when the chosen training mode uses no abacus mode, or when modes is
  // empty. Resetting abacusMode to "all" in the first case matters because a hidden row could
  // otherwise go on narrowing the history with no chip to undo it. Going back to "all" training
  // modes keeps the current abacusMode, so a mode that was reset is not restored.
  return (
    <View style={styles.block}>
      <ChipRow
        label={t("history.filterTraining")}
        choices={training}
        selected={filter.trainingMode}
        // Flash cards use no abacus mode: choosing them lets go of a chosen one.
        onSelect={(v) =>
          onChange({
            trainingMode: v as HistoryFilter["trainingMode"],
            abacusMode: v !== "all" && !usesAbacusMode(v) ? "all" : filter.abacusMode,
          })
        }
      />
      {(filter.trainingMode !== "all" && !usesAbacusMode(filter.trainingMode)) ||
      modes.length === 0 ? null : (
        <ChipRow
          label={t("history.filterAbacus")}
          choices={abacus}
          selected={filter.abacusMode}
          onSelect={(v) => onChange({ ...filter, abacusMode: v })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Space.sm },
  chips: { gap: Space.sm, paddingVertical: Space.xxs },
  chip: {
    minHeight: Layout.touchTarget,
    justifyContent: "center",
    paddingHorizontal: Space.mdPlus,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
  },
  chipSelected: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  pressed: { opacity: 0.8 },
  chipText: { fontSize: TypeSizes.small, fontWeight: "600", color: Colors.text },
  chipTextSelected: { color: Palette.onAccent },
});
