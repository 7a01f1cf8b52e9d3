import {
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type AccessibilityActionEvent, Platform, StyleSheet, View } from "react-native";
import { Palette, Radii, SorobanColors } from "../../theme";
import { followSoon, useBeadActive, usePaintedBead } from "./beadDrawing";
import { beadLook } from "./beadLook";
import { BEAD_KEYS, type BeadKey, digitForKey } from "./frame";
import type { RodStore } from "./rodStore";
import { Circle, G, Rect, ROD_LAYERS, Svg } from "./rodSvg";
import { BAR_SPAN, ROD, ROD_UNITS, type SorobanLayout } from "./touches";

/** How much of the soroban the learner sees: all of it, faint beads, or the frame and bar alone. */
export type Fading = "visible" | "ghost" | "hidden";
const GHOST_OPACITY = 0.16;

export interface SorobanRodProps {
  index: number;
  /** Where the rod's digit, and whether a finger is on it (faint beads then show fully), are read. */
  store: RodStore;
  layout: SorobanLayout;
  fading: Fading;
  /** The unit rod carries the big dot on the bar; every third rod from it a small one. */
  mark: "unit" | "dot" | null;
  highlighted: boolean;
  label: string;
  onStep: (rod: number, by: 1 | -1) => void;
  onDigit: (rod: number, digit: number) => void;
}

/** The rod's digit as the store draws it, read the moment a rod's bead changes. */
function useDrawn<T>(store: RodStore, rod: number, read: () => T): T {
  const subscribe = useCallback((listener: () => void) => store.subscribe(rod, listener), [store, rod]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * The rod's digit for what only words carry (the screen reader's value): it follows the beads a
 * moment later, at a lower priority, so that it never holds up the paint of a moving bead.
 */
function useSpokenDigit(store: RodStore, rod: number): number {
  const [digit, setDigit] = useState(() => store.digit(rod));
  useLayoutEffect(() => {
    setDigit(store.digit(rod));
    return store.subscribe(rod, () => followSoon(() => setDigit(store.digit(rod))));
  }, [store, rod]);
  return digit;
}

/**
 * One rod: its wire, its piece of the bar and its five beads, drawn from its digit alone, and an
 * adjustable control for the keyboard and screen readers. Each bead reads from the store whether it
 * counts, so a move redraws the beads that moved and nothing else; the rod's spoken value follows.
 */
export const SorobanRod = memo(function SorobanRod(props: SorobanRodProps) {
  const { index, store, layout, fading, mark, highlighted, label, onStep, onDigit } = props;
  const digit = useSpokenDigit(store, index);
  const [focused, setFocused] = useState(false);
  const w = layout.rodWidth;
  const height = Math.round(ROD_UNITS * layout.scaleY);
  const keys: object =
    Platform.OS === "web"
      ? {
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            // The digit drawn now: keys held down may come faster than the spoken value follows.
            const now = store.digit(index);
            const next = digitForKey(event.key, now);
            if (next === null) return;
            event.preventDefault();
            if (next !== now) onDigit(index, next);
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
      style={[
        { width: w, height },
        ROD_LAYERS as object | null,
        highlighted && styles.highlighted,
        focused && styles.focused,
      ]}
      {...keys}
    >
      <RodPicture store={store} index={index} layout={layout} fading={fading} mark={mark} focused={focused} />
    </View>
  );
});

interface RodPictureProps {
  store: RodStore;
  index: number;
  layout: SorobanLayout;
  fading: Fading;
  mark: "unit" | "dot" | null;
  focused: boolean;
}

/** The rod's drawing; drawn once, then only its beads move. */
const RodPicture = memo(function RodPicture({
  store,
  index,
  layout,
  fading,
  mark,
  focused,
}: RodPictureProps) {
  const w = layout.rodWidth;
  const s = layout.scaleY;
  const height = Math.round(ROD_UNITS * s);
  const beadWidth = Math.max(20, w - 4);
  return (
    <Svg width={w} height={height} pointerEvents="none">
      <RodWire width={w} height={height} scaleY={s} mark={mark} wire={fading !== "hidden"} />
      <BeadGroup store={store} index={index} fading={fading} focused={focused}>
        {BEAD_KEYS.map((bead) => (
          <Bead
            key={bead}
            store={store}
            rod={index}
            bead={bead}
            x={(w - beadWidth) / 2}
            scaleY={s}
            width={beadWidth}
            height={ROD.bead * s}
          />
        ))}
      </BeadGroup>
    </Svg>
  );
});

/** The beads' shared opacity: faint beads show fully while a finger is on the rod or it has the focus. */
function BeadGroup({
  store,
  index,
  fading,
  focused,
  children,
}: {
  store: RodStore;
  index: number;
  fading: Fading;
  focused: boolean;
  children: ReactNode;
}) {
  const touched = useDrawn(store, index, () => store.isTouched(index));
  const shown = fading === "visible" || touched || focused;
  return <G opacity={fading === "hidden" ? 0 : shown ? 1 : GHOST_OPACITY}>{children}</G>;
}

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

/** One bead: it reads from the store whether it counts, and is redrawn only when it moves. */
const Bead = memo(function Bead({
  store,
  rod,
  bead,
  x,
  scaleY,
  width,
  height,
}: {
  store: RodStore;
  rod: number;
  bead: BeadKey;
  x: number;
  scaleY: number;
  width: number;
  height: number;
}) {
  const active = useBeadActive(store, rod, bead);
  const look = beadLook(active, bead, scaleY);
  const body = useRef(null);
  const shine = useRef(null);
  usePaintedBead(store, rod, bead, scaleY, body, shine);
  return (
    <G testID={`bead-${bead}`}>
      <Rect
        ref={body}
        x={x + 1}
        y={look.bodyY}
        width={width - 2}
        height={height - 2}
        rx={(height - 2) / 2}
        fill={look.fill}
        stroke={look.stroke}
        strokeWidth={2}
        fillOpacity={look.paintOpacity}
        strokeOpacity={look.paintOpacity}
      />
      <Rect
        ref={shine}
        x={x + width / 4}
        y={look.shineY}
        width={Math.min(12, width / 3)}
        height={height / 4}
        rx={height / 8}
        fill={SorobanColors.beadShine}
      />
    </G>
  );
});
