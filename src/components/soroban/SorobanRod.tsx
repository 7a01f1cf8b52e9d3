import { memo, useState } from "react";
import { type AccessibilityActionEvent, Platform, StyleSheet, View } from "react-native";
import Svg, { Circle, G, Rect } from "react-native-svg";
import { Palette, Radii, SorobanColors } from "../../theme";
import { BEAD_KEYS, type BeadKey, beadActive, digitForKey } from "./frame";
import { BAR_SPAN, beadTop, ROD, ROD_UNITS, type SorobanLayout } from "./touches";

/** How much of the soroban the learner sees: all of it, faint beads, or the frame and bar alone. */
export type Fading = "visible" | "ghost" | "hidden";
const GHOST_OPACITY = 0.16;

export interface SorobanRodProps {
  index: number;
  digit: number;
  layout: SorobanLayout;
  fading: Fading;
  /** A finger is on the rod: faint beads show fully. */
  touched: boolean;
  /** The unit rod carries the big dot on the bar; every third rod from it a small one. */
  mark: "unit" | "dot" | null;
  highlighted: boolean;
  label: string;
  onStep: (rod: number, by: 1 | -1) => void;
  onDigit: (rod: number, digit: number) => void;
}

/**
 * One rod: its wire, its piece of the bar and its five beads, drawn from its digit alone, and an
 * adjustable control for the keyboard and screen readers. Memoised, so a bead that moves redraws
 * only its own rod.
 */
export const SorobanRod = memo(function SorobanRod(props: SorobanRodProps) {
  const { index, digit, layout, fading, touched, mark, highlighted, label, onStep, onDigit } = props;
  const [focused, setFocused] = useState(false);
  const w = layout.rodWidth;
  const s = layout.scaleY;
  const height = Math.round(ROD_UNITS * s);
  const beadWidth = Math.max(20, w - 4);
  const beadHeight = ROD.bead * s;
  const shown = fading === "visible" || touched || focused;
  const beadOpacity = fading === "hidden" ? 0 : shown ? 1 : GHOST_OPACITY;
  const keys: object =
    Platform.OS === "web"
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const next = digitForKey(event.key, digit);
            if (next === null) return;
            event.preventDefault();
            if (next !== digit) onDigit(index, next);
          },
          // The ring shows for the keyboard only: a click on a bead focuses its rod too.
          onFocus: (event: { target?: { matches?: (selector: string) => boolean } }) =>
            setFocused(event.target?.matches?.(":focus-visible") ?? true),
          onBlur: () => setFocused(false),
        }
      : {};
  return (
    <View
      testID={`soroban-rod-${index}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 9, now: digit, text: String(digit) }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === "increment") onStep(index, 1);
        if (event.nativeEvent.actionName === "decrement") onStep(index, -1);
      }}
      aria-valuemin={0}
      aria-valuemax={9}
      aria-valuenow={digit}
      aria-valuetext={String(digit)}
      style={[{ width: w, height }, highlighted && styles.highlighted, focused && styles.focused]}
      {...keys}
    >
      <Svg width={w} height={height} pointerEvents="none">
        <RodWire width={w} height={height} scaleY={s} mark={mark} wire={fading !== "hidden"} />
        <G opacity={beadOpacity}>
          {BEAD_KEYS.map((bead) => (
            <Bead
              key={bead}
              bead={bead}
              active={beadActive(digit, bead)}
              x={(w - beadWidth) / 2}
              y={beadTop(digit, bead) * s}
              width={beadWidth}
              height={beadHeight}
            />
          ))}
        </G>
      </Svg>
    </View>
  );
});

const ACTIONS = [{ name: "increment" }, { name: "decrement" }];

/** The rod's wire, its piece of the bar and the bar's mark: the same for every digit. */
const RodWire = memo(function RodWire({
  width,
  height,
  scaleY,
  mark,
  wire,
}: {
  width: number;
  height: number;
  scaleY: number;
  mark: "unit" | "dot" | null;
  wire: boolean;
}) {
  return (
    <>
      {wire ? <Rect x={width / 2 - 1.5} y={0} width={3} height={height} fill={SorobanColors.rod} /> : null}
      <Rect
        x={0}
        y={BAR_SPAN.top * scaleY}
        width={width}
        height={ROD.bar * scaleY}
        fill={SorobanColors.frame}
      />
      {mark ? (
        <Circle
          cx={width / 2}
          cy={((BAR_SPAN.top + BAR_SPAN.bottom) / 2) * scaleY}
          r={mark === "unit" ? 3.5 : 2}
          fill={Palette.surface}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  // The rod to act on: tinted and ringed with a dashed line, told apart from the keyboard's ring.
  highlighted: {
    backgroundColor: Palette.accentSoft,
    borderRadius: Radii.xs,
    outlineColor: Palette.accent,
    outlineWidth: 2,
    outlineStyle: "dashed",
  },
  focused: { outlineColor: Palette.accent, outlineWidth: 2, outlineStyle: "solid", borderRadius: Radii.xs },
});

/** One bead, redrawn only when it moves. */
const Bead = memo(function Bead({
  bead,
  active,
  x,
  y,
  width,
  height,
}: {
  bead: BeadKey;
  active: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}) {
  return (
    <G testID={`bead-${bead}`}>
      <Rect
        x={x + 1}
        y={y + 1}
        width={width - 2}
        height={height - 2}
        rx={(height - 2) / 2}
        fill={active ? SorobanColors.beadActive : SorobanColors.beadResting}
        stroke={active ? SorobanColors.beadActiveEdge : SorobanColors.beadRestingEdge}
        strokeWidth={2}
        opacity={active ? 1 : 0.85}
      />
      <Rect
        x={x + width / 4}
        y={y + 3}
        width={Math.min(12, width / 3)}
        height={height / 4}
        rx={height / 8}
        fill={SorobanColors.beadShine}
      />
    </G>
  );
});
