import { Fragment, type ReactNode, useEffect, useMemo, useReducer } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { AbacusDisplay } from "../components/AbacusDisplay";
import { abacusSize } from "../components/abacusModel";
import { Ionicons } from "../components/Ionicons";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { Surface } from "../components/Surface";
import { readProblemParam, readRunParam, reviewHref } from "../domain/reviewRoutes";
import { usesAbacusMode } from "../domain/trainingModes";
import { decimalText, secondsText, termText, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { goBackOr } from "../navigation/goBackOr";
import { useLocalSearchParams, useRouter } from "../navigation/router";
import type { MoveDetail, ProblemDetail } from "../records/runDetails";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import { MovesLine } from "./MovesLine";
import {
  initialPlayer,
  PACES_MS,
  type PlayerEvent,
  type PlayerState,
  playerReducer,
  playerWait,
} from "./player";
import { termsLine } from "./ReviewList";
import { buildReplay, type Replay } from "./replay";
import { type RodLine, rodLines, stepAction, stepTotal } from "./replayText";
import { useRunDetails } from "./useRunDetails";

/** One problem of a run worked through on the soroban, step by step. */
export function OfflineReplayScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams();
  const runId = readRunParam(params);
  const number = readProblemParam(params);
  const view = useRunDetails(runId);
  const problem = view.kind === "shown" ? view.details.problems[number - 1] : undefined;
  // A one-number run's problem is a card: its number on the soroban.
  const card = view.kind === "shown" && !usesAbacusMode(view.details.settings.trainingMode);
  const goBack = () => goBackOr(router, runId ? reviewHref(runId) : "/offline-history");
  // A phone's title is the problem alone, on one line: the step count below says the rest, and the
  // line it saves goes to the soroban and its move names.
  const { width } = useWindowDimensions();
  const problemTitle = fill(t("review.problemNumber"), { n: number });
  const header = (
    <ScreenHeader
      title={width < NARROW_WIDTH ? problemTitle : `${problemTitle} · ${t("replay.title")}`}
      onBack={goBack}
      backTestID="replay-back"
    />
  );

  if (view.kind === "loading" || !problem) {
    return (
      <Screen testID="replay-screen" header={header}>
        {view.kind === "loading" ? (
          <ActivityIndicator color={Colors.brand} style={styles.loading} />
        ) : (
          <Text style={styles.note}>{t("review.notKept")}</Text>
        )}
      </Screen>
    );
  }
  return <ProblemReplay header={header} problem={problem} card={card} />;
}

function ProblemReplay({
  header,
  problem,
  card,
}: {
  header: ReactNode;
  problem: ProblemDetail;
  card: boolean;
}) {
  const { t, language } = useTranslation();
  const replay = useMemo(() => buildReplay(problem.terms, problem.answerText, card), [problem, card]);
  const [player, dispatch] = useReducer(
    playerReducer,
    replay.kind === "moves" ? replay.steps.length : 1,
    initialPlayer,
  );
  useEffect(() => {
    const wait = playerWait(player);
    if (wait === null) return;
    const timer = setTimeout(() => dispatch({ type: "tick" }), wait);
    return () => clearTimeout(timer);
  }, [player]);
  const typed = problem.typed.trim() === "" ? t("review.noAnswer") : termText(language, problem.typed.trim());
  return (
    <Screen
      testID="replay-screen"
      header={header}
      footer={replay.kind === "moves" ? <ReplayControls player={player} dispatch={dispatch} /> : undefined}
    >
      <Surface padding={Space.lg} style={styles.problem}>
        <Text
          testID="replay-terms"
          style={styles.terms}
          accessibilityLabel={termsLine(language, problem.terms)}
        >
          {replay.kind === "moves"
            ? problem.terms.map((term, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: terms are positions; equal terms may repeat
                <Fragment key={i}>
                  {i > 0 ? " " : null}
                  <Text
                    style={i === player.index ? styles.termNow : i > player.index ? styles.termLater : null}
                  >
                    {termsLine(language, [term])}
                  </Text>
                </Fragment>
              ))
            : termsLine(language, problem.terms)}
        </Text>
        <Text style={styles.answers}>
          <Text style={styles.label}>{`${t("review.correctAnswer")}: `}</Text>
          <Text style={styles.value}>{termText(language, problem.answerText)}</Text>
          <Text style={styles.label}>{`   ${t("review.yourAnswer")}: `}</Text>
          <Text
            style={[styles.value, { color: problem.correct ? Palette.successStrong : Palette.errorStrong }]}
          >
            {typed}
          </Text>
        </Text>
        {problem.moves ? <MovesLine moves={problem.moves} /> : null}
      </Surface>
      <ReplayBody replay={replay} index={player.index} moves={problem.moves} />
      {replay.kind === "moves" ? <PaceChoice player={player} dispatch={dispatch} /> : null}
    </Screen>
  );
}

