/*
 * Draws the abacus modes as radio cards, grouped by difficulty under one radio group. The section
 * holds no selection itself: the chosen mode comes in from the parent, passes through each group
 * to its cards, and a tap travels back up through the callback. Each group asks the domain module
 * for its modes, splits them into rows of two and looks up the translated name and hint by mode
 * id. Colours and dots follow from the difficulty number alone.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { surfaceSelectedStyle } from "../components/Surface";
import {
  abacusModeNameKey,
  DIFFICULTIES,
  DIFFICULTY_NAMES,
  type Difficulty,
  modesOfDifficulty,
} from "../domain/abacusModes";
import type { AbacusModeKey } from "../generators/modes";
import { type TranslationKey, useTranslation } from "../i18n";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";

/** Each difficulty group's colour, for its dots and its name. */
const DIFFICULTY_COLORS: Readonly<Record<Difficulty, string>> = {
  1: Palette.successStrong,
  2: Palette.info,
  3: Palette.amberStrong,
  4: Palette.errorStrong,
};

/** Grey of the dots above a difficulty that a group does not reach. */
const DIFFICULTY_DOT_OFF = Colors.border;

/** The abacus modes in their four difficulty groups; one of them is always selected. */
export function AbacusModeSection({
  selected,
  onSelect,
}: {
  /**
   * With null no card matches, so none is shown or announced as checked.
   */
  selected: AbacusModeKey | null;
  /**
   * Runs on every tap, also on the card already selected, so the handler must accept the same mode
   * again.
   */
  onSelect: (mode: AbacusModeKey) => void;
}) {
  const { t } = useTranslation();
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {t("training.abacusMode")}
      </Text>
      <View
        style={styles.groups}
        accessibilityRole="radiogroup"
        accessibilityLabel={t("training.abacusMode")}
      >
        {DIFFICULTIES.map((difficulty) => (
          <DifficultyGroupView
            key={difficulty}
            difficulty={difficulty}
            selected={selected}
            onSelect={onSelect}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The difficulty number does two jobs: it picks the group's colour and says how many of the four
 * dots are filled. Difficulty 3 gives three amber dots and one grey one. The rows carry no radio
 * group role of their own, because the section's single group spans all difficulties and only one
 * mode can be chosen across them.
 */
function DifficultyGroupView({
  difficulty,
  selected,
  onSelect,
}: {
  difficulty: Difficulty;
  selected: AbacusModeKey | null;
  onSelect: (mode: AbacusModeKey) => void;
}) {
  const { t } = useTranslation();
  const color = DIFFICULTY_COLORS[difficulty];
  return (
    <View>
      <View style={styles.groupHeader}>
        <View style={styles.dots}>
          {[1, 2, 3, 4].map((n) => (
            <View
              key={n}
              style={[styles.dot, { backgroundColor: n <= difficulty ? color : DIFFICULTY_DOT_OFF }]}
            />
          ))}
        </View>
        <Text style={[styles.groupName, { color }]}>{t(DIFFICULTY_NAMES[difficulty])}</Text>
      </View>
      <View style={styles.grid}>
        {pairs(modesOfDifficulty(difficulty)).map((row) => (
          <View key={row[0].id} style={styles.row}>
            {row.map((mode) => {
              // Also switches off the pressed dimming below, so a tap on the chosen card gives no
              // sign of a change.
              const isSelected = mode.id === selected;
              const name = t(abacusModeNameKey(mode.id));
              // Used twice: as visible text and as the accessibility hint, since the explicit
              // label on the card names only the mode.
              const hint = t(modeHintKey(mode.id));
              // The outer cell shares the row's width equally, and the card grows to fill the
              // cell's height. Two cards in a row therefore stay equally tall when one hint wraps
              // and the other does not.
              return (
                <View key={mode.id} style={styles.cell}>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={name}
                    accessibilityHint={hint}
                    aria-checked={isSelected}
                    onPress={() => onSelect(mode.id)}
                    style={({ pressed }) => [
                      styles.mode,
                      isSelected && styles.modeSelected,
                      pressed && !isSelected && { opacity: 0.8 },
                    ]}
                  >
                    <Text style={[styles.modeName, isSelected && styles.modeNameSelected]}>{name}</Text>
                    <Text style={styles.modeHint}>{hint}</Text>
                    {isSelected ? (
                      <Ionicons name="checkmark" size={18} color={Colors.brand} style={styles.check} />
                    ) : null}
                  </Pressable>
                </View>
              );
            })}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The line under a mode's name that says what it drills; every mode has one in every table. */
function modeHintKey(mode: AbacusModeKey): TranslationKey {
  // `half_century` becomes `abacusHint.half_century`. The return type ties mode ids to translation
  // keys, so renaming one side means renaming the other.
  return `abacusHint.${mode}`;
}

/** The modes two to a row, so that an odd last card keeps the width of the others. */
function pairs<T>(items: readonly T[]): Array<[T] | [T, T]> {
  // The tuple type promises at least one item per row, which lets the caller use `row[0].id` as
  // the row's key without a check.
  const rows: Array<[T] | [T, T]> = [];
  for (let i = 0; i < items.length; i += 2) {
    // Reading past the end gives undefined, which marks an odd last item; the list itself must
    // therefore hold no undefined entries.
    const second = items[i + 1];
    // Five items give rows of 2, 2 and 1, and the caller fills the last row with an empty cell.
    rows.push(second === undefined ? [items[i]!] : [items[i]!, second]);
  }
  // An empty list gives no rows, so the group would show only its header.
  return rows;
}

/**
 * The card's right padding of 32 keeps its text clear of the check mark, which is 18 wide and sits
 * 10 from the edge, taking 28. `minWidth: 0` on the cell lets long words shrink with it instead of
 * widening one column.
 */
const styles = StyleSheet.create({
  sectionTitle: { fontSize: 18, fontWeight: "700", color: Colors.text, marginBottom: Space.md },
  groups: { gap: Space.lgPlus },
  groupHeader: { flexDirection: "row", alignItems: "center", gap: Space.sm, marginBottom: Space.smPlus },
  dots: { flexDirection: "row", gap: Space.xxs },
  dot: { width: 6, height: 6, borderRadius: Radii.pill },
  groupName: { fontSize: 13, fontWeight: "700" },
  grid: { gap: Space.sm },
  row: { flexDirection: "row", gap: Space.sm },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  mode: {
    flexGrow: 1,
    minHeight: 52,
    justifyContent: "center",
    paddingVertical: Space.smPlus,
    paddingLeft: Space.mdPlus,
    paddingRight: Space.xxxl,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
  },
  modeSelected: surfaceSelectedStyle,
  check: { position: "absolute", right: 10 },
  modeName: { fontSize: 14, fontWeight: "500", color: Colors.text },
  modeNameSelected: { color: Palette.accent, fontWeight: "600" },
  modeHint: {
    marginTop: Space.xxs,
    fontSize: TypeSizes.caption,
    lineHeight: 16,
    color: Colors.textSecondary,
  },
});
