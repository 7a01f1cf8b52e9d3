import {
  type ReactNode,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { ActivityIndicator, Animated, StyleSheet, useWindowDimensions } from "react-native";
import { showConfirm } from "../components/alert";
import { Screen } from "../components/Screen";
import { type RouteParams, readExamParam, readSessionChoices } from "../domain/sessionContract";
import { answersBelowTerms, guidesMoves, presentationOf } from "../domain/trainingModes";
import type { Problem } from "../generators/types";
import { secondsText, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { Redirect, useLocalSearchParams } from "../navigation/router";
import { useAskBeforeLeaving } from "../navigation/useAskBeforeLeaving";
import type { MoveDetail } from "../records/runDetails";
import { readRetryRun, runDetailsOf } from "../review/details";
import { useMistakeProblems } from "../review/useMistakeProblems";
import { paceInfo } from "../speech/pace";
import { Colors, Layout, Space } from "../theme";
import { AnswerPanel } from "./AnswerPanel";
import { GuidedPanel } from "./GuidedPanel";
import { guidedPlan } from "./guided";
import { createLeaveCurtain, UntilDropped } from "./leaveCurtain";
import {
  closingUtterance,
  currentProblem,
  flashReady,
  leavingAsks,
  type SessionOutcome,
  survivalRowMs,
} from "./machine";
import {
  CountdownCard,
  EmptySessionCard,
  FeedbackCard,
  FlashCardCard,
  FlashTermCard,
  SpeakerCard,
} from "./PhaseCards";
import { CARD_MAX_WIDTH, CARD_PADDING } from "./SessionCard";
import { SessionHeader } from "./SessionHeader";
import { SorobanAnswerPanel } from "./SorobanAnswerPanel";
import { SorobanVerdict } from "./SorobanVerdict";
import { runSettingsFrom, sessionSetupOf } from "./sessionSetup";
import { SessionStoreContext } from "./sessionStore";
import { answerFrameSize } from "./sorobanAnswer";
import { TrainingHolds } from "./TrainingHolds";
import { problemFontSize } from "./terms";
import { useExamAccess } from "./useExamAccess";
import { FlashClick } from "./useFlashClick";
import { useLeaveOnOutcome } from "./useLeaveOnOutcome";
import { useListeningReader, useSessionVoice } from "./useListeningReader";
import { useSpeakerPulse } from "./useSessionAnimations";
import { useSessionMachine } from "./useSessionMachine";

/**
 * A training: its problems made from the route, or, for a route naming an earlier run to retry, that
 * run's mistakes once they are read. An exam always draws its grade's own problems, and only at a grade
 * the ladder has open: a link to a grade that does not exist opens the ladder, one to a locked grade
 * that grade's page, which says why it is locked.
 */
export function OfflineSessionScreen() {
  const params = useLocalSearchParams();
  const exam = readExamParam(params);
  const access = useExamAccess(exam);
  const retryOf = readRetryRun(params);
  const mistakes = useMistakeProblems(retryOf);
  if (access === "missing") return <Redirect href="/ladder" />;
  if (access === "locked" && exam !== null) {
    return <Redirect href={{ pathname: "/exam", params: { grade: exam } }} />;
  }
  if (mistakes === "loading" || access === "loading") {
    return (
      <Screen scroll={false} contentStyle={styles.loading}>
        <ActivityIndicator size="large" color={Colors.brand} />
      </Screen>
    );
  }
  return (
    <SessionRun params={params} problems={mistakes} retryOf={mistakes === undefined ? undefined : retryOf} />
  );
}

function SessionRun({
  params,
  problems,
  retryOf,
}: {
  params: RouteParams;
  problems: Problem[] | undefined;
  /** The run whose mistakes `problems` are. */
  retryOf: string | undefined;
}) {
  const { t, language } = useTranslation();
  const [read] = useState(() => readSessionChoices(params));
  const { width: windowWidth } = useWindowDimensions();

  const { state, store, setAnswer, handleSubmitAnswer, skipFeedback, close, spoken, hold, release } =
    useSessionMachine(() => sessionSetupOf(read, problems));
  // From the end of the countdown the flash's card already stands, blank, so that its first render and
  // paint are over before the first number's frames count.
  const ready = flashReady(state);
  // The flashed content's fade-in (slow paces only), one for the whole training.
  const opacity = useRef(new Animated.Value(0)).current;
  const voicePlan = useSessionVoice(
    presentationOf(state.trainingMode) === "readAloud",
    language,
    read.listenVoice || undefined,
  );
  const readingVoice = useMemo(
    () =>
      voicePlan?.kind === "ready"
        ? {
            language: voicePlan.language,
            voice: voicePlan.voice.identifier,
            rate: paceInfo(read.listenPace).rate,
          }
        : null,
    [voicePlan, read.listenPace],
  );
  const waitsForTap = useListeningReader(state, spoken, readingVoice);
  const reading = state.phase === "listening" && state.speaking;
  const pulse = useSpeakerPulse(reading);
  // Guided moves: each problem's rod steps as the learner made them.
  const moves = useRef(new Map<number, MoveDetail[]>());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the route is read once, as the session's problems are
  const runSettings = useMemo(() => runSettingsFrom(params), []);
  const detailsOf = useCallback(
    (runId: string, finished: Extract<SessionOutcome, { kind: "finished" }>) =>
      // A survival keeps the rounds it played; a timed set every problem, those left unanswered too.
      runDetailsOf(
        runId,
        Date.now(),
        runSettings,
        state.problems.slice(0, finished.result.totalCount),
        finished.answers,
        retryOf,
        moves.current,
      ),
    [runSettings, state.problems, retryOf],
  );
  const [curtain] = useState(createLeaveCurtain);
  useLeaveOnOutcome(store, state.exam, detailsOf, curtain);

  // One soroban for the whole training, as large as its largest answer needs.
  const frameSize = useMemo(
    () => answerFrameSize(state.problems, state.abacusMode, read.decimalPlaces),
    [state.problems, state.abacusMode, read.decimalPlaces],
  );
  const problem = currentProblem(state);
  // Guided moves: the rod steps of every term, or none where the bead reader cannot walk the terms
  // (products, fractions), which are then answered on the soroban.
  const guidedSteps = useMemo(
    () =>
      problem && guidesMoves(state.trainingMode)
        ? guidedPlan(problem.sequence, frameSize.rods - frameSize.fractionRods)
        : null,
    [problem, state.trainingMode, frameSize],
  );
  const index = state.index;
  const onGuidedDone = useCallback(
    (value: string, made: MoveDetail[]) => {
      moves.current.set(index, made);
      startTransition(() => {
        setAnswer(value);
        handleSubmitAnswer();
      });
    },
    [index, setAnswer, handleSubmitAnswer],
  );
  // A running training asks before it is given up, from its close control as from the system's
  // back; the first answer field and the last verdict do not. It stands still while it asks.
  const asks = leavingAsks(state);
  const askToLeave = () => {
    hold();
    showConfirm(t("session.leaveTitle"), t("session.leaveMessage"), {
      confirm: t("session.leaveConfirm"),
      cancel: t("session.keepTraining"),
      onConfirm: leaveNow,
      onCancel: release,
    });
  };
  const leaveNow = useAskBeforeLeaving(asks, askToLeave, close);
  const leave = () => (asks ? askToLeave() : close());
  // The screen stands still while the terms flash (`state` moves on only when something here changes):
  // a new term redraws only the term's card, which follows the training through SessionStoreContext;
  // that keeps each number's frames on time on a slow phone.
  const leaveRef = useRef(leave);
  useLayoutEffect(() => {
    leaveRef.current = leave;
  });
  const onClose = useCallback(() => leaveRef.current(), []);
  const cardInner = Math.min(windowWidth - 2 * Layout.gutter, CARD_MAX_WIDTH) - 2 * CARD_PADDING;
  const sequence = problem?.sequence;
  const fontSize = useMemo(
    () => (sequence ? problemFontSize(sequence, cardInner) : 0),
    [sequence, cardInner],
  );
  const termCard = useMemo(
    () => <FlashTermCard fontSize={fontSize} opacity={opacity} />,
    [fontSize, opacity],
  );

  let content: ReactNode = null;
  if (!problem) {
    content = <EmptySessionCard />;
  } else if (voicePlan?.kind === "none") {
    content = <EmptySessionCard message={t("listening.noVoice")} />;
  } else if (state.voiceLost) {
    content = <EmptySessionCard message={t("listening.voiceLost")} />;
  } else if (state.phase === "listening") {
    // The closing phrase leaves the last position showing.
    const position = Math.min(state.utterance, closingUtterance(state) - 1);
    content = (
      <SpeakerCard
        position={position}
        total={problem.sequence.length}
        pulse={pulse}
        reading={reading && !waitsForTap}
        hint={waitsForTap ? t("session.tapToListen") : undefined}
      />
    );
  } else if (state.phase === "countdown" && !ready) {
    content = <CountdownCard value={state.countdown} />;
  } else if (ready || state.phase === "flashing") {
    content =
      presentationOf(state.trainingMode) === "soroban" ? (
        <FlashCardCard digitCount={state.digitCount} width={cardInner} opacity={opacity} />
      ) : (
        termCard
      );
  } else if (state.phase === "input" && guidedSteps) {
    content = (
      <GuidedPanel
        key={state.index}
        sequence={problem.sequence}
        steps={guidedSteps}
        rods={frameSize.rods}
        hints={read.guidedHints}
        fading={read.sorobanFading}
        clicks={read.beadClicks}
        haptics={read.beadHaptics}
        onDone={onGuidedDone}
      />
    );
  } else if (state.phase === "input" && (read.answerOnSoroban || guidesMoves(state.trainingMode))) {
    content = (
      <SorobanAnswerPanel
        key={state.index}
        terms={answersBelowTerms(state.trainingMode) ? problem.sequence : null}
        size={frameSize}
        fading={read.sorobanFading}
        clicks={read.beadClicks}
        haptics={read.beadHaptics}
        onChangeAnswer={setAnswer}
        onSubmit={handleSubmitAnswer}
      />
    );
  } else if (state.phase === "input") {
    content = (
      <AnswerPanel
        key={state.index}
        terms={answersBelowTerms(state.trainingMode) ? problem.sequence : null}
        answer={state.answer}
        onChangeAnswer={setAnswer}
        onSubmit={handleSubmitAnswer}
      />
    );
  } else if (state.phase === "feedback" && state.feedback) {
    const set = state.answers.at(-1)?.typed;
    content = (
      <FeedbackCard
        feedback={state.feedback}
        onSkip={skipFeedback}
        beside={
          read.answerOnSoroban && set !== undefined ? (
            <SorobanVerdict set={set} right={state.feedback.answerText} width={cardInner} />
          ) : undefined
        }
      />
    );
  }

  const answering = state.phase === "input" && problem !== undefined;
  const rowMs = survivalRowMs(state);
  const caption =
    rowMs === null
      ? undefined
      : `${fill(t("session.round"), { n: state.index + 1 })} · ${secondsText(language, rowMs)}`;
  const deadline = state.deadline;
  const held = state.heldAt !== null;
  const limitMs = read.timeLimit * 1000;
  const header = useMemo(
    () => (
      <SessionHeader
        index={state.index}
        total={state.problems.length}
        onClose={onClose}
        caption={caption}
        clock={deadline === null ? undefined : { deadline, limitMs, held }}
      />
    ),
    [state.index, state.problems.length, onClose, caption, deadline, limitMs, held],
  );
  const screen = useMemo(
    () => (
      <Screen scroll={false} header={header} contentStyle={answering ? styles.bodyInput : styles.body}>
        {content}
      </Screen>
    ),
    [header, answering, content],
  );
  return (
    <SessionStoreContext.Provider value={store}>
      <TrainingHolds store={store} />
      <UntilDropped curtain={curtain}>
        {read.flashClick ? <FlashClick enabled /> : null}
        {screen}
      </UntilDropped>
    </SessionStoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: "center", paddingVertical: Space.lg },
  // The answer panel lays out its own columns across the whole width.
  bodyInput: { maxWidth: "100%", paddingHorizontal: 0 },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
