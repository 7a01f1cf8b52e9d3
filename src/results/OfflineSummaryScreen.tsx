import { useLocalSearchParams, useRouter } from "expo-router";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { Ionicons } from "../components/Ionicons";
import { type TranslationKey, useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { useActOnce } from "../navigation/useActOnce";
import { RunReview } from "../review/RunReview";
import { Colors, tint } from "../theme";
import { AMBER, BLUE, performanceLevel } from "./levels";
import { averageSeconds, summaryValuesOf, type TrainingResult, timeText } from "./record";
import { readSummaryRun } from "./summaryRoute";
import { useFinishedRun } from "./useFinishedRun";

type IconName = "checkmark-circle" | "time" | "flash" | "trending-up";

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
  const view = useFinishedRun(readSummaryRun(params));
  const actOnce = useActOnce();
  const trainAgain = actOnce(() => goBackOr(router, "/offline-training"));
  // Home is already at the bottom of the stack: return to it instead of pushing a copy.
  const backToHome = actOnce(() => router.dismissTo("/"));

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <ScrollView contentContainerStyle={styles.content}>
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
          <RunSummary record={view.run.record} stored={view.run.stored} />
        )}
        {view.kind === "loading" ? null : (
          <SummaryActions
            onTrainAgain={view.kind === "shown" ? trainAgain : null}
            onBackToHome={backToHome}
          />
        )}
        {view.kind === "shown" ? (
          <View style={styles.review}>
            <RunReview runId={view.run.record.id} />
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A summary address that names no run finished in this app: nothing to show, nothing stored. */
function MissingRun() {
  const { t } = useTranslation();
  return (
    <View testID="summary-missing" style={styles.missing}>
      <View style={[styles.tileIcon, styles.missingIcon, { backgroundColor: tint(Colors.warning, "15") }]}>
        <Ionicons name="alert-circle-outline" size={40} color={Colors.warning} />
      </View>
      <Text style={styles.title}>{t("summary.notFound")}</Text>
      <Text style={styles.description}>{t("summary.notFoundDesc")}</Text>
    </View>
  );
}

function RunSummary({ record, stored }: { record: TrainingResult; stored: boolean }) {
  const { t } = useTranslation();
  const values = summaryValuesOf(record);
  const level = performanceLevel(values.accuracy);
  const tiles: Tile[] = [
    {
      id: "score",
      icon: "checkmark-circle",
      color: Colors.brand,
      value: `${values.correctCount}/${values.totalCount}`,
      label: "summary.score",
    },
    { id: "time", icon: "time", color: BLUE, value: timeText(values.totalTime), label: "summary.time" },
    {
      id: "avg",
      icon: "flash",
      color: AMBER,
      value: `${averageSeconds(values.totalTime, values.totalCount)}s`,
      label: "summary.avgTime",
    },
    {
      id: "accuracy",
      icon: "trending-up",
      color: level.color,
      value: `${values.accuracy}%`,
      label: "summary.accuracy",
      valueColor: level.color,
    },
  ];

  return (
    <>
      <View testID="summary-level" style={[styles.hero, { backgroundColor: level.color }]}>
        <View style={styles.heroIcon}>
          <Ionicons name={level.icon} size={40} color="#FFFFFF" />
        </View>
        <Text testID="summary-accuracy" style={styles.heroValue}>{`${values.accuracy}%`}</Text>
        <Text style={styles.heroSubtitle}>{t(level.subtitle)}</Text>
      </View>

      <Text style={styles.complete}>{t("summary.complete").toUpperCase()}</Text>
      <Text testID="summary-title" style={styles.title}>
        {t(level.title)}
      </Text>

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
      {stored ? null : (
        <Text testID="summary-not-saved" style={[styles.description, { color: Colors.error }]}>
          {t("summary.notSaved")}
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
  onTrainAgain: (() => void) | null;
  onBackToHome: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.actions}>
      {onTrainAgain ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("summary.trainAgain")}
          onPress={onTrainAgain}
          style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
        >
          <Ionicons name="refresh" size={20} color="#FFFFFF" />
          <Text style={styles.primaryText}>{t("summary.trainAgain")}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onBackToHome}
        style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
      >
        <Text style={styles.secondaryText}>{t("summary.backToHome")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  review: { marginTop: 12 },
  screen: { flex: 1, backgroundColor: "#F5F8FF" },
  content: { padding: 20, paddingBottom: 32, width: "100%", maxWidth: 600, alignSelf: "center" },
  hero: {
    borderRadius: 28,
    paddingVertical: 28,
    alignItems: "center",
    shadowColor: "#000000",
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.12,
    shadowRadius: 20,
    elevation: 6,
  },
  heroIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: "rgba(255, 255, 255, 0.22)",
    alignItems: "center",
    justifyContent: "center",
  },
  heroValue: { marginTop: 10, fontSize: 64, lineHeight: 74, fontWeight: "800", color: "#FFFFFF" },
  heroSubtitle: { fontSize: 18, fontWeight: "600", color: "rgba(255, 255, 255, 0.92)" },
  complete: {
    marginTop: 26,
    textAlign: "center",
    fontSize: 13,
    fontWeight: "700",
    letterSpacing: 1.5,
    color: Colors.textSecondary,
  },
  title: { marginTop: 6, textAlign: "center", fontSize: 26, fontWeight: "800", color: Colors.text },
  tiles: {
    marginTop: 22,
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    rowGap: 12,
  },
  tile: {
    width: "48.3%",
    paddingVertical: 16,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    alignItems: "center",
    shadowColor: "#1E3A8A",
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.05,
    shadowRadius: 10,
    elevation: 2,
  },
  tileIcon: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  tileValue: { marginTop: 10, fontSize: 24, fontWeight: "800", color: Colors.text },
  tileLabel: { marginTop: 4, fontSize: 12, fontWeight: "700", letterSpacing: 1, color: Colors.textSecondary },
  description: {
    marginTop: 22,
    textAlign: "center",
    fontSize: 15,
    lineHeight: 22,
    color: Colors.textSecondary,
    paddingHorizontal: 8,
  },
  actions: { marginTop: 28, gap: 12 },
  primary: {
    height: 56,
    borderRadius: 18,
    backgroundColor: Colors.brand,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  primaryText: { color: "#FFFFFF", fontSize: 17, fontWeight: "700" },
  secondary: {
    height: 56,
    borderRadius: 18,
    backgroundColor: "#FFFFFF",
    borderWidth: 1.5,
    borderColor: Colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  secondaryText: { color: Colors.text, fontSize: 17, fontWeight: "700" },
  pressed: { opacity: 0.8 },
  loading: { marginTop: 120 },
  missing: { alignItems: "center", paddingTop: 48 },
  missingIcon: { width: 80, height: 80, borderRadius: 40 },
});
