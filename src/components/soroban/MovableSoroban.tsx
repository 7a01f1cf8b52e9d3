import {
  type ComponentProps,
  createContext,
  type Dispatch,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureTouchEvent,
} from "react-native-gesture-handler";
import { useTranslation } from "../../i18n";
import { fill } from "../../i18n/fill";
import { Colors, Layout, Palette, Radii, SorobanColors, Space, TypeSizes } from "../../theme";
import { Ionicons } from "../Ionicons";
import { emptyFrame, type FrameAction, frameReducer, type SorobanFrame, unitRod } from "./frame";
import { type Fading, SorobanRod } from "./SorobanRod";
import { FRAME_PADDING, type SorobanLayout, sorobanLayout, type TouchPhase, TouchReader } from "./touches";
import { useBeadFeedback } from "./useBeadFeedback";

export type { Fading } from "./SorobanRod";

/** The frame's state with its reducer: what the screen holding a moving soroban keeps. */
export function useSorobanFrame(rods?: number, fractionRods?: number): [SorobanFrame, Dispatch<FrameAction>] {
  return useReducer(frameReducer, undefined, () => emptyFrame(rods, fractionRods));
}

export interface MovableSorobanProps {
  frame: SorobanFrame;
  dispatch: Dispatch<FrameAction>;
  fading?: Fading;
  /** A click as a bead moves. */
  clicks?: boolean;
  /** A light tap of the phone as a bead moves. */
  haptics?: boolean;
  /** Rods drawn highlighted, counted from the left. */
  highlightRods?: readonly number[];
  /** The clear button under the frame. */
  clearButton?: boolean;
  testID?: string;
}

/**
 * A soroban the learner moves with a finger, the mouse, a pen or the keyboard. A tap on a bead or a
 * flick up or down moves it and the beads it pushes; a stroke along the bar clears every rod. Each
 * rod is an adjustable control for the keyboard and screen readers. The rods are as wide as the room
 * allows and never narrower than 24 px; a frame that does not fit scrolls sideways.
 */
export function MovableSoroban({
  frame,
  dispatch,
  fading = "visible",
  clicks = false,
  haptics = false,
  highlightRods,
  clearButton = true,
  testID = "movable-soroban",
}: MovableSorobanProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [room, setRoom] = useState<number | null>(null);
  const rods = frame.digits.length;
  const guess = Math.min(window.width, Layout.contentWidth) - 2 * Layout.gutter;
  const layout = useMemo(() => sorobanLayout(rods, room ?? guess), [rods, room, guess]);
  const feedback = useBeadFeedback(clicks, haptics);
  const [touched, setTouched] = useState<ReadonlySet<number>>(() => new Set());

  // The gesture reads what is drawn now; refs keep it one gesture for the soroban's life.
  const live = useRef({ frame, layout, fading, feedback, dispatch });
  live.current = { frame, layout, fading, feedback, dispatch };
  const reader = useRef(new TouchReader());

  const act = useCallback((action: FrameAction) => {
    const { frame: now, feedback: tell, dispatch: send } = live.current;
    if (frameReducer(now, action) !== now) tell();
    send(action);
  }, []);

  const gesture = useMemo(() => {
    const feed = (phase: TouchPhase, event: GestureTouchEvent) => {
      const { layout: drawn, frame: now } = live.current;
      for (const touch of event.changedTouches) {
        const intent = reader.current.read(phase, touch.id, touch.x, touch.y, drawn, now.digits);
        if (intent) act(intent);
      }
      if (live.current.fading === "ghost") {
        const rods = reader.current.touchedRods();
        setTouched((shown) => (sameRods(shown, rods) ? shown : rods));
      }
    };
    return Gesture.Manual()
      .runOnJS(true)
      .shouldCancelWhenOutside(false)
      .onTouchesDown((event, manager) => {
        manager.activate();
        feed("down", event);
      })
      .onTouchesMove((event) => feed("move", event))
      .onTouchesUp((event, manager) => {
        feed("up", event);
        if (event.numberOfTouches === 0) manager.end();
      })
      .onTouchesCancelled((event, manager) => {
        feed("cancel", event);
        manager.end();
      })
      .onFinalize(() => {
        reader.current.reset();
        if (live.current.fading === "ghost") setTouched((shown) => (shown.size === 0 ? shown : new Set()));
      });
  }, [act]);

  // A new layout (a turned phone, another rod count) makes the touches in flight meaningless.
  useEffect(() => {
    if (layout) reader.current.reset();
  }, [layout]);

  const onStep = useCallback((rod: number, by: 1 | -1) => act({ type: "step", rod, by }), [act]);
  const onDigit = useCallback((rod: number, digit: number) => act({ type: "digit", rod, digit }), [act]);
  const onClear = useCallback(() => act({ type: "clear" }), [act]);

  const onRoom = useCallback(
    (event: LayoutChangeEvent) => setRoom(Math.floor(event.nativeEvent.layout.width)),
    [],
  );
  const drawn = useMemo(
    () => ({ digits: frame.digits, unit: unitRod(frame), fading, touched, highlightRods }),
    [frame, fading, touched, highlightRods],
  );
  return (
    <Drawn.Provider value={drawn}>
      <Shell
        layout={layout}
        gesture={gesture}
        testID={testID}
        label={t("soroban.label")}
        onRoom={onRoom}
        onClear={clearButton ? onClear : null}
        onStep={onStep}
        onDigit={onDigit}
      />
    </Drawn.Provider>
  );
}

