import Ionicons from "@expo/vector-icons/Ionicons";
import { Redirect, useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useMemo, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { firstParam } from "../navigation/routeParams";
import { readCountParam } from "../results/record";
import { claimRun } from "../results/savedRuns";
import { Palette, Radii, TypeSizes } from "../theme";
import { type ExamVerdict, examVerdict } from "./exam";
import { EXAM_PASS, GRADES, gradeIndex } from "./grades";
import { gradeName } from "./gradeTexts";
import { makeExamRecord, saveExam } from "./progressStore";

const VERDICT_LOOK: Record<
  ExamVerdict,
  { title: TranslationKey; icon: "trophy" | "medal" | "refresh"; color: string }
> = {
  passed: { title: "exam.passed", icon: "trophy", color: Palette.successStrong },
  near: { title: "exam.near", icon: "medal", color: Palette.amberStrong },
  failed: { title: "exam.failed", icon: "refresh", color: Palette.errorStrong },
};

/** Stores the exam once, however often the screen redraws or is shown again for the same run. */
function useSaveExamOnce(grade: string | undefined, correct: number, total: number, run: string | undefined) {
  const saved = useRef(false);
  useEffect(() => {
    if (saved.current || !grade) return;
    saved.current = true;
    if (!claimRun(run)) return;
    void saveExam(makeExamRecord(grade, correct, total, Date.now()));
  }, [grade, correct, total, run]);
}

/** The end of an exam: the verdict, the score, and the next grade when this one was passed. */
export function ExamResultScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the route never changes while the screen stands
  const read = useMemo(
    () => ({
      index: gradeIndex(firstParam(params.grade)),
      correct: readCountParam(params.correctCount),
      total: readCountParam(params.totalCount),
      run: firstParam(params.run),
    }),
    [],
  );
  const grade = GRADES[read.index];
  useSaveExamOnce(grade?.id, read.correct, read.total, read.run);

  if (!grade) return <Redirect href="/ladder" />;
  const verdict = examVerdict(read.correct);
  const look = VERDICT_LOOK[verdict];
  const next = verdict === "passed" ? GRADES[read.index + 1] : undefined;

  const toLadder = () => router.dismissTo("/ladder");
  const takeExam = (id: string) => router.replace({ pathname: "/exam", params: { grade: id } });

  return (
    <Screen testID="exam-result" header={<ScreenHeader title={gradeName(t, grade)} />}>
      <View testID="exam-verdict" style={[styles.hero, { backgroundColor: look.color }]}>
        <Ionicons name={look.icon} size={44} color={Palette.onAccent} />
        <Text style={styles.title}>{t(look.title)}</Text>
        <Text testID="exam-score" style={styles.score}>
          {fill(t("exam.score"), { correct: read.correct, total: read.total })}
        </Text>
      </View>
      <Text testID="exam-note" style={styles.note}>
        {verdict !== "passed"
          ? fill(t("exam.needToPass"), { pass: EXAM_PASS })
          : next
            ? fill(t("exam.nextOpen"), { grade: gradeName(t, next) })
            : t("exam.topReached")}
      </Text>
      <View style={styles.actions}>
        {next ? (
          <PrimaryButton
            testID="exam-next"
            icon="arrow-forward"
            label={t("exam.next")}
            onPress={() => takeExam(next.id)}
          />
        ) : null}
        <PrimaryButton
          testID="exam-retake"
          icon="refresh"
          tone={next ? "secondary" : "primary"}
          label={t("exam.retake")}
          onPress={() => takeExam(grade.id)}
        />
        <PrimaryButton
          testID="exam-ladder"
          icon="podium-outline"
          tone="secondary"
          label={t("exam.toLadder")}
          onPress={toLadder}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: "center", gap: 8, paddingVertical: 28, paddingHorizontal: 20, borderRadius: Radii.xl },
  title: { fontSize: TypeSizes.large, fontWeight: "800", color: Palette.onAccent, textAlign: "center" },
  score: { fontSize: TypeSizes.bodyLarge, fontWeight: "600", color: Palette.onAccentMuted },
  note: { fontSize: TypeSizes.bodyLarge, fontWeight: "600", color: Palette.ink, textAlign: "center" },
  actions: { gap: 10, marginTop: 8 },
});
