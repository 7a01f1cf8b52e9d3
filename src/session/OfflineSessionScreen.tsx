import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef } from "react";
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { useTranslation } from "../i18n";
import { Colors } from "../theme";
import { AnswerPanel } from "./AnswerPanel";
import { now } from "./clock";
import { currentProblem } from "./machine";
import { CountdownCard, EmptySessionCard, FeedbackCard, FlashCardCard, FlashTermCard } from "./PhaseCards";
import { readSessionParams } from "./params";
import { produceProblems } from "./problems";
import { summaryRouteParams } from "./routeResult";
import { CARD_MAX_WIDTH, CARD_PADDING } from "./SessionCard";
import { SessionHeader } from "./SessionHeader";
import { useKeepAwakeWhile } from "./useKeepAwakeWhile";
import { useKeyboardHeight } from "./useKeyboardHeight";
import { useFeedbackScale, useTermOpacity } from "./useSessionAnimations";
import { useSessionMachine } from "./useSessionMachine";

const SCREEN_PADDING = 20;

export function OfflineSessionScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams();
  const { width: windowWidth } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();

  const { state, setAnswer, handleSubmitAnswer, close } = useSessionMachine(() => {
    const { trainingMode, settings } = readSessionParams(params);
    return {
      trainingMode,
      flashSpeed: settings.flashSpeed,
      abacusMode: settings.abacusMode ?? "",
      problems: produceProblems(trainingMode, settings),
      startTime: now(),
      digitCount: settings.digitCount,
    };
  });
  const opacity = useTermOpacity(state);
  const feedbackScale = useFeedbackScale(state);
  useKeepAwakeWhile(state.outcome === null);

  // The end of the training: on to the summary, or back to the setup screen when closed.
  const left = useRef(false);
  useEffect(() => {
    const outcome = state.outcome;
    if (!outcome || left.current) return;
    left.current = true;
    if (outcome.kind === "finished") {
      router.replace({ pathname: "/offline-summary", params: summaryRouteParams(outcome.result) });
    } else if (router.canGoBack()) {
      router.back();
    } else {
      router.replace("/offline-training");
    }
  }, [state.outcome, router]);

  const problem = currentProblem(state);
  const cardInner = Math.min(windowWidth - 2 * SCREEN_PADDING, CARD_MAX_WIDTH) - 2 * CARD_PADDING;

  let content: React.ReactNode = null;
  if (!problem) {
    content = <EmptySessionCard />;
  } else if (state.phase === "countdown") {
    content = <CountdownCard value={state.countdown} />;
  } else if (state.phase === "flashing" && state.shownTerm >= 0) {
    const term = problem.sequence[state.shownTerm] ?? "";
    content =
      state.trainingMode === "flash_cards" ? (
        <FlashCardCard
          value={Number(term)}
          digitCount={state.digitCount}
          opacity={opacity}
          width={cardInner}
        />
      ) : (
        <FlashTermCard term={term} position={state.shownTerm} opacity={opacity} width={cardInner} />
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
    content = <FeedbackCard feedback={state.feedback} scale={feedbackScale} />;
  }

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
