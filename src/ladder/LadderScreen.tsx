/*
 * Shows the grades of one track with the learner's state in each and leads to their exams. The
 * track comes first from the route and then from the learner's choice; progress for it decides
 * each row's state, the next grade and the last score shown. The next grade also names the row the
 * list should open at: its layout and the scroll view's are measured separately, and the scroll
 * happens once both are known. Rows are drawn only after progress has loaded, so no scroll target
 * is named before that.
 */
import { useCallback, useRef, useState } from "react";
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  type ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { Ionicons } from "../components/Ionicons";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { surfaceStyle } from "../components/Surface";
import { readTrackParam, TRACK_KEYS, TRACKS, type TrackKey } from "../domain/grades";
import { type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { goBackOr } from "../navigation/goBackOr";
import { firstParam } from "../navigation/routeParams";
import { useLocalSearchParams, useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { type GradeState, gradeState, highestPassedIndex } from "../records/exam";
import type { ExamRecord } from "../records/progressStore";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
import { gradeFormat, gradeName } from "./gradeTexts";
import { scrollToGradeY } from "./scrollToGrade";
import { useLadderProgress } from "./useLadderProgress";

/**
 * Keyed by GradeState, so a new state does not compile until it has a look here. Each state has
 * its own words and icon, so color is not the only thing that tells them apart.
 */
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
  // The first exam met for a grade wins, which is the newest only because the list is newest
  // first: with 9 of 10 listed before an older 6 of 10, the 9 stays. A list in another order would
  // show an old score.
  for (const exam of exams) if (!last.has(exam.grade)) last.set(exam.grade, exam);
  return last;
}

/** The tracks as a row of choices that wraps on a narrow screen. */
function TrackChoice({ selected, onSelect }: { selected: TrackKey; onSelect: (track: TrackKey) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.tracks} accessibilityRole="radiogroup" accessibilityLabel={t("ladder.tracks")}>
      {TRACK_KEYS.map((key) => {
        // Exactly the selected key is checked; it also keeps its full look while pressed, since
        // pressing it changes nothing.
        const on = key === selected;
        const info = TRACKS[key];
        return (
          <Pressable
            key={key}
            testID={`track-${key}`}
            accessibilityRole="radio"
            accessibilityLabel={t(info.label)}
            aria-checked={on}
            onPress={() => onSelect(key)}
            style={({ pressed }) => [styles.track, on && styles.trackOn, pressed && !on && styles.pressed]}
          >
            <Ionicons name={info.icon} size={16} color={on ? Palette.onAccent : Colors.text} />
            <Text style={[styles.trackText, on && styles.trackTextOn]}>{t(info.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Opens a long list at one of its rows: once the view and that row are measured, the list scrolls
 * to it (once per row named, so the learner's own scrolling is left alone afterwards).
 */
function useScrollToRow(rowKey: string | null) {
  // The measurements are refs, not state, because nothing drawn depends on them and a layout event
  // should not cause another render.
  const scrollRef = useRef<ScrollView>(null);
  const view = useRef(0);
  const row = useRef<{ key: string; y: number; height: number } | null>(null);
  // Remembers only the last row scrolled to. After a scroll in another track, coming back to the
  // first one can scroll there again when its row is measured anew.
  const done = useRef<string | null>(null);
  // Called from both layout handlers, since either measurement may arrive first; the call that
  // finds both in place does the scrolling.
  const tryScroll = useCallback(() => {
    const at = row.current;
    // After a change of track the stored row may still be the old one, and its key then differs
    // from rowKey, so its position is not used. A view height of 0 means that the view has not
    // been measured yet.
    if (!at || at.key !== rowKey || done.current === rowKey || view.current <= 0) return;
    // Marked before scrolling, so that later layout events for the same row, after a rotation for
    // instance, do not pull the list back.
    done.current = rowKey;
    // The row's y counts from its parent, so it serves as a scroll offset only while the rows sit
    // directly in the scrolled content; a wrapper around them would shift it.
    scrollRef.current?.scrollTo({ y: scrollToGradeY(at.y, at.height, view.current), animated: false });
  }, [rowKey]);
  const onViewLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current = event.nativeEvent.layout.height;
      tryScroll();
    },
    [tryScroll],
  );
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // No row is named while progress loads or when the track has no next grade.
      if (rowKey === null) return;
      const { y, height } = event.nativeEvent.layout;
      // The key is stored with the numbers so that tryScroll can tell whose position they are.
      row.current = { key: rowKey, y, height };
      tryScroll();
    },
    [rowKey, tryScroll],
  );
  return { scrollRef, onViewLayout, onRowLayout };
}

/**
 * The grade ladder: the tracks, and each grade of one with its format, passed, open or still locked.
 * The list opens at the learner's next grade of the track shown.
 */
export function LadderScreen() {
  const { t, language } = useTranslation();
  const router = useRouter();
  const linked = readTrackParam(firstParam(useLocalSearchParams().track));
  // The route parameter only sets the first value: later choices stay in this state and do not
  // change the address, and a parameter that changes while the screen is mounted does not switch
  // the track.
  const [track, setTrack] = useState<TrackKey>(linked);
  const { progress, loading, highest } = useLadderProgress(track);
  const once = useActOnce();
  // The next-grade button and the rows share this one handler, so they open an exam in the same
  // way.
  const openExam = once((grade: string) => router.push({ pathname: "/exam", params: { grade } }));

  const grades = TRACKS[track].grades;
  // The grade after the highest one passed in this track: index 2 gives grades[3]. Past the end of
  // the track it is undefined, and then there is neither a next button nor a row to scroll to.
  const next = grades[highestPassedIndex(progress.passed, track) + 1];
  // Built from the exams of all grades, not just this track's, and looked up by grade id in each
  // row.
  const lastExam = lastExamByGrade(progress.exams);
  // The track is part of the key, so a grade id that appeared in two tracks would still count as
  // two rows to scroll to.
  const { scrollRef, onViewLayout, onRowLayout } = useScrollToRow(
    loading || !next ? null : `${track}/${next.id}`,
  );

  return (
    <Screen
      testID="ladder"
      scrollRef={scrollRef}
      onScrollLayout={onViewLayout}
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
      <TrackChoice selected={track} onSelect={setTrack} />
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
        grades.map((grade) => {
          // The state drives the label, icon, border and whether the row can be pressed, so what
          // is drawn and what is allowed cannot disagree.
          const state = gradeState(grade, progress.passed);
          const look = STATE_LOOK[state];
          const name = gradeName(t, grade);
          // The layout handler goes to the next grade's row alone. Comparing by identity works
          // because next is taken from the same grades array that is mapped here.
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
              onLayout={grade === next ? onRowLayout : undefined}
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

/**
 * State styles come after the base row in the style list and override it. A locked row clears both
 * shadowOpacity and elevation, because iOS and Android draw shadows from different properties.
 */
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
  tracks: { flexDirection: "row", flexWrap: "wrap", gap: Space.sm },
  track: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.xsPlus,
    minHeight: Layout.touchTarget - 4,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.md,
    backgroundColor: Colors.backgroundSelected,
  },
  trackOn: { backgroundColor: Palette.accent },
  trackText: { fontSize: TypeSizes.body, fontWeight: "600", color: Colors.text },
  trackTextOn: { color: Palette.onAccent },
  texts: { flex: 1 },
  name: { fontSize: TypeSizes.bodyLarge, fontWeight: "700", color: Colors.text },
  format: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  last: { marginTop: Space.xxs, fontSize: TypeSizes.small, fontWeight: "600", color: Palette.ink },
  state: { alignItems: "center", gap: Space.xxs, minWidth: 64 },
  stateText: { fontSize: TypeSizes.caption, fontWeight: "700" },
});
