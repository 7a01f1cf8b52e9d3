import { useCallback, useDeferredValue, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { PrimaryButton } from "../components/PrimaryButton";
import { columnStyle, Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { Surface } from "../components/Surface";
import { reportHref } from "../domain/printRoute";
import { reviewHref } from "../domain/reviewRoutes";
import { useTranslation } from "../i18n";
import { GradeCard } from "../ladder/GradeCard";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { Colors, Palette, Radii, Space, TypeSizes, tint } from "../theme";
import type { PlanState } from "../tutor/planState";
import { BestsCard } from "./history/BestsCard";
import { drillRoute } from "./history/drill";
import { HistoryFilters } from "./history/HistoryFilters";
import { HistoryRow } from "./history/HistoryRow";
import { practiceName } from "./history/labels";
import { ProgressChart } from "./history/ProgressChart";
import { RuleMapCard } from "./history/RuleMapCard";
import { ruleMapOf } from "./history/ruleMap";
import { SurvivalBestsCard } from "./history/SurvivalBestsCard";
import { useExportCsv } from "./history/useExportCsv";
import { useHistoryEntries } from "./history/useHistoryEntries";
import { WeakRulesCard } from "./history/WeakRulesCard";
import { accuracyColor } from "./levels";
import { ALL_RUNS, type HistoryEntry, type HistoryFilter, practisedModes } from "./progress/entries";
import { fill } from "./progress/texts";
import { historyView, PRACTICE_ORDER } from "./progress/view";
import { type WeakRule, weakRuleFigures } from "./progress/weakRules";
import { calculateOverallStats } from "./stats";

// The grade card's line comes in a file of its own, as on the welcome screen (a file that both screens
// import lazily, so the web export keeps it apart).
const gradeLine = () => import("../ladder/gradeLine");

export function OfflineHistoryScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // The plan's state comes with the runs, so that the rule map is there with the first rows.
  const { entries, plan, loading, loadMore } = useHistoryEntries();
  const actOnce = useActOnce();
  const goBack = actOnce(() => goBackOr(router, "/"));

  return (
    <Screen
      scroll={false}
      header={<ScreenHeader title={t("history.title")} onBack={goBack} backTestID="history-back" />}
      contentStyle={styles.body}
    >
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="history-loading" size="large" color={Colors.brand} />
        </View>
      ) : entries.length === 0 ? (
        <>
          <View style={[columnStyle, styles.grade]}>
            <GradeCard line={gradeLine} onPress={() => router.push("/ladder")} />
          </View>
          <EmptyHistory />
        </>
      ) : (
        <HistoryList entries={entries} plan={plan} onEnd={loadMore} />
      )}
    </Screen>
  );
}

function EmptyHistory() {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID="history-empty">
      <View style={[styles.emptyIcon, { backgroundColor: tint(Colors.brand, "15") }]}>
        <Ionicons name="bar-chart-outline" size={48} color={Colors.brand} />
      </View>
      <Text style={styles.emptyTitle}>{t("history.noTrainings")}</Text>
      <Text style={styles.emptyText}>{t("history.noTrainingsDesc")}</Text>
    </View>
  );
}

/**
 * The figures above the rows go in the list as its first item, not as its header: the list guesses
 * where rows it has not measured yet lie from their index alone, leaving a header out, so a tall
 * header (the figures and the rule map run to thousands of pixels) made it draw row after row for a
 * gap that is not there. As an item, the figures are counted in those guesses.
 */
const FIGURES = "figures";
type ListItem = HistoryEntry | typeof FIGURES;
const keyOf = (item: ListItem, index: number) => (item === FIGURES ? FIGURES : `${item.id}-${index}`);

