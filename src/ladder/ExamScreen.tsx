/*
 * Shows one grade's exam and starts it. The grade comes from the route parameter, turned into its
 * place in GRADES, and the stored progress then decides whether it is open. Start is enabled only
 * once progress has loaded and the grade is open; it pushes the offline session with the grade id
 * and the chosen countdown as route parameters. A parameter that names no grade redirects to the
 * ladder.
 */
import { useState } from "react";
import { StyleSheet, Text } from "react-native";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { Surface } from "../components/Surface";
import { EXAM_NEAR, EXAM_PASS, EXAM_PROBLEMS, GRADES, gradeIndex } from "../domain/grades";
import { type CountdownChoice, defaultChoices, writeSessionParams } from "../domain/sessionContract";
import { type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { goBackOr } from "../navigation/goBackOr";
import { firstParam } from "../navigation/routeParams";
import { Redirect, useLocalSearchParams, useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { isGradeOpen } from "../records/exam";
import { Colors, Palette, Space, TypeSizes } from "../theme";
import { CountdownChoiceCard } from "../training/CountdownChoiceCard";
import { gradeFormat, gradeName, gradePace } from "./gradeTexts";
import { useLadderProgress } from "./useLadderProgress";

/** The route parameters of an exam session at a grade. */
export function examSessionParams(grade: string, countdown: CountdownChoice) {
  // The spread comes first so that the grade and the countdown replace whatever the defaults hold
  // for them.
  return writeSessionParams({ ...defaultChoices(), exam: grade, countdown });
}

/** Why a grade is locked: the grade below it is not passed yet. */
function lockedWhy(t: (key: TranslationKey) => string, index: number): string {
  // At index 0 this reads GRADES[-1], which is undefined, so the plain locked text is used; at
  // index 4 it names GRADES[3].
  const below = GRADES[index - 1];
  return below ? fill(t("exam.lockedWhy"), { grade: gradeName(t, below) }) : t("ladder.locked");
}

/** One grade's exam: its format and rules, the countdown, and the start. */
export function ExamScreen() {
  const { t, language } = useTranslation();
  const router = useRouter();
  const index = gradeIndex(firstParam(useLocalSearchParams().grade));
  const { progress, loading } = useLadderProgress();
  // The choice lives only in this screen's state: it starts at 3 and reaches the session through
  // the route parameters.
  const [countdown, setCountdown] = useState<CountdownChoice>(3);
  const once = useActOnce();
  // Undefined for an index outside the list. The hooks above have all run by now, so the early
  // return below keeps their order the same on each render.
  const grade = GRADES[index];

  // A link naming no grade opens the ladder, which shows every grade there is.
  if (!grade) return <Redirect href="/ladder" />;
  // Not final until progress has loaded, which is why the start button and the locked text both
  // look at loading as well; otherwise a grade already passed into could be called locked for a
  // moment.
  const open = isGradeOpen(index, progress.passed);

  return (
    <Screen
      testID="exam"
      header={<ScreenHeader title={t("exam.title")} onBack={() => goBackOr(router, "/ladder")} />}
      footer={
        <PrimaryButton
          testID="exam-start"
          icon="play"
          label={t("exam.start")}
          disabled={loading || !open}
          onPress={once(() =>
            router.push({ pathname: "/offline-session", params: examSessionParams(grade.id, countdown) }),
          )}
        />
      }
    >
      <Surface style={styles.hero}>
        <Text testID="exam-grade" style={styles.name}>
          {gradeName(t, grade)}
        </Text>
        <Text style={styles.format}>{gradeFormat(t, language, grade)}</Text>
        <Text style={styles.pace}>{gradePace(t, grade)}</Text>
      </Surface>
      <Text style={styles.rules}>
        {fill(t("exam.rules"), { problems: EXAM_PROBLEMS, pass: EXAM_PASS, near: EXAM_NEAR })}
      </Text>
      {!loading && !open ? (
        <Text testID="exam-locked" style={styles.locked}>
          {lockedWhy(t, index)}
        </Text>
      ) : null}
      <CountdownChoiceCard selected={countdown} onSelect={setCountdown} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: "center", gap: Space.xsPlus },
  name: { fontSize: TypeSizes.display, fontWeight: "800", color: Palette.accent },
  format: { fontSize: TypeSizes.body, fontWeight: "600", color: Colors.text, textAlign: "center" },
  pace: { fontSize: TypeSizes.small, color: Colors.textSecondary },
  rules: { fontSize: TypeSizes.body, lineHeight: 21, color: Colors.text },
  locked: { fontSize: TypeSizes.body, fontWeight: "700", color: Palette.amberStrong },
});
