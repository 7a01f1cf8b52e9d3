import { Pressable, StyleSheet, Text, View } from "react-native";
import { IconBadge } from "../components/IconBadge";
import { Ionicons } from "../components/Ionicons";
import { surfaceStyle } from "../components/Surface";
import { useTranslation } from "../i18n";
import { useActOnce } from "../navigation/useActOnce";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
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
      <IconBadge name="podium-outline" size="small" color={Palette.accent} />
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
    gap: Space.mdPlus,
    paddingVertical: Space.mdPlus,
    paddingHorizontal: Space.lg,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  title: { fontSize: TypeSizes.bodyLarge - 1, fontWeight: "600", color: Colors.text },
  value: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
});