/** The soroban drawn as wide as the column allows, never above its natural size. */
function useBoardScale(rods: number): number {
  const { width } = useWindowDimensions();
  return Math.min(1, stageWidth(width) / abacusSize(rods).width);
}

/** The room inside the stage card of a window `width` wide. */
function stageWidth(width: number): number {
  return Math.min(width, Layout.contentWidth) - 2 * Layout.gutter - 2 * STAGE_PADDING;
}

const STAGE_PADDING = Space.md;
/** Windows narrower than this are phones held upright. */
const NARROW_WIDTH = 420;
/** The narrowest column of move names beside the soroban, and the least scale the soroban takes there. */
const SIDE_MOVES_WIDTH = 170;
const SIDE_LEAST_SCALE = 0.5;
const SIDE_GAP = Space.md;
const MOVES_MAX_WIDTH = 360;

/**
 * How the soroban and the move names share the stage: side by side whenever the soroban keeps half
 * its size or more beside a column of names, so that on a phone both stay in view above the player's
 * controls; else the names under the soroban at the column's width.
 */
function useStageLayout(rods: number): { side: boolean; scale: number } {
  const { width } = useWindowDimensions();
  const natural = abacusSize(rods).width;
  const room = stageWidth(width);
  const sideScale = Math.min(1, (room - SIDE_MOVES_WIDTH - SIDE_GAP) / natural);
  return sideScale >= SIDE_LEAST_SCALE
    ? { side: true, scale: sideScale }
    : { side: false, scale: Math.min(1, room / natural) };
}

function ReplayBody({
  replay,
  index,
  moves,
}: {
  replay: Replay;
  index: number;
  /** The learner's own moves, for a problem performed on the soroban. */
  moves?: readonly MoveDetail[];
}) {
  const { t } = useTranslation();
  const scale = useBoardScale(replay.kind === "card" ? replay.rods : 1);
  switch (replay.kind) {
    case "moves":
      return <MovesReplay replay={replay} index={index} moves={moves} />;
    case "card":
      return (
        <Surface padding={STAGE_PADDING} style={styles.stage}>
          <Text style={styles.action}>{t("replay.card")}</Text>
          <AbacusDisplay number={Number(replay.number)} digitCount={replay.rods} scale={scale} />
          <Text testID="replay-total" style={styles.total}>
            {replay.number}
          </Text>
        </Surface>
      );
    case "product":
      return (
        <Surface padding={STAGE_PADDING} style={styles.stage}>
          <Text testID="replay-product" style={styles.product}>
            {`${replay.left} ${replay.operator} ${replay.right} = ${replay.result}`}
          </Text>
          <Text style={styles.note}>{t("replay.noMoves")}</Text>
        </Surface>
      );
    case "plain":
      return <Text style={styles.note}>{t("replay.unavailable")}</Text>;
  }
}

