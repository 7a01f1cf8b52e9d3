/*
 * Lets the user move beads freely, set a number, and watch the moves of one term played on the
 * same beads. `SorobanArea` owns the one frame, and all parts change it through the same
 * `dispatch`. A term typed in `ShowMeForm` is planned against the current frame; the plan then
 * replaces the form with `ShowMePlayer`, which writes each step's board into the frame and reports
 * the rod to highlight. The player closes itself once the beads differ from what it last wrote.
 * Callbacks handed to memoised parts keep their identity, or those parts would render on each bead
 * move.
 */
import {
  type ComponentProps,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { LabeledSwitch } from "../components/LabeledSwitch";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { SegmentedChoice } from "../components/SegmentedChoice";
import { Surface } from "../components/Surface";
import { type FrameAction, frameText, type SorobanFrame } from "../components/soroban/frame";
import { type Fading, MovableSoroban, useSorobanFrame } from "../components/soroban/MovableSoroban";
import { useTranslation } from "../i18n";
import type { TranslationKey } from "../i18n/en";
import { fill } from "../i18n/fill";
import { termText } from "../i18n/numbers";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { initialPlayer, playerReducer, playerWait } from "../review/player";
import { rodLines, stepAction } from "../review/replayText";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import { planShowMe, type ShowMePlan, type ShowMeResult } from "./showMe";

/**
 * Must contain the number of rods the screen starts with (13), or no choice would appear selected
 * at first.
 */
const ROD_CHOICES = [7, 13, 17] as const;
/**
 * Each name is also the end of a translation key and of a test id, for example `soroban.ghost` and
 * `soroban-fading-ghost`.
 */
const FADINGS: readonly Fading[] = ["visible", "ghost", "hidden"];
/**
 * Typed over all the refusals of `planShowMe`, so a new reason does not compile until it has a
 * text here.
 */
const REASONS: Record<Exclude<ShowMeResult, { ok: true }>["reason"], TranslationKey> = {
  bad: "soroban.showBad",
  belowZero: "soroban.showBelowZero",
  tooWide: "soroban.showTooWide",
  tooLong: "soroban.showTooLong",
  notWhole: "soroban.showWhole",
};

/**
 * A soroban to play with: set a number, clear it, and watch one term's moves played on it. A bead
 * that moves renders only the parts that show the value again; the others are memoised.
 */
export function FreeSorobanScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Screen
      testID="free-soroban-screen"
      header={
        <ScreenHeader
          title={t("soroban.title")}
          onBack={() => goBackOr(router, "/")}
          backTestID="soroban-back"
        />
      }
    >
      <SorobanArea />
    </Screen>
  );
}

