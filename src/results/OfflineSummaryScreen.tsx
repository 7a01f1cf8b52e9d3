import Ionicons from "@expo/vector-icons/Ionicons";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { surfaceStyle } from "../components/Surface";
import { type TranslationKey, useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { Colors, Palette, Radii, Shadows, TypeSizes, tint } from "../theme";
import { performanceLevel } from "./levels";
import { averageSeconds, readSummaryParams, timeText } from "./record";
import { useSaveResultOnce } from "./useSaveResultOnce";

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
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams();
  // The route parameters never change while the screen stands: read them once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once on purpose
  const values = useMemo(() => readSummaryParams(params), []);
  const runId = typeof params.run === "string" ? params.run : undefined;
  useSaveResultOnce(values, runId);

  const level = performanceLevel(values.accuracy);
  const tiles: Tile[] = [
    {
      id: "score",
      icon: "checkmark-circle",
      color: Palette.accent,
      value: `${values.correctCount}/${values.totalCount}`,
      label: "summary.score",
    },
    {
      id: "time",
      icon: "time",
      color: Palette.info,
      value: timeText(values.totalTime),
      label: "summary.time",
    },
    {
      id: "avg",
      icon: "flash",
      color: Palette.amberStrong,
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

  const trainAgain = () => goBackOr(router, "/offline-training");

  return (
    <Screen contentStyle={styles.content}>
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

      <View style={styles.actions}>
        <PrimaryButton icon="refresh" label={t("summary.trainAgain")} onPress={trainAgain} />
        <PrimaryButton tone="secondary" label={t("summary.backToHome")} onPress={() => router.push("/")} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32, gap: 0 },
  hero: {
    borderRadius: Radii.xl,
    paddingVertical: 28,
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
  heroValue: { marginTop: 10, fontSize: 64, lineHeight: 74, fontWeight: "800", color: Palette.onAccent },
  heroSubtitle: {
    fontSize: TypeSizes.title,
    fontWeight: "600",
    color: Palette.onAccentMuted,
    textAlign: "center",
  },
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
    ...surfaceStyle,
    alignItems: "center",
  },
  tileIcon: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  tileValue: { marginTop: 10, fontSize: 24, fontWeight: "800", color: Colors.text },
  tileLabel: {
    marginTop: 4,
    fontSize: TypeSizes.caption,
    fontWeight: "700",
    letterSpacing: 1,
    color: Colors.textSecondary,
    textAlign: "center",
  },
  description: {
    marginTop: 22,
    textAlign: "center",
    fontSize: 15,
    lineHeight: 22,
    color: Colors.textSecondary,
    paddingHorizontal: 8,
  },
  actions: { marginTop: 28, gap: 12 },
});