function MovesReplay({
  replay,
  index,
  moves,
}: {
  replay: Extract<Replay, { kind: "moves" }>;
  index: number;
  moves?: readonly MoveDetail[];
}) {
  const { t, language } = useTranslation();
  const { side, scale } = useStageLayout(replay.rods);
  // The step that changes most rods: its lines keep the room of the move names the same at every
  // step, so nothing below them jumps while the learner steps through.
  const widest = useMemo(
    () => replay.steps.reduce((a, b) => (b.rods.length > a.rods.length ? b : a)),
    [replay],
  );
  const step = replay.steps[index];
  // The learner's own moves of this term, beside the prescribed ones.
  const termMoves = moves?.filter((m) => m.term === index);
  if (!step) return null;
  const lines = rodLines(t, language, step, replay.fractionRods);
  const reserve = rodLines(t, language, widest, replay.fractionRods).slice(Math.max(1, lines.length));
  return (
    <Surface padding={STAGE_PADDING} style={styles.stage}>
      <Text testID="replay-step" style={styles.stepCount}>
        {fill(t("replay.step"), { n: index + 1, total: replay.steps.length })}
      </Text>
      <Text testID="replay-action" style={styles.action}>
        {stepAction(t, language, step, index)}
      </Text>
      <View style={side ? styles.sideBySide : styles.stacked}>
        {/* What the soroban shows goes with it, under it: beside the names it takes no height of its own. */}
        <View style={[styles.boardColumn, side && { width: abacusSize(replay.rods).width * scale }]}>
          <AbacusDisplay
            number={step.board}
            digitCount={replay.rods}
            scale={scale}
            highlight={step.rods.map((r) => r.rod)}
            fractionRods={replay.fractionRods}
          />
          <Text testID="replay-total" style={[styles.total, step.negative && styles.negative]}>
            {stepTotal(t, language, step)}
          </Text>
        </View>
        <View style={side ? styles.movesBeside : styles.movesUnder} testID="replay-moves">
          {lines.length === 0 ? <Text style={styles.note}>{t("replay.nothingMoves")}</Text> : null}
          {termMoves && termMoves.length > 0 ? <MovesLine moves={termMoves} /> : null}
          {lines.map((line) => (
            <MoveLine key={line.rod} line={line} />
          ))}
          {reserve.map((line) => (
            <MoveLine key={`reserve-${line.rod}`} line={line} reserve />
          ))}
        </View>
      </View>
    </Surface>
  );
}

/**
 * One rod's move: its formula, then its rod (in the rods' highlight colour), kind and carry in one
 * small line that wraps, the fewest lines a narrow column beside the soroban allows. A reserve line
 * keeps its room, unseen and unread.
 */
function MoveLine({ line, reserve = false }: { line: RodLine; reserve?: boolean }) {
  return (
    <View
      testID={reserve ? undefined : "replay-rod"}
      style={reserve ? styles.reserve : undefined}
      aria-hidden={reserve}
      importantForAccessibility={reserve ? "no-hide-descendants" : "auto"}
    >
      <Text style={styles.formula}>{line.formula}</Text>
      <Text style={styles.kind}>
        <Text style={styles.place}>{line.place}</Text>
        {` · ${line.kind}${line.note ? ` · ${line.note}` : ""}`}
      </Text>
    </View>
  );
}

/** Step back, play or pause, step forward: the keys fixed under the replay. */
function ReplayControls({ player, dispatch }: { player: PlayerState; dispatch: (e: PlayerEvent) => void }) {
  const { t } = useTranslation();
  const atEnd = player.index >= player.count - 1;
  return (
    <View style={styles.controls} testID="replay-controls">
      <PrimaryButton
        shape="round"
        tone="secondary"
        icon="play-skip-back"
        label={t("replay.previous")}
        testID="replay-previous"
        disabled={player.index === 0}
        onPress={() => dispatch({ type: "previous" })}
      />
      <PrimaryButton
        shape="round"
        icon={player.playing ? "pause" : atEnd ? "refresh" : "play"}
        label={t(player.playing ? "replay.pause" : atEnd ? "replay.restart" : "replay.play")}
        testID="replay-play"
        disabled={player.count <= 1}
        onPress={() => dispatch({ type: player.playing ? "pause" : "play" })}
      />
      <PrimaryButton
        shape="round"
        tone="secondary"
        icon="play-skip-forward"
        label={t("replay.next")}
        testID="replay-next"
        disabled={atEnd}
        onPress={() => dispatch({ type: "next" })}
      />
    </View>
  );
}