/** Everything below the header; the header and the scrolling column stay put while beads move. */
const SorobanArea = memo(function SorobanArea() {
  // Thirteen rods at the start; later counts come from the frame itself, through `onRods`.
  const [frame, dispatch] = useSorobanFrame(13);
  const [fading, setFading] = useState<Fading>("visible");
  const [clicks, setClicks] = useState(false);
  const [haptics, setHaptics] = useState(false);
  // The plan being shown, or null while the form is offered instead. Player and form are never
  // mounted together, so each new plan gets a freshly mounted player.
  const [show, setShow] = useState<ShowMePlan | null>(null);
  const [showRod, setShowRod] = useState<number | null>(null);
  // Clears plan and rod together, so that no old highlight is left for the next showing. It must
  // keep its identity, as the player's effect depends on it.
  const closeShow = useCallback(() => {
    setShow(null);
    setShowRod(null);
  }, []);
  // The latest frame, for reading at the moment of a press. `readFrame` never changes, so the form
  // can stay memoised while beads move and still plan from the digits now on the rods.
  const current = useRef(frame);
  current.current = frame;
  const readFrame = useCallback(() => current.current, []);
  const onRods = useCallback(
    (n: number) => {
      // The plan's boards were made for the old number of rods, so the showing ends before the
      // frame is resized.
      closeShow();
      dispatch({ type: "resize", rods: n, fractionRods: 0 });
    },
    [closeShow, dispatch],
  );
  const rods = frame.digits.length;
  // Kept as one array while the rod stays the same; a new array on each render would look like a
  // changed prop.
  const highlight = useMemo(() => (showRod === null ? undefined : [showRod]), [showRod]);

  return (
    <>
      <Readout value={frameText(frame)} />
      <MovableSoroban
        frame={frame}
        dispatch={dispatch}
        fading={fading}
        clicks={clicks}
        haptics={haptics}
        highlightRods={show ? highlight : undefined}
      />
      {show ? (
        <ShowMePlayer plan={show} frame={frame} dispatch={dispatch} onRod={setShowRod} onClose={closeShow} />
      ) : (
        <ShowMeForm readFrame={readFrame} onPlan={setShow} />
      )}
      <SetNumber rods={rods} dispatch={dispatch} />
      <SorobanOptions
        rods={rods}
        onRods={onRods}
        fading={fading}
        onFading={setFading}
        clicks={clicks}
        onClicks={setClicks}
        haptics={haptics}
        onHaptics={setHaptics}
      />
    </>
  );
});

/** The value the beads show, in figures; only its text changes as beads move. */
function Readout({ value }: { value: string }) {
  // The text is formatted for the language here, while the frame's own text stays plain. As a live
  // region it is announced when the value changes.
  const { language } = useTranslation();
  return (
    <View style={styles.readout}>
      <ReadoutLabel />
      <Text testID="soroban-value" style={styles.value} accessibilityLiveRegion="polite" aria-live="polite">
        {termText(language, value)}
      </Text>
    </View>
  );
}

/**
 * Takes no props, so a new value in `Readout` does not render it again.
 */
const ReadoutLabel = memo(function ReadoutLabel() {
  const { t } = useTranslation();
  return <Text style={styles.readoutLabel}>{t("soroban.shows")}</Text>;
});

/**
 * Gets its values and setters as props and holds no state; bead moves change none of them, so the
 * memo spares the whole card.
 */
