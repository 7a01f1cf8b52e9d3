import { Redirect, useLocalSearchParams } from "expo-router";
import { type ReactNode, useCallback, useMemo } from "react";
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { Ionicons } from "../components/Ionicons";
import type { Problem } from "../generators/types";
import { useTranslation } from "../i18n";
import { gradeById } from "../ladder/grades";
import { saveRunDetails } from "../results/runDetails";
import { readRetryRun, runDetailsOf } from "../review/details";
import { useMistakeProblems } from "../review/useMistakeProblems";
import { Colors } from "../theme";
import { AnswerPanel } from "./AnswerPanel";
import { currentProblem, type SessionOutcome } from "./machine";
import { CountdownCard, EmptySessionCard, FeedbackCard, FlashCardCard, FlashTermCard } from "./PhaseCards";
import type { RouteParams } from "./params";
import { CARD_MAX_WIDTH, CARD_PADDING } from "./SessionCard";
import { SessionHeader } from "./SessionHeader";
import { runSettingsFrom, sessionSetupFrom } from "./sessionSetup";
import { problemFontSize } from "./terms";
import { useKeepAwakeWhile } from "./useKeepAwakeWhile";
import { useKeyboardHeight } from "./useKeyboardHeight";
import { useLeaveOnOutcome } from "./useLeaveOnOutcome";
import { useFeedbackScale, useTermOpacity } from "./useSessionAnimations";
import { useSessionMachine } from "./useSessionMachine";

const SCREEN_PADDING = 20;

/**
 * A training: its problems made from the route, or, for a route naming an earlier run to retry, that
 * run's mistakes once they are read.
 */
export function OfflineSessionScreen() {
  const params = useLocalSearchParams();
  const mistakes = useMistakeProblems(readRetryRun(params));
  if (mistakes === "loading") {
    return (
      <SafeAreaView style={[styles.screen, styles.loading]}>
        <ActivityIndicator size="large" color={Colors.brand} />
      </SafeAreaView>
    );
  }
  return <SessionRun params={params} problems={mistakes} />;
}

function SessionRun({ params, problems }: { params: RouteParams; problems: Problem[] | undefined }) {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();

  const { state, setAnswer, handleSubmitAnswer, skipFeedback, close } = useSessionMachine(() =>
    sessionSetupFrom(params, problems),
  );
  const opacity = useTermOpacity(state);
  const look = state.blank ? "blank" : opacity;
  const feedbackScale = useFeedbackScale(state);
  useKeepAwakeWhile(state.outcome === null && state.problems.length > 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the route is read once, as the session's problems are
  const runSettings = useMemo(() => runSettingsFrom(params), []);
  const saveDetails = useCallback(
    (runId: string, finished: Extract<SessionOutcome, { kind: "finished" }>) =>
      saveRunDetails(runDetailsOf(runId, Date.now(), runSettings, state.problems, finished.answers)),
    [runSettings, state.problems],
  );
  useLeaveOnOutcome(state.outcome, state.exam, saveDetails);

  const problem = currentProblem(state);
  const cardInner = Math.min(windowWidth - 2 * SCREEN_PADDING, CARD_MAX_WIDTH) - 2 * CARD_PADDING;

  let content: ReactNode = null;
  if (!problem) {
    content = <EmptySessionCard />;
  } else if (state.phase === "countdown") {
    content = <CountdownCard value={state.countdown} />;
  } else if (state.phase === "flashing" && state.shownTerm >= 0) {
    const term = problem.sequence[state.shownTerm] ?? "";
    content =
      state.trainingMode === "flash_cards" ? (
        <FlashCardCard value={Number(term)} digitCount={state.digitCount} look={look} width={cardInner} />
      ) : (
        <FlashTermCard
          term={term}
          position={state.shownTerm}
          look={look}
          fontSize={problemFontSize(problem.sequence, cardInner)}
        />
      );
  } else if (state.phase === "input") {
    content = (
      <AnswerPanel
        key={state.index}
        terms={state.trainingMode === "practice" ? problem.sequence : null}
        answer={state.answer}
        onChangeAnswer={setAnswer}
        onSubmit={handleSubmitAnswer}
        keyboardHeight={keyboardHeight}
      />
    );
  } else if (state.phase === "feedback" && state.feedback) {
    content = <FeedbackCard feedback={state.feedback} scale={feedbackScale} onSkip={skipFeedback} />;
  }

  // A link to an exam at a grade that does not exist: the ladder shows the ones that do.
  if (state.exam !== null && !gradeById(state.exam)) return <Redirect href="/ladder" />;

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <SessionHeader index={state.index} total={state.problems.length} onClose={close} />
      <View style={[styles.body, state.phase === "input" && problem ? styles.bodyInput : null]}>
        {content}
      </View>
      {keyboardHeight > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("session.hideKeyboard")}
          onPress={() => Keyboard.dismiss()}
          style={[styles.hideKeyboard, { bottom: keyboardHeight + 8 }]}
        >
          <Ionicons name="chevron-down" size={22} color={Colors.text} />
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#F5F8FF" },
  loading: { alignItems: "center", justifyContent: "center" },
  body: { flex: 1, justifyContent: "center", paddingHorizontal: SCREEN_PADDING, paddingVertical: 16 },
  bodyInput: { paddingHorizontal: 0, paddingVertical: 0 },
  hideKeyboard: {
    position: "absolute",
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
});
