import { useRouter } from "expo-router";
import { memo, useMemo } from "react";
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { Ionicons } from "../components/Ionicons";
import { useTranslation } from "../i18n";
import { GradeCard } from "../ladder/GradeCard";
import { goBackOr } from "../navigation/goBackOr";
import { useActOnce } from "../navigation/useActOnce";
import { Colors, tint } from "../theme";
import { accuracyColor } from "./levels";
import type { TrainingResult } from "./record";
import { calculateOverallStats, localDate, modeName } from "./stats";
import { useStoredSessions } from "./useStoredSessions";

export function OfflineHistoryScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const { sessions, loading } = useStoredSessions();
  const actOnce = useActOnce();
  const goBack = actOnce(() => goBackOr(router, "/"));

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <View style={styles.header}>
        <Pressable
          testID="history-back"
          accessibilityRole="button"
          accessibilityLabel={t("common.back")}
          onPress={goBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={22} color={Colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t("history.title")}
        </Text>
      </View>

      <View style={styles.grade}>
        <GradeCard onPress={() => router.push("/ladder")} />
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="history-loading" size="large" color={Colors.brand} />
        </View>
      ) : sessions.length === 0 ? (
        <EmptyHistory />
      ) : (
        <HistoryList sessions={sessions} />
      )}
    </SafeAreaView>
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

/** The list draws only the rows near the screen, so a long history opens as fast as a short one. */
function HistoryList({ sessions }: { sessions: TrainingResult[] }) {
  return (
    <FlatList
      testID="history-list"
      data={sessions}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={<HistoryStats sessions={sessions} />}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
    />
  );
}

// Stored ids may repeat in a list written by an older version: the position keeps keys apart.
const rowKey = (s: TrainingResult, i: number) => `${s.id}-${i}`;
const renderRow = ({ item }: ListRenderItemInfo<TrainingResult>) => <HistoryRow session={item} />;

function HistoryStats({ sessions }: { sessions: TrainingResult[] }) {
  const { t } = useTranslation();
  const { totalTrainings, avgAccuracy } = useMemo(() => calculateOverallStats(sessions), [sessions]);
  return (
    <>
      <View style={styles.stats}>
        <View style={styles.statHalf}>
          <Text testID="stat-trainings" style={[styles.statValue, { color: Colors.brand }]}>
            {totalTrainings}
          </Text>
          <Text style={styles.statLabel}>{t("history.trainings").toUpperCase()}</Text>
        </View>
        <View style={styles.statRule} />
        <View style={styles.statHalf}>
          <Text testID="stat-accuracy" style={[styles.statValue, { color: accuracyColor(avgAccuracy) }]}>
            {`${avgAccuracy}%`}
          </Text>
          <Text style={styles.statLabel}>{t("history.avgAccuracy").toUpperCase()}</Text>
        </View>
      </View>

      <Text style={styles.section}>{t("history.title").toUpperCase()}</Text>
    </>
  );
}

const HistoryRow = memo(function HistoryRow({ session }: { session: TrainingResult }) {
  const { t } = useTranslation();
  const color = accuracyColor(session.accuracy);
  return (
    <View testID="history-row" style={styles.row}>
      <View style={[styles.rowIcon, { backgroundColor: tint(color, "15") }]}>
        <Ionicons name="trophy" size={22} color={color} />
      </View>
      <View style={styles.rowMiddle}>
        <Text testID="history-mode" style={styles.rowMode} numberOfLines={1}>
          {modeName(t, session.mode)}
        </Text>
        <View style={styles.rowMeta}>
          <Ionicons name="time-outline" size={13} color={Colors.textSecondary} style={styles.rowMetaIcon} />
          {/* On a narrow phone the date moves to a line of its own instead of being cut off. */}
          <Text style={styles.rowMetaText}>
            {`${session.time}\u00A0·\u00A0${session.correct}/${session.total}\u00A0· ${localDate(session.date)}`}
          </Text>
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: tint(color, "15") }]}>
        <Text testID="history-accuracy" style={[styles.badgeText, { color }]}>{`${session.accuracy}%`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  grade: { paddingHorizontal: 20, paddingTop: 12, width: "100%", maxWidth: 600, alignSelf: "center" },
  screen: { flex: 1, backgroundColor: "#F5F8FF" },
  header: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  pressed: { opacity: 0.6 },
  title: { fontSize: 24, fontWeight: "800", color: Colors.text },
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 32,
    paddingBottom: 60,
  },
  emptyIcon: { width: 104, height: 104, borderRadius: 52, alignItems: "center", justifyContent: "center" },
  emptyTitle: { marginTop: 20, fontSize: 20, fontWeight: "700", color: Colors.text, textAlign: "center" },
  emptyText: { marginTop: 8, fontSize: 15, lineHeight: 21, color: Colors.textSecondary, textAlign: "center" },
  list: { paddingHorizontal: 20, paddingBottom: 32, width: "100%", maxWidth: 600, alignSelf: "center" },
  stats: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 22,
    borderRadius: 24,
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    shadowColor: "#1E3A8A",
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.06,
    shadowRadius: 14,
    elevation: 3,
  },
  statHalf: { flex: 1, alignItems: "center" },
  statRule: { width: 1, alignSelf: "stretch", backgroundColor: Colors.border },
  statValue: { fontSize: 36, lineHeight: 42, fontWeight: "800" },
  statLabel: { marginTop: 4, fontSize: 12, fontWeight: "700", letterSpacing: 1, color: Colors.textSecondary },
  section: {
    marginTop: 26,
    marginBottom: 10,
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 1.2,
    color: Colors.textSecondary,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 18,
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: Colors.glassBorder,
  },
  rowIcon: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  rowMiddle: { flex: 1, minWidth: 0 },
  rowMode: { fontSize: 16, fontWeight: "700", color: Colors.text },
  rowMeta: { marginTop: 4, flexDirection: "row", alignItems: "flex-start", gap: 4 },
  rowMetaIcon: { marginTop: 2 },
  rowMetaText: { flexShrink: 1, fontSize: 13, lineHeight: 17, color: Colors.textSecondary },
  badge: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12 },
  badgeText: { fontSize: 15, fontWeight: "800" },
});
