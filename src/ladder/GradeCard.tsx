import { useCallback, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { IconBadge } from "../components/IconBadge";
import { Ionicons } from "../components/Ionicons";
import { surfaceStyle } from "../components/Surface";
import { useTranslation } from "../i18n";
import { useFocusEffect } from "../navigation/router";
import { useActOnce } from "../navigation/useActOnce";
import { currentLearnerId } from "../storage/learnerScope";
import { Colors, Palette, Radii, Space, TypeSizes } from "../theme";
import type * as Line from "./gradeLine";

/** Where the card's line comes from: the grade tables and the stored progress, loaded apart. */
export type GradeLineSource = () => Promise<Pick<typeof Line, "loadGradeLine" | "gradeLineText">>;

interface Shown {
  line: Line.GradeLine;
  text: (typeof Line)["gradeLineText"];
}

/**
 * The line shown last, with its learner: a card drawn again (the history's, after the welcome's)
 * starts from it, so that a line that takes two rows does not push what is under it down a moment
 * later. It is read again all the same.
 */
let lastShown: { learner: string; shown: Shown } | null = null;

/** The learner's grade, leading to the ladder: on the welcome screen and above the history. */
export function GradeCard({ onPress, line: source }: { onPress: () => void; line: GradeLineSource }) {
  const { t } = useTranslation();
  const once = useActOnce();
  const [shown, setShown] = useState<Shown | null>(() =>
    lastShown?.learner === currentLearnerId() ? lastShown.shown : null,
  );
  // Read again whenever the screen comes into view (after an exam, say).
  useFocusEffect(
    useCallback(() => {
      let live = true;
      source()
        .then(async (module) => {
          const learner = currentLearnerId();
          const line = await module.loadGradeLine();
          const next = { line, text: module.gradeLineText };
          if (learner === currentLearnerId()) lastShown = { learner, shown: next };
          if (live) setShown(next);
        })
        .catch((error) => console.error("Failed to load the grade:", error));
      return () => {
        live = false;
      };
    }, [source]),
  );
  const value = shown ? shown.text(t, shown.line) : undefined;
  return (
    <Pressable
      testID="grade-card"
      accessibilityRole="button"
      accessibilityLabel={t("welcome.ladder")}
      accessibilityHint={value}
      onPress={once(onPress)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <IconBadge name="podium-outline" size="small" color={Palette.accent} />
      <View style={styles.texts}>
        <Text style={styles.title}>{t("welcome.ladder")}</Text>
        <Text testID="grade-card-value" style={styles.value}>
          {value ?? " "}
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
