/*
 * Draws a run's problems as pressable rows, each with its verdict, time, terms and answers. The
 * list sorts the stored details once through `reviewItems`, asks `useRowsShown` how many rows the
 * current frame may hold, and draws that many from the front, so the mistakes appear first. A
 * press travels back up through `onOpen` with the problem's number in the run; the caller decides
 * where that leads.
 */
import { memo, useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { type LanguageCode, secondsText, termText, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import type { RunDetails } from "../records/runDetails";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import { isMistake, type ReviewItem, reviewItems } from "./details";
import { MovesLine } from "./MovesLine";

/** The terms of a problem in one line, each with its sign: "7 +4 −6". */
export function termsLine(language: LanguageCode, terms: readonly string[]): string {
  // Each term is put into the language's notation on its own, then joined by single spaces; an
  // empty list gives an empty string.
  return terms.map((term) => termText(language, term)).join(" ");
}

interface RowProps {
  /**
   * Comes from `reviewItems`, which builds new objects on each call, so it must be memoized for
   * `memo` to skip a row.
   */
  item: ReviewItem;
  /**
   * Receives the number in the run, counted from 1, not the row's position, since sorting the
   * mistakes first makes the two differ.
   */
  onOpen: (number: number) => void;
}

/**
 * `memo` matters while the list grows: each added batch renders the list again with the same items
 * and the same `onOpen`, so rows already drawn are skipped.
 */
const ReviewRow = memo(function ReviewRow({ item, onOpen }: RowProps) {
  const { t, language } = useTranslation();
  const { problem, number } = item;
  const ok = problem.correct;
  // An answer submitted empty or as spaces only. It still counts as an answer, so when it is wrong
  // the row is a mistake.
  const blank = problem.typed.trim() === "";
  // `unanswered` has to be tested first: such a problem is also stored with an empty `typed`, and
  // would otherwise read as a blank answer.
  const typed = problem.unanswered
    ? t("review.unanswered")
    : blank
      ? t("review.noAnswer")
      : termText(language, problem.typed.trim());
  // An unanswered problem has `correct` false as well, so it is sorted out before right and wrong
  // are told apart.
  const verdict = problem.unanswered ? t("summary.unanswered") : t(ok ? "review.right" : "review.wrong");
  // The same condition as `isMistake`, so the rows marked in red are exactly those sorted to the
  // front. A blank wrong answer gets the red colour but no strike-through, as there is no typed
  // value to cross out.
  const missed = !ok && !problem.unanswered;
  const title = fill(t("review.problemNumber"), { n: number });
  return (
    <Pressable
      testID={`review-row-${number}`}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${verdict}. ${t("review.replay")}`}
      onPress={() => onOpen(number)}
      style={({ pressed }) => [styles.row, missed && styles.rowWrong, pressed && styles.pressed]}
    >
      <Ionicons
        name={ok ? "checkmark-circle" : problem.unanswered ? "time-outline" : "close-circle"}
        size={24}
        color={ok ? Palette.successStrong : problem.unanswered ? Colors.textSecondary : Palette.errorStrong}
      />
      <View style={styles.body}>
        <View style={styles.headLine}>
          <Text style={styles.title}>{title}</Text>
          <Text style={[styles.verdict, ok ? styles.right : missed ? styles.wrong : styles.label]}>
            {verdict}
          </Text>
          <Text style={styles.time}>{secondsText(language, problem.answerMs)}</Text>
        </View>
        <Text testID="review-terms" style={styles.terms}>
          {termsLine(language, problem.terms)}
        </Text>
        <Text style={styles.answers}>
          <Text style={styles.label}>{`${t("review.yourAnswer")}: `}</Text>
          <Text
            testID="review-typed"
            style={[styles.value, missed && styles.wrong, missed && !blank && styles.struck]}
          >
            {typed}
          </Text>
          {ok ? null : (
            <>
              <Text style={styles.label}>{`   ${t("review.correctAnswer")}: `}</Text>
              <Text testID="review-correct" style={[styles.value, styles.right]}>
                {termText(language, problem.answerText)}
              </Text>
            </>
          )}
        </Text>
        {problem.moves ? <MovesLine moves={problem.moves} /> : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.textSecondary} />
    </Pressable>
  );
});

/** Rows drawn in the first frame, and rows added in each frame after it. */
const FIRST_ROWS = 8;
/**
 * With 30 problems the rows drawn go 8, 24, 30.
 */
const ROWS_PER_FRAME = 16;

/**
 * How many of `total` rows to draw: a screenful at once, the rest a few frames later, so that a long
 * review opens as fast as a short one.
 */
export function useRowsShown(total: number): number {
  // The starting count is worked out on the first render only; later changes of `total` are met by
  // the effect and the final `Math.min`.
  const [shown, setShown] = useState(() => Math.min(total, FIRST_ROWS));
  useEffect(() => {
    // Ends the chain: each frame changes `shown`, which runs this effect again until all rows are
    // drawn.
    if (shown >= total) return;
    // The updater form adds to the latest count, and the cap keeps the last batch from
    // overshooting `total`.
    const frame = requestAnimationFrame(() => setShown((n) => Math.min(total, n + ROWS_PER_FRAME)));
    // Drops a pending frame on unmount or when `total` changes, so no two frames are waiting at
    // once.
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  // The state is never lowered, so after a switch to a shorter run it can exceed `total`; the cap
  // keeps the result within the list.
  return Math.min(shown, total);
}

/** Every problem of a run, mistakes first, each opening its replay. */
export function ReviewList({
  details,
  onOpen,
  heading = true,
}: {
  details: RunDetails;
  onOpen: (number: number) => void;
  /** Whether the list shows its own title (not under a screen header that says it). */
  heading?: boolean;
}) {
  const { t } = useTranslation();
  // Keyed on the `details` object, so the items keep their identity between frames.
  const items = useMemo(() => reviewItems(details), [details]);
  const shown = useRowsShown(items.length);
  // Counted over all items, not just the rows drawn so far, so the hint doesn't change while the
  // list fills up.
  const mistakes = items.filter((i) => isMistake(i.problem)).length;
  return (
    <View testID="review-list" style={styles.list}>
      {heading ? (
        <Text style={styles.heading} accessibilityRole="header">
          {t("review.title")}
        </Text>
      ) : null}
      <Text style={styles.hint}>{mistakes > 0 ? t("review.mistakesFirst") : t("review.allCorrect")}</Text>
      {items.slice(0, shown).map((item) => (
        <ReviewRow key={item.number} item={item} onOpen={onOpen} />
      ))}
    </View>
  );
}

/**
 * In a style array the later entry wins, which is why `rowWrong` can override the border of `row`,
 * and `wrong` or `right` the colour of `value`.
 */
const styles = StyleSheet.create({
  list: { gap: Space.sm },
  heading: { fontSize: TypeSizes.title, fontWeight: "800", color: Colors.text },
  hint: { fontSize: TypeSizes.small, color: Colors.textSecondary, marginBottom: Space.xs },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    paddingVertical: Space.md,
    paddingHorizontal: Space.mdPlus,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Palette.surface,
  },
  rowWrong: { borderColor: Palette.errorStrong, borderLeftWidth: 5 },
  pressed: { opacity: 0.8 },
  body: { flex: 1, gap: Space.xs },
  headLine: { flexDirection: "row", alignItems: "baseline", flexWrap: "wrap", columnGap: Space.smPlus },
  title: { fontSize: TypeSizes.body, fontWeight: "700", color: Colors.text },
  verdict: { fontSize: TypeSizes.small, fontWeight: "700" },
  right: { color: Palette.successStrong },
  wrong: { color: Palette.errorStrong },
  struck: { textDecorationLine: "line-through" },
  time: { marginLeft: "auto", fontSize: TypeSizes.small, color: Colors.textSecondary },
  terms: {
    fontSize: TypeSizes.bodyLarge,
    fontWeight: "600",
    color: Palette.ink,
    fontVariant: ["tabular-nums"],
  },
  answers: { fontSize: TypeSizes.small, lineHeight: 20 },
  label: { color: Colors.textSecondary },
  value: { fontWeight: "700", color: Colors.text },
});