const SorobanOptions = memo(function SorobanOptions(props: {
  rods: number;
  onRods: (rods: number) => void;
  fading: Fading;
  onFading: (fading: Fading) => void;
  clicks: boolean;
  onClicks: (on: boolean) => void;
  haptics: boolean;
  onHaptics: (on: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <Surface padding={Space.lg} style={styles.card}>
      <Text style={styles.cardTitle}>{t("soroban.rods")}</Text>
      <SegmentedChoice
        label={t("soroban.rods")}
        options={ROD_CHOICES.map((n) => ({ value: n, label: String(n), testID: `soroban-rods-${n}` }))}
        selected={props.rods}
        onSelect={props.onRods}
      />
      <Text style={styles.cardTitle}>{t("soroban.beads")}</Text>
      <SegmentedChoice
        label={t("soroban.beads")}
        options={FADINGS.map((f) => ({ value: f, label: t(`soroban.${f}`), testID: `soroban-fading-${f}` }))}
        selected={props.fading}
        onSelect={props.onFading}
      />
      <LabeledSwitch
        title={t("soroban.clicks")}
        value={props.clicks}
        onChange={props.onClicks}
        testID="soroban-clicks"
      />
      <LabeledSwitch
        title={t("soroban.haptics")}
        value={props.haptics}
        onChange={props.onHaptics}
        testID="soroban-haptics"
      />
    </Surface>
  );
});

const SetNumber = memo(function SetNumber({
  rods,
  dispatch,
}: {
  rods: number;
  dispatch: (action: FrameAction) => void;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState("");
  const [bad, setBad] = useState(false);
  // Runs for both the button and the keyboard's done key. A refused text stays in the field and
  // the frame is not touched.
  const submit = () => {
    const digits = text.trim();
    // Digits only, so a sign, a decimal point or an empty field is refused. Leading zeros do not
    // count towards the width, but the last digit is always kept: "007" counts as one digit and
    // "000" as "0". On 13 rods, 13 digits fit and 14 do not.
    const fits = /^\d+$/.test(digits) && digits.replace(/^0+(?=\d)/, "").length <= rods;
    setBad(!fits);
    if (fits) dispatch({ type: "set", text: digits });
  };
  return (
    <Surface padding={Space.lg} style={styles.card}>
      <Text style={styles.cardTitle}>{t("soroban.setTitle")}</Text>
      <View style={styles.inputRow}>
        <TextInput
          testID="soroban-set-input"
          value={text}
          onChangeText={(next) => {
            setText(next);
            // The refusal was about the old text, so the first edit turns the line below back into
            // the plain hint.
            setBad(false);
          }}
          onSubmitEditing={submit}
          inputMode="numeric"
          keyboardType="number-pad"
          returnKeyType="done"
          maxLength={rods + 2}
          placeholder="0"
          placeholderTextColor={Palette.placeholder}
          accessibilityLabel={t("soroban.setTitle")}
          accessibilityHint={fill(t("soroban.setHint"), { n: rods })}
          style={styles.input}
        />
        <PrimaryButton
          label={t("soroban.set")}
          onPress={submit}
          testID="soroban-set"
          style={styles.inputButton}
        />
      </View>
      <Text style={[styles.hint, bad && styles.error]}>
        {fill(t(bad ? "soroban.setBad" : "soroban.setHint"), { n: rods })}
      </Text>
    </Surface>
  );
});

/**
 * Typed text and error live only as long as the form is mounted: a successful plan swaps it for
 * the player, and it comes back empty.
 */
const ShowMeForm = memo(function ShowMeForm({
  readFrame,
  onPlan,
}: {
  readFrame: () => SorobanFrame;
  onPlan: (plan: ShowMePlan) => void;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState("");
  const [reason, setReason] = useState<TranslationKey | null>(null);
  const submit = () => {
    // Read at the press rather than taken as a prop, so beads moved since the last render of the
    // form are counted.
    const frame = readFrame();
    const result = planShowMe(frame.digits, frame.fractionRods, frame.negative, text);
    if (result.ok) onPlan(result.plan);
    else setReason(REASONS[result.reason]);
  };
  return (
    <Surface padding={Space.lg} style={styles.card}>
      <Text style={styles.cardTitle}>{t("soroban.showTitle")}</Text>
      <Text style={styles.hint}>{t("soroban.showHint")}</Text>
      <View style={styles.inputRow}>
        <TextInput
          testID="soroban-term-input"
          value={text}
          onChangeText={(next) => {
            setText(next);
            setReason(null);
          }}
          onSubmitEditing={submit}
          returnKeyType="go"
          autoCorrect={false}
          autoCapitalize="none"
          placeholder="+7"
          placeholderTextColor={Palette.placeholder}
          accessibilityLabel={t("soroban.showTitle")}
          style={styles.input}
        />
        <PrimaryButton
          label={t("soroban.show")}
          onPress={submit}
          testID="soroban-show"
          style={styles.inputButton}
        />
      </View>
      {reason ? (
        <Text testID="soroban-show-error" style={[styles.hint, styles.error]}>
          {t(reason)}
        </Text>
      ) : null}
    </Surface>
  );
});

/**
 * The term's moves, one rod at a time, on the soroban itself: each step sets the rods to the board
 * after that move. Moving a bead by hand in between ends the showing, since the beads no longer
 * show the step.
 */
function ShowMePlayer({
  plan,
  frame,
  dispatch,
  onRod,
  onClose,
}: {
  plan: ShowMePlan;
  frame: SorobanFrame;
  dispatch: (action: FrameAction) => void;
  onRod: (rod: number | null) => void;
  onClose: () => void;
}) {
  const { t, language } = useTranslation();
  // The count is the number of boards, the starting one included: a term with two moves has three
  // boards and indexes 0 to 2. It is read at mount only.
  const [player, send] = useReducer(playerReducer, plan.boards.length, initialPlayer);
  // Taken straight from the plan, so it is the same array on each render. The effect below relies
  // on that: a copy made here would run it again after a hand move and put the bead back.
  const board = plan.boards[player.index] ?? plan.boards[0] ?? [];
  const lines = useMemo(() => rodLines(t, language, plan.step, 0), [t, language, plan.step]);

  // The digits this player last wrote, leading zeros included, to tell its own changes from
  // others.
  const lastSet = useRef("");
  // Board 0 is the position before any move and has no rod; board n is the result of move n - 1.
  const rod = player.index > 0 ? (plan.rods[player.index - 1] ?? null) : null;
  // Has to stay above the effect that compares, since effects run in order: at mount `lastSet` is
  // still empty, and comparing first would close the player at once. `lastSet` is also written
  // before the dispatch, so the frame that comes back already matches.
  useEffect(() => {
    lastSet.current = board.join("");
    dispatch({ type: "set", text: frameTextOf(board) });
    onRod(rod);
  }, [board, rod, dispatch, onRod]);
  const drawn = frame.digits.join("");
  // Runs only when the drawn digits change. A step changes `lastSet` first and the digits one
  // render later, so it compares equal; a bead moved by hand, or a number set or cleared
  // elsewhere, does not. Both sides keep leading zeros, so a board must have as many digits as the
  // frame has rods.
  useEffect(() => {
    if (drawn !== lastSet.current) onClose();
  }, [drawn, onClose]);
  // One timer per player state: a tick, a pause or a manual step gives a new state, which cancels
  // the old timer and arms its own. Frame changes alone leave the wait running. A null wait means
  // nothing is due.
  useEffect(() => {
    const wait = playerWait(player);
    if (wait === null) return;
    const timer = setTimeout(() => send({ type: "tick" }), wait);
    return () => clearTimeout(timer);
  }, [player]);
  // The same offset as for the highlighted rod, so text and highlight belong to one move. On board
  // 0 there is no move, and the row shows the starting number and the action instead.
  const move = player.index > 0 ? plan.moves[player.index - 1] : undefined;
  const line = move ? lines.find((l) => l.rod === move.rod) : undefined;
  // With three boards, index 2 is the end: next is disabled and the middle button offers a
  // restart. That button still sends `play` there, so starting over is left to `playerReducer`.
  const atEnd = player.index >= player.count - 1;
  return (
    <Surface padding={Space.lg} style={styles.card} testID="soroban-show-player">
      <View style={styles.playerHead}>
        <Text style={styles.cardTitle}>{stepAction(t, language, plan.step, 1)}</Text>
        <Pressable
          testID="soroban-show-close"
          accessibilityRole="button"
          accessibilityLabel={t("soroban.close")}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close" size={20} color={Colors.textSecondary} />
        </Pressable>
      </View>
      <Text testID="soroban-show-step" style={styles.hint}>
        {fill(t("replay.step"), { n: player.index + 1, total: player.count })}
      </Text>
      <View testID="soroban-show-move" style={styles.moveRow} accessibilityLiveRegion="polite">
        {line ? (
          <>
            <Text style={styles.place}>{line.place}</Text>
            <View style={styles.moveBody}>
              <Text style={styles.formula}>{line.formula}</Text>
              <Text style={styles.hint}>{line.note ? `${line.kind} · ${line.note}` : line.kind}</Text>
            </View>
          </>
        ) : (
          <Text style={styles.hint}>
            {fill(t("soroban.showStart"), {
              n: frameTextOf(board),
              action: stepAction(t, language, plan.step, 1),
            })}
          </Text>
        )}
      </View>
      <View style={styles.controls}>
        <RoundButton
          icon="play-skip-back"
          label={t("replay.previous")}
          disabled={player.index === 0}
          onPress={() => send({ type: "previous" })}
          testID="soroban-show-previous"
        />
        <RoundButton
          primary
          icon={player.playing ? "pause" : atEnd ? "refresh" : "play"}
          label={t(player.playing ? "replay.pause" : atEnd ? "replay.restart" : "replay.play")}
          onPress={() => send({ type: player.playing ? "pause" : "play" })}
          testID="soroban-show-play"
        />
        <RoundButton
          icon="play-skip-forward"
          label={t("replay.next")}
          disabled={atEnd}
          onPress={() => send({ type: "next" })}
          testID="soroban-show-next"
        />
      </View>
    </Surface>
  );
}

/** A round control of the showing: an icon, with its name for assistive technology. */
function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
  primary = false,
  testID,
}: {
  icon: ComponentProps<typeof Ionicons>["name"];
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
  testID: string;
}) {
  // The disabled state is given to the press handling, to assistive technology and to the style
  // alike, so the three cannot disagree.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        primary && styles.roundPrimary,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={24} color={primary ? Palette.onAccent : Palette.accent} />
    </Pressable>
  );
}

