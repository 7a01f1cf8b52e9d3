/*
 * Shows the outcome of one finished training run and the ways on from it. The run named in the
 * route passes through readSummaryRun and useFinishedRun, whose view is loading, missing or shown,
 * and that one value decides which parts of the screen appear. For a shown run, RunSummary draws
 * the headline, the tiles and a notice when something was not kept, while summaryTiles turns the
 * record into plain tile data in one of three layouts: timed set, survival or ordinary. The review
 * of the run's problems is mounted last, once usePaintedSince turns true.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { surfaceStyle } from "../components/Surface";
import { readSummaryRun } from "../domain/summaryRoute";
import { type LanguageCode, secondsText, type TranslationKey, useTranslation } from "../i18n";
import { fill } from "../i18n/fill";
import { goBackOr } from "../navigation/goBackOr";
import { useLocalSearchParams, useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import type { FinishedRun } from "../records/finishedRuns";
import {
  answerCounts,
  averageSeconds,
  summaryValuesOf,
  type TrainingResult,
  timeText,
} from "../records/trainingResult";
import { RunReview } from "../review/RunReview";
import { Colors, Palette, Radii, Shadows, Space, TypeSizes, tint } from "../theme";
import { performanceLevel } from "./levels";
import { useFinishedRun } from "./useFinishedRun";
import { usePaintedSince } from "./usePaintedSince";

/**
 * The icons summaryTiles may give a tile. A tile with another icon needs its name added here
 * before it type-checks.
 */
type IconName =
  | "checkmark-circle"
  | "close-circle"
  | "time"
  | "time-outline"
  | "flash"
  | "trending-up"
  | "speedometer"
  | "layers";

/**
 * One figure as data, free of any JSX. The id serves as React key and as the end of the testID
 * ("tile-score"), so it must be unique within one layout. Without valueColor the value keeps the
 * plain text colour; the accuracy tile alone sets it.
 */
interface Tile {
  id: string;
  icon: IconName;
  color: string;
  value: string;
  label: TranslationKey;
  valueColor?: string;
}

export function OfflineSummaryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ run?: string }>();
  // Re-read on each render, so the view moves from loading to shown or missing without any state
  // held in this component.
  const view = useFinishedRun(readSummaryRun(params));
  const actOnce = useActOnce();
  const trainAgain = actOnce(() => goBackOr(router, "/offline-training"));
  // Home is already at the bottom of the stack: return to it instead of pushing a copy.
  const backToHome = actOnce(() => router.dismissTo("/"));
  // The run's problems follow once its figures are on screen.
  const reviewed = usePaintedSince(view.kind === "shown");

  // While loading, neither the actions nor the review is drawn. A missing run still gets the way
  // home, but null in place of trainAgain removes the other button. The review tests view.kind
  // again beside reviewed because that test is what lets TypeScript reach view.run.
  return (
    <Screen contentStyle={styles.content}>
      {view.kind === "loading" ? (
        <ActivityIndicator
          testID="summary-loading"
          size="large"
          color={Colors.brand}
          style={styles.loading}
        />
      ) : view.kind === "missing" ? (
        <MissingRun />
      ) : (
        <RunSummary run={view.run} />
      )}
      {view.kind === "loading" ? null : (
        <SummaryActions onTrainAgain={view.kind === "shown" ? trainAgain : null} onBackToHome={backToHome} />
      )}
      {view.kind === "shown" && reviewed ? (
        <View style={styles.review}>
          <RunReview runId={view.run.record.id} />
        </View>
      ) : null}
    </Screen>
  );
}

/** A summary address that names no run finished in this app: nothing to show, nothing stored. */
function MissingRun() {
  const { t } = useTranslation();
  // missingIcon comes after tileIcon in the style array, so its 80 by 80 replaces the 40 by 40
  // while the round shape and the centring stay.
  return (
    <View testID="summary-missing" style={styles.missing}>
      <View style={[styles.tileIcon, styles.missingIcon, { backgroundColor: Palette.amberSoft }]}>
        <Ionicons name="alert-circle-outline" size={40} color={Palette.amberStrong} />
      </View>
      <Text style={styles.title}>{t("summary.notFound")}</Text>
      <Text style={styles.description}>{t("summary.notFoundDesc")}</Text>
    </View>
  );
}

/**
 * The tiles of a summary: score, time, average and accuracy; a timed set's right, wrong and unanswered
 * problems and its time; a survival's fastest row, rounds, time and accuracy.
 */
