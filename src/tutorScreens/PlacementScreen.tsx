/*
 * Runs the test as one value that moves through three phases: an introduction, a problem being
 * asked, and the result card. `ask` draws a problem for the current level, or hands over to
 * `finish` when the test has ended or nothing can be drawn. `check` grades the typed text and
 * keeps the advanced test state beside the verdict, and the next button passes that state back to
 * `ask`. `finish` saves the placement in the plan state; leaving before that point saves a skip
 * mark instead.
 */
import { useMemo, useState } from "react";
import { StyleSheet, Text, TextInput } from "react-native";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { Surface } from "../components/Surface";
import { gradeById } from "../domain/grades";
import { settingsOf } from "../domain/sessionContract";
import type { Problem } from "../generators/types";
import { useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { decimalText } from "../i18n/numbers";
import { gradeName } from "../ladder/gradeTexts";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { produceProblems } from "../session/problems";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import { CURRICULUM, stageIndex } from "../tutor/curriculum";
import {
  answerPlacement,
  levelChoices,
  PLACEMENT_LEVELS,
  type PlacementState,
  placementResult,
  startPlacement,
} from "../tutor/placement";
import { type PlacementResult, updatePlanState, withPlacementSkipped } from "../tutor/planState";

/**
 * Gives null when the level index lies outside the table or no problem is produced; `ask` turns
 * that null into the end of the test. Only the first produced problem is used, so a new one is
 * drawn for each question.
 */
function drawProblem(state: PlacementState): Problem | null {
  const level = PLACEMENT_LEVELS[state.level];
  if (!level) return null;
  const choices = levelChoices(level);
  return produceProblems(choices.trainingMode, settingsOf(choices))[0] ?? null;
}

/**
 * While asking, a null `verdict` means the problem is still open. Once it is answered, `state` has
 * already taken in the answer while `problem` is still the one just graded, so the verdict text
 * can quote its answer.
 */
type Phase =
  | { kind: "intro" }
  | { kind: "asking"; state: PlacementState; problem: Problem; shownAt: number; verdict: boolean | null }
  | { kind: "result"; result: PlacementResult };

/** The placement test: problems that get harder while answers are right, then where to start. */
export function PlacementScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const [phase, setPhase] = useState<Phase>({ kind: "intro" });
  const [typed, setTyped] = useState("");

  const finish = (state: PlacementState) => {
    // Worked out once, so the card shows the same object that is saved.
    const result = placementResult(state, Date.now());
    setPhase({ kind: "result", result });
    // The card does not wait for the save, and `updatePlanState` never rejects, so nothing has to
    // be caught here. Spreading the state it is given keeps the plan length, the started sets and
    // the done days.
    void updatePlanState((s) => ({ ...s, placement: result }));
  };
  const ask = (state: PlacementState) => {
    const problem = state.finished ? null : drawProblem(state);
    // With no problem to show, the result is worked out from the answers so far, even when
    // `state.finished` is still false.
    if (!problem) return finish(state);
    setTyped("");
    // The answer time runs from `shownAt`, so it is set anew with each problem.
    setPhase({ kind: "asking", state, problem, shownAt: Date.now(), verdict: null });
  };
  const check = () => {
    // Both the button and the keyboard's submit come here, so an answered problem is turned away;
    // otherwise one problem would count twice. Blank text must stop here too, as `Number("")` is 0
    // and would be graded as an answer of zero.
    if (phase.kind !== "asking" || phase.verdict !== null || typed.trim() === "") return;
    // A decimal comma is accepted: "2,5" becomes 2.5. Text that is no number becomes NaN, which
    // the next line grades as wrong.
    const value = Number(typed.trim().replace(",", "."));
    // The small tolerance absorbs binary rounding: 0.1 + 0.2 gives 0.30000000000000004, which
    // still matches 0.3.
    const correct = Number.isFinite(value) && Math.abs(value - phase.problem.correctAnswer) < 0.0001;
    const state = answerPlacement(
      phase.state,
      { terms: phase.problem.sequence, correct, answerMs: Date.now() - phase.shownAt },
      Date.now(),
    );
    // The answer is counted from here on, so it reaches the result whether the learner presses
    // next or stop.
    setPhase({ ...phase, state, verdict: correct });
  };

  // Leaving before a result counts as skipping it: the test never opens by itself again.
  const leave = async () => {
    // On the result card the placement has already been handed to the store by `finish`, so no
    // skip mark is written.
    if (phase.kind !== "result") {
      const now = Date.now();
      // Awaited before navigating: the home screen decides from the stored state whether to open
      // the test, and could send the learner straight back if it read the old one. A placement or
      // skip mark already stored stays as it was.
      await updatePlanState((s) => withPlacementSkipped(s, now));
    }
    goBackOr(router, "/");
  };
  const header = (
    <ScreenHeader title={t("placement.title")} onBack={() => void leave()} backTestID="placement-back" />
  );
  const level = phase.kind === "asking" ? PLACEMENT_LEVELS[phase.state.level] : undefined;
  // The hook stands outside the phase conditions because hooks must run in the same order on each
  // render. Without a level the stage is undefined, and its title is filled in as empty text.
  const stage = useMemo(() => (level ? CURRICULUM[stageIndex(level.stage)] : undefined), [level]);

  return (
    <Screen testID="placement" header={header}>
      {phase.kind === "intro" ? (
        <Surface style={styles.card}>
          <Text style={styles.body}>{t("placement.intro")}</Text>
          <PrimaryButton
            label={t("placement.begin")}
            icon="play"
            testID="placement-begin"
            onPress={() => ask(startPlacement(Date.now()))}
          />
          <PrimaryButton
            label={t("placement.skip")}
            tone="secondary"
            testID="placement-skip"
            onPress={() => void leave()}
          />
          <Text style={styles.note}>{t("placement.skipNote")}</Text>
        </Surface>
      ) : null}
      {phase.kind === "asking" ? (
        <Surface style={styles.card}>
          <Text style={styles.level} testID="placement-level">
            {fill(t("placement.level"), {
              n: Math.min(phase.state.level, PLACEMENT_LEVELS.length - 1) + 1,
              total: PLACEMENT_LEVELS.length,
              stage: stage ? t(stage.title) : "",
            })}
          </Text>
          <Text style={styles.term} testID="placement-terms">
            {phase.problem.sequence.join("\n")}
          </Text>
          <TextInput
            testID="placement-answer"
            accessibilityLabel={t("placement.answer")}
            placeholder={t("placement.answer")}
            placeholderTextColor={Colors.textSecondary}
            keyboardType="numeric"
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={check}
            editable={phase.verdict === null}
            style={styles.input}
          />
          {phase.verdict === null ? (
            <PrimaryButton label={t("placement.check")} testID="placement-check" onPress={check} />
          ) : (
            <>
              <Text
                testID="placement-verdict"
                style={[
                  styles.verdict,
                  { color: phase.verdict ? Palette.successStrong : Palette.errorStrong },
                ]}
              >
                {phase.verdict
                  ? t("placement.right")
                  : fill(t("placement.wrong"), { answer: phase.problem.answerText })}
              </Text>
              <PrimaryButton
                label={t("placement.next")}
                testID="placement-next"
                onPress={() => ask(phase.state)}
              />
            </>
          )}
          <PrimaryButton
            label={t("placement.stop")}
            tone="secondary"
            testID="placement-stop"
            onPress={() => finish({ ...phase.state, finished: true })}
          />
        </Surface>
      ) : null}
      {phase.kind === "result" ? (
        <PlacementResultCard result={phase.result} onDone={() => router.replace("/")} />
      ) : null}
    </Screen>
  );
}

