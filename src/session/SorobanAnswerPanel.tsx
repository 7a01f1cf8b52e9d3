/*
 * Lets the learner build an answer on movable beads and hands it to the parent as text. The bead
 * frame lives in this component through useSorobanFrame; its text is derived on each render and
 * reported by an effect whenever it changes. Submitting carries no value, so the parent judges the
 * last text it was given. Bead moves and the sign key both go through the same dispatch, which
 * keeps the sign and the beads in one state.
 */
import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { PrimaryButton } from "../components/PrimaryButton";
import { columnStyle } from "../components/Screen";
import { frameText } from "../components/soroban/frame";
import { type Fading, MovableSoroban, useSorobanFrame } from "../components/soroban/MovableSoroban";
import { MINUS, useTranslation } from "../i18n";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import { PracticeColumn } from "./AnswerPanel";
import type { AnswerFrameSize } from "./sorobanAnswer";

interface SorobanAnswerPanelProps {
  /** The practice column's terms, or null in trainings that flash them. */
  terms: readonly string[] | null;
  /**
   * The rods and fraction rods shape the frame; `signed` decides whether the sign key is offered.
   */
  size: AnswerFrameSize;
  fading?: Fading;
  clicks?: boolean;
  haptics?: boolean;
  /**
   * Called once after mounting with the cleared frame's text, then on each change of the value.
   * Keep its identity stable: a new function on each render would make the effect report again
   * after each render.
   */
  onChangeAnswer: (text: string) => void;
  /**
   * Takes no answer; the text must have reached the parent through onChangeAnswer before.
   */
  onSubmit: () => void;
}

/**
 * The answer phase on the soroban: the learner sets the result with the beads, and the value the
 * beads show is the answer, judged as a typed one. Each problem brings a panel of its own, so the
 * soroban starts cleared.
 */
export function SorobanAnswerPanel({
  terms,
  size,
  fading = "visible",
  clicks = false,
  haptics = false,
  onChangeAnswer,
  onSubmit,
}: SorobanAnswerPanelProps) {
  const { t } = useTranslation();
  const [frame, dispatch] = useSorobanFrame(size.rods, size.fractionRods);
  // Derived and not stored, so it can't drift from the beads. With whole-number rods, one step on
  // the rod before the last reads "10".
  const value = frameText(frame);
  // Reporting waits for the effect because a parent's state must not be set while this component
  // renders.
  useEffect(() => {
    onChangeAnswer(value);
  }, [value, onChangeAnswer]);
  // Null terms centre the soroban in the free height. With terms, the column stands above it and a
  // border parts the two; an empty array counts as terms here, since only null is falsy.
  return (
    <View style={[styles.panel, terms ? null : styles.centred]}>
      {terms ? <PracticeColumn terms={terms} /> : null}
      <View style={[columnStyle, styles.answerArea, terms ? styles.answerAreaBelowColumn : null]}>
        <Text style={styles.prompt}>{t("session.setOnSoroban")}</Text>
        <MovableSoroban
          testID="answer-soroban"
          frame={frame}
          dispatch={dispatch}
          fading={fading}
          clicks={clicks}
          haptics={haptics}
        />
        <View style={styles.actions}>
          {size.signed ? (
            <Pressable
              testID="soroban-sign"
              accessibilityRole="switch"
              accessibilityLabel={t("session.sorobanSign")}
              accessibilityHint={t("session.sorobanSignHint")}
              accessibilityState={{ checked: frame.negative }}
              aria-checked={frame.negative}
              onPress={() => dispatch({ type: "sign" })}
              style={({ pressed }) => [
                styles.sign,
                frame.negative && styles.signOn,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.signText, frame.negative && styles.signTextOn]}>{MINUS}</Text>
            </Pressable>
          ) : null}
          <PrimaryButton
            testID="soroban-submit"
            icon="checkmark"
            label={t("session.submitAnswer")}
            onPress={onSubmit}
            style={styles.submit}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * State styles such as signOn, signTextOn and pressed are listed after their base style where they
 * are used, so their colours and opacity win while the state lasts.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: "stretch" },
  centred: { justifyContent: "center" },
  answerArea: { paddingTop: Space.sm, paddingBottom: Space.md, gap: Space.smPlus },
  answerAreaBelowColumn: { borderTopWidth: 1, borderTopColor: Colors.border },
  prompt: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text, textAlign: "center" },
  actions: { flexDirection: "row", alignItems: "center", gap: Space.md },
  sign: {
    width: Layout.touchTarget + Space.md,
    minHeight: Layout.touchTarget + Space.md,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: Radii.lg,
    borderWidth: 2,
    borderColor: Palette.accent,
    backgroundColor: Palette.surface,
  },
  signOn: { backgroundColor: Palette.accent },
  signText: { fontSize: TypeSizes.display, fontWeight: "800", color: Palette.accent },
  signTextOn: { color: Palette.onAccent },
  pressed: { opacity: 0.8 },
  submit: { flex: 1 },
});
