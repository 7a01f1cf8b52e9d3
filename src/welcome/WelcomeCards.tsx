import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { useTranslation } from "../i18n";
import { Colors, tint } from "../theme";

/** The hero card that leads to offline training. */
export function TrainingCard({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("welcome.practice")}
      accessibilityHint={t("welcome.practiceOfflineDesc")}
      onPress={onPress}
      style={({ pressed }) => [styles.hero, pressed && { opacity: 0.85 }]}
    >
      <View style={styles.heroTexts}>
        <View style={styles.offlineBadge}>
          <Text style={styles.offlineBadgeText}>OFFLINE</Text>
        </View>
        <Text style={styles.heroTitle}>{t("welcome.practice")}</Text>
        <Text style={styles.heroDescription}>{t("welcome.practiceOfflineDesc")}</Text>
      </View>
      <Ionicons name="calculator" size={64} color="rgba(255, 255, 255, 0.25)" />
    </Pressable>
  );
}

/** The card that leads to the local training history. */
export function HistoryCard({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("welcome.history")}
      accessibilityHint={t("welcome.historyDesc")}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]}
    >
      <View style={[styles.circle, { backgroundColor: tint(Colors.brand, "15") }]}>
        <Ionicons name="bar-chart-outline" size={22} color={Colors.brand} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{t("welcome.history")}</Text>
        <Text style={styles.cardDescription}>{t("welcome.historyDesc")}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.textSecondary} />
    </Pressable>
  );
}

/** The login that is not available yet: shown dimmed, and it does not react to taps. */
export function LoginCard() {
  const { t } = useTranslation();
  return (
    <Pressable
      disabled
      accessibilityRole="button"
      accessibilityLabel={t("welcome.login")}
      accessibilityHint={t("welcome.comingSoon")}
      aria-disabled
      style={[styles.card, styles.disabled]}
    >
      <View style={[styles.circle, { backgroundColor: "#F3F4F6" }]}>
        <Ionicons name="lock-closed" size={20} color={Colors.textSecondary} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { color: Colors.textSecondary }]}>{t("welcome.login")}</Text>
        <Text style={styles.cardDescription}>{t("welcome.comingSoon")}</Text>
      </View>
      <View style={styles.soonBadge}>
        <Text style={styles.soonBadgeText}>SOON</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hero: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: Colors.brand,
    borderRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 22,
    shadowColor: Colors.brand,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.35,
    shadowRadius: 20,
    elevation: 8,
  },
  heroTexts: { flex: 1, alignItems: "flex-start" },
  offlineBadge: {
    backgroundColor: "rgba(255, 255, 255, 0.2)",
    borderRadius: 8,
    paddingVertical: 3,
    paddingHorizontal: 8,
    marginBottom: 10,
  },
  offlineBadgeText: { color: "#FFFFFF", fontSize: 11, fontWeight: "700", letterSpacing: 1 },
  heroTitle: { color: "#FFFFFF", fontSize: 24, fontWeight: "700" },
  heroDescription: { marginTop: 4, color: "rgba(255, 255, 255, 0.85)", fontSize: 14 },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    backgroundColor: "#FFFFFF",
    borderRadius: 16,
    borderWidth: 1,
    borderColor: "#EEF2F7",
    paddingVertical: 14,
    paddingHorizontal: 16,
    shadowColor: "#0F172A",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.04,
    shadowRadius: 8,
    elevation: 1,
  },
  disabled: { opacity: 0.6 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: "600", color: Colors.text },
  cardDescription: { marginTop: 2, fontSize: 13, color: Colors.textSecondary },
  soonBadge: { backgroundColor: "#F3F4F6", borderRadius: 8, paddingVertical: 3, paddingHorizontal: 8 },
  soonBadgeText: { color: Colors.textSecondary, fontSize: 11, fontWeight: "700", letterSpacing: 0.5 },
});