function PlacementResultCard({ result, onDone }: { result: PlacementResult; onDone: () => void }) {
  const { t, language } = useTranslation();
  const stage = CURRICULUM[stageIndex(result.stage)];
  // A grade id that finds no grade only drops the grade line; the rest of the card still shows.
  const grade = gradeById(result.grade);
  return (
    <Surface style={styles.card} testID="placement-result">
      <Text style={styles.title}>{t("placement.resultTitle")}</Text>
      <Text style={styles.body} testID="placement-result-stage">
        {fill(t("placement.resultStage"), { stage: stage ? t(stage.title) : "" })}
      </Text>
      <Text style={styles.body}>{fill(t("placement.resultDigits"), { n: result.digits })}</Text>
      <Text style={styles.body}>
        {fill(t("placement.resultSpeed"), { s: decimalText(language, result.flashMs / 1000, 1) })}
      </Text>
      {grade ? (
        <Text style={styles.body}>{fill(t("placement.resultGrade"), { grade: gradeName(t, grade) })}</Text>
      ) : null}
      <PrimaryButton
        label={t("placement.toPlan")}
        icon="today-outline"
        testID="placement-to-plan"
        onPress={onDone}
      />
    </Surface>
  );
}

/**
 * The terms are a single text joined by line breaks, so `lineHeight` sets the distance between
 * rows, and tabular figures give the digits equal width so that rows of equal length line up.
 */
const styles = StyleSheet.create({
  card: { gap: Space.md },
  title: { fontSize: TypeSizes.large, fontWeight: "700", color: Colors.text },
  body: { fontSize: TypeSizes.bodyLarge, color: Colors.text },
  note: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  level: { fontSize: TypeSizes.small, fontWeight: "600", color: Colors.textSecondary },
  term: {
    paddingVertical: Space.sm,
    fontSize: TypeSizes.large,
    fontWeight: "700",
    lineHeight: 34,
    textAlign: "center",
    color: Colors.text,
    fontVariant: ["tabular-nums"],
  },
  input: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
    paddingVertical: Space.smPlus,
    paddingHorizontal: Space.mdPlus,
    fontSize: TypeSizes.large,
    color: Colors.text,
    backgroundColor: Palette.surface,
    textAlign: "center",
  },
  verdict: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", textAlign: "center" },
});
