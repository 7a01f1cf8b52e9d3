import { Redirect, useLocalSearchParams } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions } from "react-native";
import { showConfirm } from "../components/alert";
import { Screen } from "../components/Screen";
import { useTranslation } from "../i18n";
import { gradeById } from "../ladder/grades";
import { Layout } from "../theme";
import { AnswerPanel } from "./AnswerPanel";
import { currentProblem, leavingAsks } from "./machine";
import { CountdownCard, EmptySessionCard, FeedbackCard, FlashCardCard, FlashTermCard } from "./PhaseCards";
import { CARD_MAX_WIDTH, CARD_PADDING } from "./SessionCard";
import { SessionHeader } from "./SessionHeader";
import { sessionSetupFrom } from "./sessionSetup";
import { problemFontSize } from "./terms";
import { useKeepAwakeWhile } from "./useKeepAwakeWhile";
import { useLeaveOnOutcome } from "./useLeaveOnOutcome";
import { useFeedbackScale, useTermOpacity } from "./useSessionAnimations";
import { useSessionMachine } from "./useSessionMachine";

export function OfflineSessionScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams();
  const { width: windowWidth } = useWindowDimensions();

  const { state, setAnswer, handleSubmitAnswer, skipFeedback, close } = useSessionMachine(() =>
    sessionSetupFrom(params),
  );
  const opacity = useTermOpacity(state);
  const look = state.blank ? "blank" : opacity;
  const feedbackScale = useFeedbackScale(state);
  useKeepAwakeWhile(state.outcome === null && state.problems.length > 0);
  useLeaveOnOutcome(state.outcome, state.exam);

  const problem = currentProblem(state);
  // A running training asks before it is given up; the answer phase and the last verdict do not.
  const leave = () => {
    if (!leavingAsks(state)) close();
    else
      showConfirm(t("session.leaveTitle"), t("session.leaveMessage"), {
        confirm: t("session.leaveConfirm"),
        cancel: t("session.keepTraining"),
        onConfirm: close,
      });
  };
  const cardInner = Math.min(windowWidth - 2 * Layout.gutter, CARD_MAX_WIDTH) - 2 * CARD_PADDING;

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
      />
    );
  } else if (state.phase === "feedback" && state.feedback) {
    content = <FeedbackCard feedback={state.feedback} scale={feedbackScale} onSkip={skipFeedback} />;
  }

  // A link to an exam at a grade that does not exist: the ladder shows the ones that do.
  if (state.exam !== null && !gradeById(state.exam)) return <Redirect href="/ladder" />;

  const answering = state.phase === "input" && problem !== undefined;
  return (
    <Screen
      scroll={false}
      header={<SessionHeader index={state.index} total={state.problems.length} onClose={leave} />}
      contentStyle={answering ? styles.bodyInput : styles.body}
    >
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: "center", paddingVertical: 16 },
  // The answer panel lays out its own columns across the whole width.
  bodyInput: { maxWidth: "100%", paddingHorizontal: 0 },
});
