import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { surfaceStyle } from "../components/Surface";
import { useTranslation } from "../i18n";
import { useActOnce } from "../navigation/useActOnce";
import { Colors, Palette, Radii, TypeSizes } from "../theme";
import { gradeName } from "./gradeTexts";
import { useLadderProgress } from "./useLadderProgress";

/** The learner's grade, leading to the ladder: on the welcome screen and above the history. */
export function GradeCard({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { highest, loading } = useLadderProgress();
  const once = useActOnce();
  const value = highest ? `${t("ladder.yourGrade")}: ${gradeName(t, highest)}` : t("ladder.noGrade");
  return (
    <Pressable
      testID="grade-card"
      accessibilityRole="button"
      accessibilityLabel={t("welcome.ladder")}
      accessibilityHint={loading ? undefined : value}
      onPress={once(onPress)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Ionicons name="podium-outline" size={22} color={Palette.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{t("welcome.ladder")}</Text>
        <Text testID="grade-card-value" style={styles.value}>
          {loading ? " " : value}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceStyle,
    borderRadius: Radii.lg,
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: Radii.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.accentSoft,
  },
  texts: { flex: 1 },
  title: { fontSize: TypeSizes.bodyLarge - 1, fontWeight: "600", color: Colors.text },
  value: { marginTop: 2, fontSize: TypeSizes.small, color: Colors.textSecondary },
});
