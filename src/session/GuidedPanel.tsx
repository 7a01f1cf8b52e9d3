/*
 * Walks a learner through one problem as single bead moves on a soroban. The reducer holds all
 * progress: a bead touch becomes a frame action, frameReducer turns it into new digits, and
 * guidedMove takes those digits into the guided state. While `state.wrong` is set the soroban is
 * locked and the step's rule stands below it with an undo button, so undoing is the only way on.
 * Once guidedDone holds, an effect hands the value and the recorded moves to `onDone`, once per
 * mount.
 */
import { useEffect, useMemo, useReducer, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";
import { PrimaryButton } from "../components/PrimaryButton";
import { columnStyle } from "../components/Screen";
import { type FrameAction, frameReducer, type SorobanFrame } from "../components/soroban/frame";
import { type Fading, MovableSoroban } from "../components/soroban/MovableSoroban";
import { termText, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import type { MoveDetail } from "../records/runDetails";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import {
  currentTerm,
  type GuidedState,
  type GuidedStep,
  guidedDone,
  guidedMove,
  guidedUndo,
  guidedValue,
  rodToAct,
  startGuided,
} from "./guided";
import { stepWords } from "./guidedText";
import { shownTermText } from "./terms";

type GuidedAction = { type: "frame"; action: FrameAction } | { type: "undo" };

/**
 * Builds the soroban's frame from the guided digits on demand, so the beads have no second state
 * that could drift from the one the reducer keeps.
 */
function frameOf(state: GuidedState): SorobanFrame {
  return { digits: state.digits, fractionRods: 0, negative: false };
}

/**
 * Sign and resize actions get the very same state object back, which React takes as no change.
 */
function guidedReducer(state: GuidedState, action: GuidedAction): GuidedState {
  if (action.type === "undo") return guidedUndo(state);
  // Sign and size belong to answers alone; a guided frame holds whole numbers.
  if (action.action.type === "sign" || action.action.type === "resize") return state;
  // The frame before the move comes from the state, and only the digits of the frame after it go
  // on to guidedMove.
  return guidedMove(state, frameReducer(frameOf(state), action.action).digits);
}

interface GuidedPanelProps {
  sequence: readonly string[];
  steps: readonly GuidedStep[];
  rods: number;
  hints: boolean;
  fading?: Fading;
  clicks?: boolean;
  haptics?: boolean;
  /** Once every term is performed: the value on the beads and every move with its rule. */
  onDone: (value: string, moves: MoveDetail[]) => void;
}

/**
 * Guided moves: the terms come one at a time and the learner performs each on the soroban; every bead
 * move is checked as it is made. A move that breaks the rule stays on the beads, is named with its
 * formula, and is undone on request.
 */
export function GuidedPanel({
  sequence,
  steps,
  rods,
  hints,
  fading = "visible",
  clicks,
  haptics,
  onDone,
}: GuidedPanelProps) {
  const { t, language } = useTranslation();
  // The initializer runs on the first render only, so later changes of `steps` or `rods` are not
  // picked up. A new problem needs a new mount, which the session screen gets by using the
  // problem's index as the key.
  const [state, dispatch] = useReducer(guidedReducer, undefined, () => startGuided(steps, rods));
  const frame = useMemo(() => frameOf(state), [state]);
  const done = guidedDone(state);
  // A ref and not state, since setting it must not cause another render.
  const reported = useRef(false);
  useEffect(() => {
    // The effect runs again when the parent passes a new `onDone`; without the flag, a finished
    // problem would then be reported twice.
    if (!done || reported.current) return;
    reported.current = true;
    onDone(guidedValue(state), state.moves);
  }, [done, state, onDone]);

  // With no current term left, the last one stays on show: for three terms the index is 2 and the
  // position reads 3 of 3.
  const term = currentTerm(state) ?? sequence.length - 1;
  const text = sequence[term] ?? "";
  // The sign is cut off because the wording already carries it: "-7" gives n = 7 within the
  // subtract phrase. The first term has a phrase of its own, whatever its sign.
  const n = termText(language, text.replace(/^[+-]/, ""));
  const action =
    term === 0
      ? fill(t("guided.setFirst"), { n })
      : fill(t(text.startsWith("-") ? "guided.subtract" : "guided.add"), { n });
  const step = state.steps[state.step];
  // Compared with null further down and not tested for truth, because rod 0 is a valid target.
  const target = rodToAct(state);
  const frameDispatch = (a: FrameAction) => dispatch({ type: "frame", action: a });
  return (
    <View style={[columnStyle, styles.panel]}>
      <Text testID="guided-position" style={styles.position}>
        {fill(t("guided.termOf"), { n: term + 1, total: sequence.length })}
      </Text>
      <Text testID="guided-term" style={styles.term}>
        {termText(language, shownTermText(text))}
      </Text>
      <Text style={styles.action}>{action}</Text>
      <MovableSoroban
        testID="guided-soroban"
        frame={frame}
        dispatch={frameDispatch}
        fading={fading}
        clicks={clicks}
        haptics={haptics}
        clearButton={false}
        locked={state.wrong !== null || done}
        highlightRods={hints && target !== null && !state.wrong ? [target] : undefined}
      />
      {state.wrong && step ? (
        <View testID="guided-wrong" accessibilityRole="alert" style={styles.wrong}>
          <Text style={styles.wrongTitle}>{t("guided.wrong")}</Text>
          <Text testID="guided-rule" style={styles.rule}>
            {stepWords(t, language, step)}
          </Text>
          <PrimaryButton
            testID="guided-undo"
            icon="arrow-undo"
            tone="secondary"
            label={t("guided.undo")}
            onPress={() => dispatch({ type: "undo" })}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: "center", gap: Space.smPlus, paddingVertical: Space.md },
  position: { fontSize: TypeSizes.body, color: Colors.textSecondary, textAlign: "center" },
  term: {
    fontSize: TypeSizes.display * 1.6,
    fontWeight: "800",
    color: Colors.text,
    textAlign: "center",
    fontVariant: ["tabular-nums"],
  },
  action: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text, textAlign: "center" },
  wrong: {
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radii.lg,
    backgroundColor: Palette.errorSoft,
  },
  wrongTitle: { fontSize: TypeSizes.bodyLarge, fontWeight: "800", color: Palette.errorStrong },
  rule: { fontSize: TypeSizes.body, color: Colors.text },
});
