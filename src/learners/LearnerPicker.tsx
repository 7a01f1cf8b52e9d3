import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { surfaceStyle } from "../components/Surface";
import { type TranslationKey, useTranslation } from "../i18n";
import { Colors, Radii, Space, TypeSizes } from "../theme";
import { LearnerAvatar } from "./LearnerOption";
import type * as Panel from "./LearnerPanel";
import type { Learner } from "./learnersStore";
import { useLearners } from "./useLearners";

export { LearnerAvatar };

type Translate = (key: TranslationKey) => string;

/** The name shown for a learner: the device's first learner may have none yet. */
export function learnerName(t: Translate, learner: Learner): string {
  return learner.name || t("learners.firstName");
}

/**
 * Where the opened picker's code comes from: the list of learners and its forms are fetched the
 * first time the picker opens, so the first screen does not wait for them.
 */
export type LearnerPanelSource = () => Promise<Pick<typeof Panel, "LearnerPanel">>;

/** Who is training: the learner shown now, and, opened, every learner of the device and the changes to them. */
export function LearnerPicker({ panel }: { panel: LearnerPanelSource }) {
  const { t } = useTranslation();
  const learners = useLearners();
  const { list } = learners;
  const [open, setOpen] = useState(false);
  const [Loaded, setLoaded] = useState<(typeof Panel)["LearnerPanel"] | null>(null);
  const current = list?.learners.find((l) => l.id === list.current);

  useEffect(() => {
    if (!open || Loaded) return;
    let live = true;
    panel().then(
      (module) => live && setLoaded(() => module.LearnerPanel),
      (error) => console.error("Failed to load the learner list:", error),
    );
    return () => {
      live = false;
    };
  }, [open, Loaded, panel]);

  return (
    <View style={styles.card} testID="learner-picker">
      <Pressable
        testID="learner-current"
        accessibilityRole="button"
        accessibilityLabel={`${t("learners.change")}: ${current ? learnerName(t, current) : ""}`}
        accessibilityState={{ expanded: open }}
        disabled={!current}
        // The list's code starts coming as the finger lands, before the tap ends.
        onPressIn={() => void panel().catch(() => undefined)}
        onPress={() => setOpen(!open)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {current ? <LearnerAvatar picture={current.picture} /> : <View style={styles.avatarSpace} />}
        <View style={styles.texts}>
          <Text style={styles.label}>{t("learners.label")}</Text>
          <Text testID="learner-name-shown" style={styles.name} numberOfLines={1}>
            {current ? learnerName(t, current) : " "}
          </Text>
        </View>
        <Ionicons name={open ? "chevron-up" : "chevron-down"} size={20} color={Colors.textSecondary} />
      </Pressable>
      {open && list ? (
        Loaded ? (
          <Loaded learners={learners} list={list} onClose={() => setOpen(false)} />
        ) : (
          <ActivityIndicator color={Colors.brand} style={styles.loading} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceStyle,
    borderRadius: Radii.lg,
    paddingVertical: Space.smPlus,
    paddingHorizontal: Space.lg,
  },
  row: { flexDirection: "row", alignItems: "center", gap: Space.md, minHeight: 44 },
  pressed: { opacity: 0.85 },
  avatarSpace: { width: 36, height: 36 },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: TypeSizes.caption, color: Colors.textSecondary },
  // Left-aligned in every script, so that a right-to-left name lines up with the others.
  name: { fontSize: TypeSizes.bodyLarge - 1, fontWeight: "600", color: Colors.text, textAlign: "left" },
  loading: { marginVertical: Space.md },
});