/**
 * A board as a number without leading zeros: 0, 0, 1, 3 gives "13". The lookahead leaves one
 * digit, so an all-zero board gives "0" and not an empty text.
 */
function frameTextOf(digits: readonly number[]): string {
  return digits.join("").replace(/^0+(?=\d)/, "");
}

/**
 * Figures that change in place use `tabular-nums`, so their digits keep one width. The move row
 * has a minimum height, which keeps the controls below it from jumping when a short line replaces
 * a taller one.
 */
const styles = StyleSheet.create({
  readout: { alignItems: "center" },
  readoutLabel: { fontSize: TypeSizes.small, color: Colors.textSecondary, fontWeight: "600" },
  value: {
    fontSize: TypeSizes.display,
    fontWeight: "800",
    color: Colors.text,
    fontVariant: ["tabular-nums"],
  },
  card: { gap: Space.smPlus },
  cardTitle: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text, flexShrink: 1 },
  hint: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  error: { color: Palette.errorStrong },
  // The button goes under the field when both do not fit on one line.
  inputRow: { flexDirection: "row", flexWrap: "wrap", gap: Space.sm, alignItems: "center" },
  input: {
    flexGrow: 1,
    flexBasis: 140,
    minWidth: 0,
    minHeight: Layout.touchTarget,
    paddingHorizontal: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
    fontSize: TypeSizes.bodyLarge,
    color: Colors.text,
  },
  inputButton: { flexShrink: 0 },
  playerHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: Space.sm },
  close: {
    width: Layout.touchTarget,
    height: Layout.touchTarget,
    alignItems: "center",
    justifyContent: "center",
  },
  moveRow: { flexDirection: "row", alignItems: "center", gap: Space.md, minHeight: Layout.touchTarget },
  place: {
    minWidth: 92,
    paddingVertical: Space.xs,
    paddingHorizontal: Space.sm,
    borderRadius: Radii.sm,
    backgroundColor: Palette.accentSoft,
    color: Palette.accent,
    fontSize: TypeSizes.small,
    fontWeight: "700",
    textAlign: "center",
  },
  moveBody: { flex: 1 },
  formula: {
    fontSize: TypeSizes.bodyLarge,
    fontWeight: "800",
    color: Colors.text,
    fontVariant: ["tabular-nums"],
  },
  controls: { flexDirection: "row", justifyContent: "center", gap: Space.lg },
  round: {
    width: Layout.keySize,
    height: Layout.keySize,
    borderRadius: Radii.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.surface,
    borderWidth: 1.5,
    borderColor: Colors.border,
  },
  roundPrimary: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
});