function HistoryList({
  entries,
  plan,
  onEnd,
}: {
  entries: HistoryEntry[];
  plan: PlanState | null;
  onEnd: () => void;
}) {
  const { t } = useTranslation();
  const router = useRouter();
  const actOnce = useActOnce();
  const [filter, setFilter] = useState<HistoryFilter>(ALL_RUNS);
  const modes = useMemo(() => practisedModes(entries, PRACTICE_ORDER), [entries]);
  const view = useMemo(() => historyView(entries, filter, Date.now()), [entries, filter]);
  // Both rule cards are drawn with the first rows, at their size: the weak rules add up a tally kept
  // with each run, and the rule map's mastery reads figures kept with each run too. The map weighs
  // every rule's history, so when more runs are read or a filter is chosen it follows a moment later.
  const weak = useMemo(() => weakRuleFigures(view.shown), [view.shown]);
  const ruleRuns = useDeferredValue(view.shown);
  const ruleMap = useMemo(() => ruleMapOf(ruleRuns, Date.now(), plan), [ruleRuns, plan]);
  const exportCsv = useExportCsv(entries);
  const onDrill = useMemo(
    () =>
      actOnce((rule: Pick<WeakRule, "move" | "amount" | "formula">) => {
        const route = drillRoute(rule, entries);
        if (route) router.push(route);
      }),
    [actOnce, entries, router],
  );

  const openLadder = useMemo(() => actOnce(() => router.push("/ladder")), [actOnce, router]);
  const openReport = useMemo(() => actOnce(() => router.push(reportHref())), [actOnce, router]);
  const openPlacement = useMemo(() => actOnce(() => router.push("/placement")), [actOnce, router]);
  const openExchange = useMemo(() => actOnce(() => router.push("/learners")), [actOnce, router]);
  const openReview = useMemo(
    () => actOnce((runId: string) => router.push(reviewHref(runId))),
    [actOnce, router],
  );
  const renderRow = useCallback(
    ({ item }: { item: HistoryEntry }) => (
      <HistoryRow entry={item} onOpen={item.details ? openReview : undefined} />
    ),
    [openReview],
  );

  const withDetails = view.shown.some((e) => e.details);
  const header = (
    <View style={styles.header}>
      <StatsCard entries={entries} streak={view.streak.current} longest={view.streak.longest} />
      <GradeCard line={gradeLine} onPress={openLadder} />
      <HistoryFilters filter={filter} modes={modes} onChange={setFilter} />
      {view.chartPractice ? (
        <ProgressChart title={practiceName(t, view.chartPractice)} points={view.points} />
      ) : null}
      {withDetails ? <BestsCard bests={view.bests} /> : null}
      <SurvivalBestsCard />
      {withDetails && weak.problems > 0 ? <WeakRulesCard figures={weak} onDrill={onDrill} /> : null}
      {withDetails && weak.problems > 0 ? <RuleMapCard {...ruleMap} onDrill={onDrill} /> : null}
      <PrimaryButton
        label={t("tutor.placementAgain")}
        icon="compass-outline"
        tone="secondary"
        onPress={openPlacement}
        testID="history-placement"
      />
      <PrimaryButton
        label={t("history.export")}
        icon="download-outline"
        tone="secondary"
        onPress={exportCsv}
        testID="history-export"
      />
      <PrimaryButton
        label={t("history.printReport")}
        icon="print-outline"
        tone="secondary"
        onPress={openReport}
        testID="history-report"
      />
      <PrimaryButton
        label={t("exchange.open")}
        icon="people-outline"
        tone="secondary"
        onPress={openExchange}
        testID="history-exchange"
      />
      <Text style={styles.section}>{t("history.title").toUpperCase()}</Text>
      {view.shown.length === 0 ? <Text style={styles.noMatches}>{t("history.noMatches")}</Text> : null}
    </View>
  );

  const items = useMemo<ListItem[]>(() => [FIGURES, ...view.shown], [view.shown]);
  const renderItem: ListRenderItem<ListItem> = ({ item }) =>
    item === FIGURES ? header : renderRow({ item });

  return (
    <FlatList
      testID="history-list"
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      contentContainerStyle={[columnStyle, styles.list]}
      initialNumToRender={9}
      maxToRenderPerBatch={10}
      windowSize={5}
      // Older runs are read from the database as the list nears the end of those read so far.
      onEndReached={onEnd}
      onEndReachedThreshold={1}
    />
  );
}

function StatsCard({
  entries,
  streak,
  longest,
}: {
  entries: HistoryEntry[];
  streak: number;
  longest: number;
}) {
  const { t } = useTranslation();
  const { totalTrainings, avgAccuracy } = calculateOverallStats(entries);
  return (
    <Surface padding={0} style={styles.stats}>
      <View style={styles.statPart}>
        <Text testID="stat-trainings" style={[styles.statValue, { color: Palette.accent }]}>
          {totalTrainings}
        </Text>
        <Text style={styles.statLabel}>{t("history.trainings").toUpperCase()}</Text>
      </View>
      <View style={styles.statRule} />
      <View style={styles.statPart}>
        <Text testID="stat-accuracy" style={[styles.statValue, { color: accuracyColor(avgAccuracy) }]}>
          {`${avgAccuracy}%`}
        </Text>
        <Text style={styles.statLabel}>{t("history.avgAccuracy").toUpperCase()}</Text>
      </View>
      <View style={styles.statRule} />
      <View style={styles.statPart} testID="stat-streak">
        <Text style={[styles.statValue, { color: Palette.amberStrong }]}>{streak}</Text>
        <Text style={styles.statLabel}>{t("history.streak").toUpperCase()}</Text>
        {longest > streak ? (
          <Text style={styles.statNote}>{fill(t("history.longestStreak"), { n: longest })}</Text>
        ) : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  // The list brings its own column, so the body spans the screen and the list scrolls at its edges.
  body: { maxWidth: "100%", paddingHorizontal: 0 },
  grade: { paddingTop: Space.sm },
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: Space.xxxl,
    paddingBottom: Space.screenTop,
  },
  emptyIcon: {
    width: 104,
    height: 104,
    borderRadius: Radii.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  emptyTitle: {
    marginTop: Space.xl,
    fontSize: TypeSizes.title,
    fontWeight: "700",
    color: Colors.text,
    textAlign: "center",
  },
  emptyText: {
    marginTop: Space.sm,
    fontSize: TypeSizes.body,
    lineHeight: 21,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  list: { paddingTop: Space.sm, paddingBottom: Space.xxxl },
  header: { gap: Space.md },
  stats: { flexDirection: "row", alignItems: "flex-start", paddingVertical: Space.lgPlus },
  statPart: { flex: 1, alignItems: "center", paddingHorizontal: Space.xs },
  statRule: { width: 1, alignSelf: "stretch", backgroundColor: Colors.border },
  statValue: { fontSize: TypeSizes.display, lineHeight: 38, fontWeight: "800" },
  statLabel: {
    marginTop: Space.xs,
    fontSize: TypeSizes.caption - 1,
    fontWeight: "700",
    letterSpacing: 0.6,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  statNote: {
    marginTop: Space.xxs,
    fontSize: TypeSizes.caption - 1,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  section: {
    marginTop: Space.mdPlus,
    fontSize: TypeSizes.caption,
    fontWeight: "700",
    letterSpacing: 1.2,
    color: Colors.textSecondary,
  },
  noMatches: { fontSize: TypeSizes.body, color: Colors.textSecondary, marginBottom: Space.md },
});
