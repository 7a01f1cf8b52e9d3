import {
  createContext,
  type Dispatch,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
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
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { useTranslation } from "../../i18n";
import { fill } from "../../i18n/fill";
import { Colors, Layout, Palette, Radii, SorobanColors, Space, TypeSizes } from "../../theme";
import { Ionicons } from "../Ionicons";
import { afterPaint } from "./afterPaint";
import { BeadTouches } from "./BeadTouches";
import type { FrameTouch } from "./beadTouchProps";
import { emptyFrame, type FrameAction, frameReducer, type SorobanFrame, unitRod } from "./frame";
import { RodStore } from "./rodStore";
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
  /**
   * The screen takes no bead moves now (a wrong guided move waits to be undone): the beads are not
   * moved ahead of it, and stay as the screen holds them.
   */
  locked?: boolean;
  testID?: string;
}

/**
 * A soroban the learner moves with a finger, the mouse, a pen or the keyboard. A tap on a bead or a
 * flick up or down moves it and the beads it pushes; a stroke along the bar clears every rod. Each
 * rod is an adjustable control for the keyboard and screen readers. The rods are as wide as the room
 * allows and never narrower than 24 px; a frame that does not fit scrolls sideways.
 *
 * A bead moved by a touch is drawn at once by its own beads alone; the screen's frame follows once
 * that frame is painted, at a lower priority, so that the first frame of the move waits for nothing
 * else. Once the screen has caught up the rods draw its frame, whatever it made of the move.
 */
export function MovableSoroban({
  frame,
  dispatch,
  fading = "visible",
  clicks = false,
  haptics = false,
  highlightRods,
  clearButton = true,
  locked = false,
  testID = "movable-soroban",
}: MovableSorobanProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [room, setRoom] = useState<number | null>(null);
  const rods = frame.digits.length;
  const guess = Math.min(window.width, Layout.contentWidth) - 2 * Layout.gutter;
  const layout = useMemo(() => sorobanLayout(rods, room ?? guess), [rods, room, guess]);
  const feedback = useBeadFeedback(clicks, haptics);
  const [store] = useState(() => new RodStore(frame.digits));
  // Moves drawn but not yet handed to the screen: until they are, the rods are ahead of its frame.
  const unsent = useRef<FrameAction[]>([]);
  // The screen's frame is what the rods draw: taken now, told to the rods before the paint.
  if (unsent.current.length === 0) store.adopt(frame.digits);
  useLayoutEffect(() => store.flush());
  // Renders this soroban once the screen has taken a move, even a move the screen turned down.
  const [, settled] = useReducer((n: number) => n + 1, 0);

  // The touches read what is drawn now; refs keep the handlers the same for the soroban's life.
  const live = useRef({ frame, layout, fading, feedback, dispatch, locked });
  live.current = { frame, layout, fading, feedback, dispatch, locked };
  const reader = useRef(new TouchReader());

  /** A move: `ahead` draws it before the screen has taken it (touches); the keyboard waits for the screen. */
  const act = useCallback(
    (action: FrameAction, ahead: boolean) => {
      const { frame: held, feedback: tell, dispatch: send, locked: still } = live.current;
      const drawn: SorobanFrame = { ...held, digits: store.drawn };
      const next = frameReducer(drawn, action);
      if (next === drawn) return;
      tell();
      // Moves reach the screen in the order they were made: drawn ones still on their way go first.
      const handOn = (to: Dispatch<FrameAction>) => {
        const moves = unsent.current;
        unsent.current = [];
        for (const move of moves) to(move);
      };
      if (!ahead || still) {
        handOn(send);
        send(action);
        return;
      }
      store.set(next.digits);
      unsent.current.push(action);
      if (unsent.current.length > 1) return;
      afterPaint(() =>
        startTransition(() => {
          handOn(live.current.dispatch);
          settled();
        }),
      );
    },
    [store],
  );

  const onTouches = useCallback(
    (phase: TouchPhase, touches: readonly FrameTouch[]) => {
      const { layout: drawn } = live.current;
      for (const touch of touches) {
        const intent = reader.current.read(phase, touch.id, touch.x, touch.y, drawn, store.drawn);
        if (intent) act(intent, true);
      }
      if (live.current.fading === "ghost") store.setTouched(reader.current.touchedRods());
    },
    [act, store],
  );
  const onEnd = useCallback(() => {
    reader.current.reset();
    store.setTouched(new Set());
  }, [store]);

  // A new layout (a turned phone, another rod count) makes the touches in flight meaningless.
  useEffect(() => {
    if (layout) reader.current.reset();
  }, [layout]);

  const onStep = useCallback((rod: number, by: 1 | -1) => act({ type: "step", rod, by }, false), [act]);
  const onDigit = useCallback(
    (rod: number, digit: number) => act({ type: "digit", rod, digit }, false),
    [act],
  );
  const onClear = useCallback(() => act({ type: "clear" }, false), [act]);

  const onRoom = useCallback(
    (event: LayoutChangeEvent) => setRoom(Math.floor(event.nativeEvent.layout.width)),
    [],
  );
  const unit = unitRod(frame);
  const drawn = useMemo(
    () => ({ rods, unit, fading, highlightRods, store }),
    [rods, unit, fading, highlightRods, store],
  );
  return (
    <Drawn.Provider value={drawn}>
      <Shell
        layout={layout}
        onTouches={onTouches}
        onEnd={onEnd}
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

/** What the rods draw besides their digits: passed by context, so that the shell stays as it is. */
interface DrawnRods {
  rods: number;
  unit: number;
  fading: Fading;
  highlightRods: readonly number[] | undefined;
  store: RodStore;
}
const Drawn = createContext<DrawnRods>({
  rods: 0,
  unit: 0,
  fading: "visible",
  highlightRods: undefined,
  store: new RodStore([]),
});

interface ShellProps {
  layout: SorobanLayout;
  onTouches: (phase: TouchPhase, touches: readonly FrameTouch[]) => void;
  onEnd: () => void;
  testID: string;
  label: string;
  onRoom: (event: LayoutChangeEvent) => void;
  onClear: (() => void) | null;
  onStep: (rod: number, by: 1 | -1) => void;
  onDigit: (rod: number, digit: number) => void;
}

/** The frame, its touches, the sideways scrolling and the clear button: the same while beads move. */
const Shell = memo(function Shell({
  layout,
  onTouches,
  onEnd,
  testID,
  label,
  onRoom,
  onClear,
  onStep,
  onDigit,
}: ShellProps) {
  const scroller = useRef<ScrollView>(null);
  const board = (
    <BeadTouches
      testID={`${testID}-frame`}
      onTouches={onTouches}
      onEnd={onEnd}
      style={[styles.frame, { width: layout.width, height: layout.height }]}
    >
      <View style={styles.board}>
        <Rods layout={layout} onStep={onStep} onDigit={onDigit} />
      </View>
    </BeadTouches>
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
  const { rods, unit, fading, highlightRods, store } = useContext(Drawn);
  return Array.from({ length: rods }, (_, rod) => {
    const fromUnit = unit - rod;
    return (
      <SorobanRod
        // biome-ignore lint/suspicious/noArrayIndexKey: rods are positions; the index is their identity
        key={rod}
        index={rod}
        store={store}
        layout={layout}
        fading={fading}
        mark={fromUnit === 0 ? "unit" : fromUnit % 3 === 0 ? "dot" : null}
        highlighted={highlightRods?.includes(rod) ?? false}
        label={fill(t(rod === unit ? "soroban.unitRod" : "soroban.rod"), {
          n: rod + 1,
          total: rods,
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
