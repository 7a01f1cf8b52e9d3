import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { EXAM_PASS, GRADES, gradeIndex } from "../domain/grades";
import { readSummaryRun } from "../domain/summaryRoute";
import { type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { goBackOr } from "../navigation/goBackOr";
import { Redirect, useLocalSearchParams, useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { type ExamVerdict, isGradeOpen } from "../records/exam";
import { type Kept, loadFinishedExam } from "../records/finishedRuns";
import type { ExamRecord, LadderProgress } from "../records/progressStore";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import { gradeName } from "./gradeTexts";

const VERDICT_LOOK: Record<
  ExamVerdict,
  { title: TranslationKey; icon: "trophy" | "medal" | "refresh"; color: string }
> = {
  passed: { title: "exam.passed", icon: "trophy", color: Palette.successStrong },
  near: { title: "exam.near", icon: "medal", color: Palette.amberStrong },
  failed: { title: "exam.failed", icon: "refresh", color: Palette.errorStrong },
};

type ExamView =
  | { kind: "loading" }
  | { kind: "missing" }
  | ({ kind: "shown"; exam: ExamRecord; progress: LadderProgress } & Kept);

/** The exam a result address names, read once when the screen opens. */
function useFinishedExam(runId: string | undefined): ExamView {
  const [view, setView] = useState<ExamView>(runId ? { kind: "loading" } : { kind: "missing" });
  useEffect(() => {
    if (!runId) return;
    let active = true;
    loadFinishedExam(runId).then((found) => {
      if (active) setView(found ? { kind: "shown", ...found } : { kind: "missing" });
    });
    return () => {
      active = false;
    };
  }, [runId]);
  return view;
}

/**
 * The end of an exam: the verdict, the score, and the next grade when this one was passed. The
 * address names the run only; the session stored the exam before it came here.
 */
export function ExamResultScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams();
  const view = useFinishedExam(readSummaryRun(params));
  const once = useActOnce();

  if (view.kind === "loading") {
    return (
      <Screen testID="exam-result-loading">
        <ActivityIndicator size="large" color={Colors.brand} />
      </Screen>
    );
  }
  const index = view.kind === "shown" ? gradeIndex(view.exam.grade) : -1;
  const grade = GRADES[index];
  // An address naming no exam of this device, or a grade this build does not know: the ladder.
  if (view.kind === "missing" || !grade) return <Redirect href="/ladder" />;
  const { exam, progress } = view;
  // Said plainly when the exam could not be kept: the ladder then stays as it was.
  const notKept: TranslationKey | null = view.stored
    ? null
    : view.storageFull
      ? "exam.notSavedFull"
      : "exam.notSaved";
  const look = VERDICT_LOOK[exam.verdict];
  const passed = exam.verdict === "passed";
  // The next grade, when this pass opened it (a pass at a grade not yet open opens nothing).
  const next = passed && isGradeOpen(index + 1, progress.passed) ? GRADES[index + 1] : undefined;

  const toLadder = once(() => router.dismissTo("/ladder"));
  // The next grade's page takes this one's place; a retake goes back to the page the exam started from.
  const takeNext = once((id: string) => router.replace({ pathname: "/exam", params: { grade: id } }));
  const retake = once(() => goBackOr(router, { pathname: "/exam", params: { grade: grade.id } }));

  return (
    <Screen testID="exam-result" header={<ScreenHeader title={gradeName(t, grade)} />}>
      <View testID="exam-verdict" style={[styles.hero, { backgroundColor: look.color }]}>
        <Ionicons name={look.icon} size={44} color={Palette.onAccent} />
        <Text style={styles.title}>{t(look.title)}</Text>
        <Text testID="exam-score" style={styles.score}>
          {fill(t("exam.score"), { correct: exam.correct, total: exam.total })}
        </Text>
      </View>
      <Text testID="exam-note" style={styles.note}>
        {!passed
          ? fill(t("exam.needToPass"), { pass: EXAM_PASS })
          : next
            ? fill(t("exam.nextOpen"), { grade: gradeName(t, next) })
            : index === GRADES.length - 1
              ? t("exam.topReached")
              : ""}
      </Text>
      {notKept === null ? null : (
        <Text testID="exam-not-saved" style={[styles.note, { color: Palette.errorStrong }]}>
          {t(notKept)}
        </Text>
      )}
      <View style={styles.actions}>
        {next ? (
          <PrimaryButton
            testID="exam-next"
            icon="arrow-forward"
            label={t("exam.next")}
            onPress={() => takeNext(next.id)}
          />
        ) : null}
        <PrimaryButton
          testID="exam-retake"
          icon="refresh"
          tone={next ? "secondary" : "primary"}
          label={t("exam.retake")}
          onPress={retake}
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
  hero: {
    alignItems: "center",
    gap: Space.sm,
    paddingVertical: Space.xxlPlus,
    paddingHorizontal: Space.xl,
    borderRadius: Radii.xl,
  },
  title: { fontSize: TypeSizes.large, fontWeight: "800", color: Palette.onAccent, textAlign: "center" },
  score: { fontSize: TypeSizes.bodyLarge, fontWeight: "600", color: Palette.onAccentMuted },
  note: { fontSize: TypeSizes.bodyLarge, fontWeight: "600", color: Palette.ink, textAlign: "center" },
  actions: { gap: Space.smPlus, marginTop: Space.sm },
});