function sameRods(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((rod) => b.has(rod));
}

/** What the rods draw: passed by context, so that a moving bead renders the rods and not the shell. */
interface DrawnRods {
  digits: readonly number[];
  unit: number;
  fading: Fading;
  touched: ReadonlySet<number>;
  highlightRods: readonly number[] | undefined;
}
const Drawn = createContext<DrawnRods>({
  digits: [],
  unit: 0,
  fading: "visible",
  touched: new Set(),
  highlightRods: undefined,
});

interface ShellProps {
  layout: SorobanLayout;
  gesture: ComponentProps<typeof GestureDetector>["gesture"];
  testID: string;
  label: string;
  onRoom: (event: LayoutChangeEvent) => void;
  onClear: (() => void) | null;
  onStep: (rod: number, by: 1 | -1) => void;
  onDigit: (rod: number, digit: number) => void;
}

/** The frame, its gesture, the sideways scrolling and the clear button: the same while beads move. */
const Shell = memo(function Shell({
  layout,
  gesture,
  testID,
  label,
  onRoom,
  onClear,
  onStep,
  onDigit,
}: ShellProps) {
  const scroller = useRef<ScrollView>(null);
  const board = (
    <GestureDetector gesture={gesture}>
      <View
        testID={`${testID}-frame`}
        collapsable={false}
        style={[styles.frame, { width: layout.width, height: layout.height }]}
      >
        <View style={styles.board}>
          <Rods layout={layout} onStep={onStep} onDigit={onDigit} />
        </View>
      </View>
    </GestureDetector>
  );
  return (
    <GestureHandlerRootView style={styles.root}>
      <View testID={testID} onLayout={onRoom} style={styles.room} accessibilityLabel={label}>
        {layout.scrolls ? (
          <ScrollView
            ref={scroller}
            horizontal
            // Numbers fill the rods from the right: a frame wider than the screen opens at its right end.
            onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
            style={styles.scroll}
            contentContainerStyle={styles.scroller}
            showsHorizontalScrollIndicator
          >
            <View>
              {board}
              <View style={[styles.handle, { width: layout.width }]}>
                <Ionicons name="swap-horizontal" size={16} color={Colors.textSecondary} />
              </View>
            </View>
          </ScrollView>
        ) : (
          board
        )}
        {onClear ? <ClearButton onPress={onClear} /> : null}
      </View>
    </GestureHandlerRootView>
  );
});

const Rods = memo(function Rods({
  layout,
  onStep,
  onDigit,
}: {
  layout: SorobanLayout;
  onStep: (rod: number, by: 1 | -1) => void;
  onDigit: (rod: number, digit: number) => void;
}) {
  const { t } = useTranslation();
  const { digits, unit, fading, touched, highlightRods } = useContext(Drawn);
  return digits.map((digit, rod) => {
    const fromUnit = unit - rod;
    return (
      <SorobanRod
        // biome-ignore lint/suspicious/noArrayIndexKey: rods are positions; the index is their identity
        key={rod}
        index={rod}
        digit={digit}
        layout={layout}
        fading={fading}
        touched={touched.has(rod)}
        mark={fromUnit === 0 ? "unit" : fromUnit % 3 === 0 ? "dot" : null}
        highlighted={highlightRods?.includes(rod) ?? false}
        label={fill(t(rod === unit ? "soroban.unitRod" : "soroban.rod"), {
          n: rod + 1,
          total: digits.length,
        })}
        onStep={onStep}
        onDigit={onDigit}
      />
    );
  });
});

const ClearButton = memo(function ClearButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="soroban-clear"
      accessibilityRole="button"
      accessibilityLabel={t("soroban.clear")}
      onPress={onPress}
      style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
    >
      <Ionicons name="refresh" size={18} color={Palette.accent} />
      <Text style={styles.clearText}>{t("soroban.clear")}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flexGrow: 0, alignSelf: "stretch" },
  room: { alignSelf: "stretch", alignItems: "center", gap: Space.sm },
  scroll: { alignSelf: "stretch", flexGrow: 0 },
  scroller: { paddingBottom: Space.xs },
  frame: {
    flexDirection: "row",
    padding: FRAME_PADDING - 3,
    borderWidth: 3,
    borderColor: SorobanColors.frameEdge,
    borderRadius: Radii.sm,
    backgroundColor: SorobanColors.frame,
    boxShadow: SorobanColors.frameShadow,
    // The browser must not scroll, zoom or select text under a finger on the beads.
    userSelect: "none",
  },
  board: { flex: 1, flexDirection: "row", backgroundColor: SorobanColors.board, borderRadius: Radii.xs },
  handle: { height: Layout.touchTarget / 2, alignItems: "center", justifyContent: "center" },
  clear: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.xsPlus,
    minHeight: Layout.touchTarget,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
  },
  pressed: { opacity: 0.8 },
  clearText: { fontSize: TypeSizes.body, fontWeight: "600", color: Palette.accent },
});