export function summaryTiles(record: TrainingResult, language: LanguageCode): Tile[] {
  const values = summaryValuesOf(record);
  // RunSummary asks performanceLevel with the same accuracy, which keeps the accuracy tile in the
  // colour of the large panel above it.
  const level = performanceLevel(values.accuracy);
  // Built before the layouts branch because two of them, survival and ordinary, end with it; a
  // timed set leaves it out.
  const accuracy: Tile = {
    id: "accuracy",
    icon: "trending-up",
    color: level.color,
    value: `${values.accuracy}%`,
    label: "summary.accuracy",
    valueColor: level.color,
  };
  const time: Tile = {
    id: "time",
    icon: "time",
    color: Palette.info,
    value: timeText(values.totalTime),
    label: "summary.time",
  };
  // Tested before survival, so a record carrying both would be laid out as a timed set. Right,
  // wrong and unanswered are separate tiles here, where the other layouts show one correct/total
  // fraction.
  if (record.timedSet) {
    const counts = answerCounts(record);
    return [
      {
        id: "right",
        icon: "checkmark-circle",
        color: Palette.successStrong,
        value: String(counts.right),
        label: "summary.right",
      },
      {
        id: "wrong",
        icon: "close-circle",
        color: Palette.errorStrong,
        value: String(counts.wrong),
        label: "summary.wrong",
      },
      {
        id: "unanswered",
        icon: "time-outline",
        color: Colors.textSecondary,
        value: String(counts.unanswered),
        label: "summary.unanswered",
      },
      time,
    ];
  }
  if (record.survival) {
    // Null means there is no fastest row, and the tile shows a dash. The test is against null and
    // not for a falsy value, so a time of 0 would still be formatted. RunSummary adds its own
    // sentence in the same null case.
    const fastest = record.survival.fastestRowMs;
    return [
      {
        id: "fastest",
        icon: "speedometer",
        color: Palette.amberStrong,
        value: fastest === null ? "—" : secondsText(language, fastest),
        label: "summary.fastestRow",
      },
      {
        id: "rounds",
        icon: "layers",
        color: Palette.accent,
        value: `${values.correctCount}/${values.totalCount}`,
        label: "summary.survivalRounds",
      },
      time,
      accuracy,
    ];
  }
  // The ordinary layout, for a record that is neither a timed set nor a survival. secondsText
  // takes milliseconds, hence the factor of 1000 on the average: 4 seconds per problem is passed
  // as 4000. Dropping the factor would show a time a thousand times too small.
  return [
    {
      id: "score",
      icon: "checkmark-circle",
      color: Palette.accent,
      value: `${values.correctCount}/${values.totalCount}`,
      label: "summary.score",
    },
    time,
    {
      id: "avg",
      icon: "flash",
      color: Palette.amberStrong,
      value: secondsText(language, averageSeconds(values.totalTime, values.totalCount) * 1000, 0),
      label: "summary.avgTime",
    },
    accuracy,
  ];
}

/** What could not be kept of the run, said plainly; null when everything was kept. */
function notKeptText(run: FinishedRun): TranslationKey | null {
  // The order runs from the greatest loss to the smallest, and only the first that applies is
  // reported. A run that was not stored at all therefore says nothing about its details or about
  // older ones dropped. storageFull never raises a notice by itself; it only picks the wording.
  if (!run.stored) return run.storageFull ? "summary.notSavedFull" : "summary.notSaved";
  if (!run.detailsStored) return run.storageFull ? "summary.detailsNotSavedFull" : "summary.detailsNotSaved";
  // Reached only when both the run and its details were stored, so this notice concerns older
  // details and not the run on screen.
  return run.oldestDropped ? "summary.oldestDetailsDropped" : null;
}

function RunSummary({ run }: { run: FinishedRun }) {
  const { t, language } = useTranslation();
  const values = summaryValuesOf(run.record);
  const notKept = notKeptText(run);
  const level = performanceLevel(values.accuracy);
  const record = run.record;
  const tiles = summaryTiles(record, language);
  const timed = record.timedSet;
  const survival = record.survival;
  // Three outcomes: null without a pass mark, otherwise true or false. The mark itself is enough,
  // so 7 correct against a mark of 7 passes and 6 does not. Comparing with undefined keeps a mark
  // of 0 as a real mark. The pass line below repeats that test, so null is never shown as a
  // failure.
  const passed = timed?.passMark === undefined ? null : record.correct >= timed.passMark;

  return (
    <>
      <View testID="summary-level" style={[styles.hero, { backgroundColor: level.color }]}>
        <View style={styles.heroIcon}>
          <Ionicons name={level.icon} size={40} color={Palette.onAccent} />
        </View>
        <Text testID="summary-accuracy" style={styles.heroValue}>{`${values.accuracy}%`}</Text>
        <Text style={styles.heroSubtitle}>{t(level.subtitle)}</Text>
      </View>

      <Text style={styles.complete}>{t("summary.complete").toUpperCase()}</Text>
      <Text testID="summary-title" style={styles.title}>
        {t(level.title)}
      </Text>
      {timed ? (
        <Text testID="summary-timed-set" style={styles.format}>
          {fill(t("summary.timedSet"), { n: record.total, time: timeText(timed.limitSeconds) })}
        </Text>
      ) : null}
      {timed && timed.passMark !== undefined ? (
        <Text
          testID="summary-pass"
          style={[styles.format, { color: passed ? Palette.successStrong : Palette.errorStrong }]}
        >
          {`${fill(t("summary.passMark"), { n: timed.passMark })} · ${t(passed ? "summary.passed" : "summary.notPassed")}`}
        </Text>
      ) : null}
      {survival && survival.fastestRowMs === null ? (
        <Text style={styles.format}>{t("summary.noRowAnswered")}</Text>
      ) : null}

      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View key={tile.id} testID={`tile-${tile.id}`} style={styles.tile}>
            <View style={[styles.tileIcon, { backgroundColor: tint(tile.color, "15") }]}>
              <Ionicons name={tile.icon} size={20} color={tile.color} />
            </View>
            <Text style={[styles.tileValue, tile.valueColor ? { color: tile.valueColor } : null]}>
              {tile.value}
            </Text>
            <Text style={styles.tileLabel}>{t(tile.label).toUpperCase()}</Text>
          </View>
        ))}
      </View>

      <Text style={styles.description}>{t(level.description)}</Text>
      {notKept === null ? null : (
        <Text testID="summary-not-saved" style={[styles.description, { color: Palette.errorStrong }]}>
          {t(notKept)}
        </Text>
      )}
    </>
  );
}

