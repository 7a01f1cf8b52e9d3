import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { surfaceStyle } from "../components/Surface";
import { GRADES } from "../domain/grades";
import { type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { type GradeState, gradeState, highestPassedIndex } from "../records/exam";
import type { ExamRecord } from "../records/progressStore";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import { gradeFormat, gradeName } from "./gradeTexts";
import { useLadderProgress } from "./useLadderProgress";

const STATE_LOOK: Record<
  GradeState,
  { label: TranslationKey; icon: "checkmark-circle" | "play-circle" | "lock-closed"; color: string }
> = {
  passed: { label: "ladder.passed", icon: "checkmark-circle", color: Palette.successStrong },
  open: { label: "ladder.open", icon: "play-circle", color: Palette.accent },
  locked: { label: "ladder.locked", icon: "lock-closed", color: Colors.textSecondary },
};

/** The newest exam of each grade, from a list that is newest first. */
function lastExamByGrade(exams: readonly ExamRecord[]): Map<string, ExamRecord> {
  const last = new Map<string, ExamRecord>();
  for (const exam of exams) if (!last.has(exam.grade)) last.set(exam.grade, exam);
  return last;
}

/** The grade ladder: every grade with its format, the ones passed, open and still locked. */
export function LadderScreen() {
  const { t, language } = useTranslation();
  const router = useRouter();
  const { progress, loading, highest } = useLadderProgress();
  const once = useActOnce();
  const openExam = once((grade: string) => router.push({ pathname: "/exam", params: { grade } }));

  const next = GRADES[highestPassedIndex(progress.passed) + 1];
  const lastExam = lastExamByGrade(progress.exams);

  return (
    <Screen
      testID="ladder"
      header={
        <ScreenHeader
          title={t("ladder.title")}
          onBack={() => goBackOr(router, "/")}
          backTestID="ladder-back"
        />
      }
    >
      <Text style={styles.intro}>{t("ladder.intro")}</Text>
      <PrimaryButton
        label={t("tutor.placementAgain")}
        icon="compass-outline"
        tone="secondary"
        testID="ladder-placement"
        onPress={once(() => router.push("/placement"))}
      />
      <Text testID="ladder-grade" style={styles.grade}>
        {highest ? `${t("ladder.yourGrade")}: ${gradeName(t, highest)}` : t("ladder.noGrade")}
      </Text>
      {!loading && next ? (
        <PrimaryButton
          testID="ladder-next"
          icon="play"
          label={`${t("exam.next")}: ${gradeName(t, next)}`}
          onPress={() => openExam(next.id)}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator size="large" color={Colors.brand} />
      ) : (
        GRADES.map((grade, index) => {
          const state = gradeState(index, progress.passed);
          const look = STATE_LOOK[state];
          const name = gradeName(t, grade);
          return (
            <Pressable
              key={grade.id}
              testID={`grade-${grade.id}`}
              accessibilityRole="button"
              accessibilityLabel={`${name}, ${t(look.label)}`}
              accessibilityHint={gradeFormat(t, language, grade)}
              aria-disabled={state === "locked"}
              disabled={state === "locked"}
              onPress={() => openExam(grade.id)}
              style={({ pressed }) => [
                styles.row,
                state === "open" && styles.rowOpen,
                state === "locked" && styles.rowLocked,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.texts}>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.format}>{gradeFormat(t, language, grade)}</Text>
                {lastExam.get(grade.id) ? (
                  <Text testID={`grade-${grade.id}-last`} style={styles.last}>
                    {`${t("ladder.lastExam")}: ${fill(t("exam.score"), {
                      correct: lastExam.get(grade.id)?.correct ?? 0,
                      total: lastExam.get(grade.id)?.total ?? 0,
                    })}`}
                  </Text>
                ) : null}
              </View>
              <View style={styles.state}>
                <Ionicons name={look.icon} size={20} color={look.color} />
                <Text testID={`grade-${grade.id}-state`} style={[styles.stateText, { color: look.color }]}>
                  {t(look.label)}
                </Text>
              </View>
            </Pressable>
          );
        })
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: TypeSizes.body, color: Colors.textSecondary, lineHeight: 21 },
  grade: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Palette.ink, marginBottom: Space.xs },
  row: {
    ...surfaceStyle,
    borderRadius: Radii.lg,
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    paddingVertical: Space.md,
    paddingHorizontal: Space.lg,
  },
  rowOpen: { borderColor: Colors.brand, borderWidth: 1.5 },
  rowLocked: { backgroundColor: Colors.backgroundElement, shadowOpacity: 0, elevation: 0 },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  name: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  format: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  last: { marginTop: Space.xxs, fontSize: TypeSizes.small, fontWeight: "600", color: Palette.ink },
  state: { alignItems: "center", gap: Space.xxs, minWidth: 64 },
  stateText: { fontSize: TypeSizes.caption, fontWeight: "700" },
});
