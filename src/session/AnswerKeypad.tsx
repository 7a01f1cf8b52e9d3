/*
 * Draws a grid of keys and reports each press through onKey, keeping no answer of its own:
 * AnswerPanel works out the new text with pressKey and passes canSubmit back in. What a key shows,
 * what a screen reader says and what the key sends are separate values, brought together in one
 * helper that draws the grid keys and the 0.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { decimalMark, MINUS, useTranslation } from "../i18n";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import type { PadKey } from "./keypad";

/**
 * Rows of four; 0 and submit form a last row of their own. A row's joined keys serve as its React
 * key, so no two rows may be the same.
 */
const ROWS: ReadonlyArray<readonly PadKey[]> = [
  ["1", "2", "3", "delete"],
  ["4", "5", "6", "-"],
  ["7", "8", "9", "."],
];

/**
 * Words for the test ids of keys that are not digits; a digit falls back to itself, so there is
 * key-7 but key-minus.
 */
const KEY_IDS: Partial<Record<PadKey, string>> = { "-": "minus", ".": "point", delete: "delete" };

interface AnswerKeypadProps {
  onKey: (key: PadKey) => void;
  onSubmit: () => void;
  canSubmit: boolean;
}

/** The app's own keypad for answers: digits, minus, the decimal point, delete and submit. */
export function AnswerKeypad({ onKey, onSubmit, canSubmit }: AnswerKeypadProps) {
  const { t, language } = useTranslation();
  const key = (padKey: PadKey) => {
    // The symbols need a spoken name; a digit is its own label.
    const label =
      padKey === "-"
        ? t("keypad.minus")
        : padKey === "."
          ? t("keypad.point")
          : padKey === "delete"
            ? t("keypad.delete")
            : padKey;
    // Only the face follows the language: where the decimal mark is a comma the key shows a comma,
    // yet onKey still gets ".".
    const shown = padKey === "-" ? MINUS : padKey === "." ? decimalMark(language) : padKey;
    let face: ReactNode = <Text style={styles.digit}>{shown}</Text>;
    if (padKey === "delete") face = <Ionicons name="backspace-outline" size={28} color={Colors.text} />;
    return (
      <Pressable
        key={padKey}
        testID={`key-${KEY_IDS[padKey] ?? padKey}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        // A key must not take the focus from the answer field, where a hardware keyboard types.
        focusable={false}
        onPress={() => onKey(padKey)}
        style={({ pressed }) => [styles.key, pressed && styles.pressed]}
      >
        {face}
      </Pressable>
    );
  };
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row.join("")} style={styles.row}>
          {row.map((padKey) => key(padKey))}
        </View>
      ))}
      <View style={styles.row}>
        {/* In a row of two, each of these is two keys wide and lines up with the rows above. */}
        {key("0")}
        <Pressable
          testID="submit-answer"
          accessibilityRole="button"
          accessibilityLabel={t("session.submitAnswer")}
          accessibilityState={{ disabled: !canSubmit }}
          aria-disabled={!canSubmit}
          disabled={!canSubmit}
          focusable={false}
          onPress={onSubmit}
          style={({ pressed }) => [
            styles.key,
            styles.submit,
            !canSubmit && styles.off,
            pressed && styles.submitPressed,
          ]}
        >
          <Ionicons name="checkmark" size={24} color={Palette.onAccent} />
          <Text style={styles.submitText} numberOfLines={2}>
            {t("session.submitAnswer")}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The same gap in each row makes the wide keys line up: in a width of 420 with a gap of 8, four
 * keys are 99 wide and two are 206, which is 99 + 8 + 99.
 */
const GAP = Space.sm;

/**
 * Keys share a row's width equally through flex, but do not get narrower than keySize.
 */
const styles = StyleSheet.create({
  pad: { width: "100%", maxWidth: 420, alignSelf: "center", gap: GAP },
  row: { flexDirection: "row", gap: GAP },
  key: {
    flex: 1,
    minWidth: Layout.keySize,
    height: Layout.keySize,
    borderRadius: Radii.md,
    backgroundColor: Palette.key,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { backgroundColor: Palette.keyPressed },
  digit: { fontSize: 28, fontWeight: "600", color: Colors.text, fontVariant: ["tabular-nums"] },
  submit: {
    flexDirection: "row",
    gap: Space.xsPlus,
    paddingHorizontal: Space.sm,
    backgroundColor: Palette.accent,
    borderColor: Palette.accent,
  },
  submitPressed: { opacity: 0.85 },
  off: { opacity: 0.5 },
  submitText: {
    flexShrink: 1,
    color: Palette.onAccent,
    fontSize: TypeSizes.body,
    fontWeight: "700",
    textAlign: "center",
  },
});