/** Train again (only after a run of this app) above back to home. */
function SummaryActions({
  onTrainAgain,
  onBackToHome,
}: {
  /**
   * Null hides the button altogether instead of showing it disabled.
   */
  onTrainAgain: (() => void) | null;
  onBackToHome: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.actions}>
      {onTrainAgain ? (
        <PrimaryButton icon="refresh" label={t("summary.trainAgain")} onPress={onTrainAgain} />
      ) : null}
      <PrimaryButton tone="secondary" label={t("summary.backToHome")} onPress={onBackToHome} />
    </View>
  );
}

/**
 * The content has no gap of its own, so the distance between blocks comes from their own margins.
 * Two tiles of 48.3% take 96.6% of a row and leave 3.4% between them; a third cannot fit and
 * wraps, which sets four tiles out two by two. Widening a tile past 50% would put each on its own
 * row.
 */
const styles = StyleSheet.create({
  content: { paddingTop: Space.lg, paddingBottom: Space.xxxl, gap: 0 },
  review: { marginTop: Space.md },
  hero: {
    borderRadius: Radii.xl,
    paddingVertical: Space.xxlPlus,
    alignItems: "center",
    ...Shadows.raised,
  },
  heroIcon: {
    width: 72,
    height: 72,
    borderRadius: Radii.pill,
    backgroundColor: Palette.onAccentChip,
    alignItems: "center",
    justifyContent: "center",
  },
  heroValue: {
    marginTop: Space.smPlus,
    fontSize: 64,
    lineHeight: 74,
    fontWeight: "800",
    color: Palette.onAccent,
  },
  heroSubtitle: {
    fontSize: TypeSizes.title,
    fontWeight: "600",
    color: Palette.onAccentMuted,
    textAlign: "center",
  },
  complete: {
    marginTop: Space.xxl,
    textAlign: "center",
    fontSize: TypeSizes.small,
    fontWeight: "700",
    letterSpacing: 1.5,
    color: Colors.textSecondary,
  },
  title: {
    marginTop: Space.xsPlus,
    textAlign: "center",
    fontSize: 26,
    fontWeight: "800",
    color: Colors.text,
  },
  format: {
    marginTop: Space.xsPlus,
    textAlign: "center",
    fontSize: TypeSizes.body,
    fontWeight: "600",
    color: Colors.textSecondary,
  },
  tiles: {
    marginTop: Space.xlPlus,
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    rowGap: Space.md,
  },
  tile: {
    ...surfaceStyle,
    width: "48.3%",
    paddingVertical: Space.lg,
    paddingHorizontal: Space.mdPlus,
    alignItems: "center",
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: Radii.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  tileValue: { marginTop: Space.smPlus, fontSize: TypeSizes.large, fontWeight: "800", color: Colors.text },
  tileLabel: {
    marginTop: Space.xs,
    fontSize: TypeSizes.caption,
    fontWeight: "700",
    letterSpacing: 1,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  description: {
    marginTop: Space.xlPlus,
    textAlign: "center",
    fontSize: TypeSizes.body,
    lineHeight: 22,
    color: Colors.textSecondary,
    paddingHorizontal: Space.sm,
  },
  actions: { marginTop: Space.xxlPlus, gap: Space.md },
  loading: { marginTop: Space.screenTop * 2 },
  missing: { alignItems: "center", paddingTop: Space.huge },
  missingIcon: { width: 80, height: 80 },
});
