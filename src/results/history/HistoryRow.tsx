import Ionicons from "@expo/vector-icons/Ionicons";
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Surface } from "../../components/Surface";
import { type LanguageCode, type TranslationKey, useLanguage, useTranslation } from "../../i18n";
import { Colors, Radii, TypeSizes, tint } from "../../theme";
import { accuracyColor } from "../levels";
import { runDateTime } from "../progress/dates";
import type { HistoryEntry } from "../progress/entries";
import { entrySettings, entryTitle } from "./labels";

function rowTexts(t: (key: TranslationKey) => string, language: LanguageCode, entry: HistoryEntry) {
  const meta = [entry.time, `${entry.correct}/${entry.total}`, runDateTime(t, entry.finishedAt)];
  return {
    title: entryTitle(t, entry),
    settings: entrySettings(t, language, entry),
    meta: meta
      .filter(Boolean)
      .map((part) => (part as string).replaceAll(" ", "\u00A0"))
      .join(" · "),
  };
}

/** One finished run: what was practised, how it went, and when. */
export const HistoryRow = memo(function HistoryRow({ entry }: { entry: HistoryEntry }) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const color = accuracyColor(entry.accuracy);
  const texts = rowTexts(t, language, entry);
  return (
    <Surface padding={14} style={styles.row} testID="history-row">
      <View style={[styles.icon, { backgroundColor: tint(color, "15") }]}>
        <Ionicons name="trophy" size={22} color={color} />
      </View>
      <View style={styles.middle}>
        <Text testID="history-mode" style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
        {texts.settings ? (
          <Text testID="history-settings" style={styles.settings}>
            {texts.settings}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <Ionicons name="time-outline" size={13} color={Colors.textSecondary} style={styles.metaIcon} />
          <Text style={styles.metaText}>{texts.meta}</Text>
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: tint(color, "15") }]}>
        <Text testID="history-accuracy" style={[styles.badgeText, { color }]}>{`${entry.accuracy}%`}</Text>
      </View>
    </Surface>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, marginBottom: 10 },
  icon: { width: 44, height: 44, borderRadius: Radii.pill, alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, minWidth: 0 },
  title: { fontSize: TypeSizes.bodyLarge - 1, fontWeight: "700", color: Colors.text },
  settings: { marginTop: 2, fontSize: TypeSizes.small, lineHeight: 17, color: Colors.text },
  meta: { marginTop: 4, flexDirection: "row", alignItems: "flex-start", gap: 4 },
  metaIcon: { marginTop: 2 },
  metaText: { flexShrink: 1, fontSize: TypeSizes.small, lineHeight: 17, color: Colors.textSecondary },
  badge: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: Radii.md },
  badgeText: { fontSize: TypeSizes.body, fontWeight: "800" },
});