/**
 * The pace of playing, under the replay: a setting chosen before playing, it leaves the fixed bar to
 * the keys, so that the soroban and its move names have the height of a small phone.
 */
function PaceChoice({ player, dispatch }: { player: PlayerState; dispatch: (e: PlayerEvent) => void }) {
  const { t, language } = useTranslation();
  return (
    <View style={styles.paces} accessibilityRole="radiogroup">
      <Ionicons name="speedometer-outline" size={20} color={Colors.textSecondary} />
      {PACES_MS.map((ms) => {
        const chosen = player.paceMs === ms;
        return (
          <Pressable
            key={ms}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={fill(t("replay.pace"), { s: decimalText(language, ms / 1000, 1, true) })}
            onPress={() => dispatch({ type: "pace", ms })}
            style={[styles.pace, chosen && styles.paceChosen]}
          >
            <Text style={[styles.paceText, chosen && styles.paceTextChosen]}>
              {secondsText(language, ms, 1, true)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: Space.xxxl },
  problem: { gap: Space.xsPlus },
  terms: { fontSize: TypeSizes.title, fontWeight: "700", color: Colors.text, fontVariant: ["tabular-nums"] },
  termNow: { color: Palette.accent, textDecorationLine: "underline" },
  termLater: { color: Colors.textSecondary },
  answers: { fontSize: TypeSizes.body, lineHeight: 22 },
  label: { color: Colors.textSecondary },
  value: { fontWeight: "700", color: Colors.text },
  stage: { alignItems: "center", gap: Space.sm },
  // Centred on a wide screen, the names in a column of a readable width beside the soroban.
  sideBySide: {
    flexDirection: "row",
    alignSelf: "stretch",
    justifyContent: "center",
    alignItems: "flex-start",
    gap: SIDE_GAP,
  },
  boardColumn: { alignItems: "center", gap: Space.sm },
  stacked: { alignSelf: "stretch", alignItems: "center", gap: Space.md },
  movesBeside: { flexGrow: 1, flexShrink: 1, flexBasis: 0, maxWidth: MOVES_MAX_WIDTH, gap: Space.xsPlus },
  movesUnder: { alignSelf: "stretch", gap: Space.sm },
  reserve: { opacity: 0 },
  stepCount: {
    fontSize: TypeSizes.small,
    fontWeight: "700",
    color: Colors.textSecondary,
    letterSpacing: 0.5,
  },
  action: { fontSize: TypeSizes.large, fontWeight: "800", color: Colors.text, textAlign: "center" },
  total: { fontSize: TypeSizes.bodyLarge, fontWeight: "600", color: Palette.ink, textAlign: "center" },
  negative: { color: Palette.errorStrong },
  product: { fontSize: TypeSizes.display, fontWeight: "800", color: Colors.text, textAlign: "center" },
  note: { fontSize: TypeSizes.body, color: Colors.textSecondary, textAlign: "center" },
  place: { color: Palette.accent, fontWeight: "700" },
  formula: {
    fontSize: TypeSizes.bodyLarge,
    fontWeight: "800",
    color: Colors.text,
    fontVariant: ["tabular-nums"],
  },
  kind: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  controls: { flexDirection: "row", justifyContent: "center", gap: Space.lg },
  paces: { flexDirection: "row", justifyContent: "center", alignItems: "center", gap: Space.sm },
  pace: {
    minWidth: Layout.touchTarget,
    minHeight: Layout.touchTarget,
    paddingHorizontal: Space.md,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  paceChosen: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  paceText: { fontSize: TypeSizes.small, fontWeight: "600", color: Colors.textSecondary },
  paceTextChosen: { color: Palette.accent, fontWeight: "800" },
});
