import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../../components/Ionicons";
import { surfaceStyle } from "../../components/Surface";
import { type LanguageCode, type TranslationKey, useLanguage, useTranslation } from "../../i18n";
import { Colors, Radii, Space, TypeSizes, tint } from "../../theme";
import { accuracyColor } from "../levels";
import { runDateTime } from "../progress/dates";
import type { HistoryEntry } from "../progress/entries";
import { entrySettings, entryTitle } from "./labels";

/**
 * A separator stays with the part after it, so that a line that wraps never ends in a dangling "·":
 * the break falls before the dot.
 */
export const DOT = " ·\u00A0";
const NBSP = "\u00A0";

/**
 * Parts joined for a narrow column: each part holds together, except that a long one may wrap before
 * "×" and after a comma (a size, a date and its time), so that no word is ever cut.
 */
function joinParts(parts: readonly string[]): string {
  return parts
    .map((part) =>
      part.replaceAll(" ", NBSP).replaceAll(`${NBSP}×${NBSP}`, ` ×${NBSP}`).replaceAll(`,${NBSP}`, ", "),
    )
    .join(DOT);
}

function rowTexts(t: (key: TranslationKey) => string, language: LanguageCode, entry: HistoryEntry) {
  const meta = [entry.time, `${entry.correct}/${entry.total}`, runDateTime(t, entry.finishedAt)];
  const settings = entrySettings(t, language, entry);
  return {
    title: entryTitle(t, entry),
    settings: settings ? joinParts(settings.split(" · ")) : "",
    meta: joinParts(meta.filter((part): part is string => Boolean(part))),
  };
}

/** One finished run: what was practised, how it went, and when. */
export const HistoryRow = memo(function HistoryRow({
  entry,
  onOpen,
}: {
  entry: HistoryEntry;
  onOpen?: (runId: string) => void;
}) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const color = accuracyColor(entry.accuracy);
  const texts = rowTexts(t, language, entry);
  const content = (
    <>
      <View style={[styles.icon, { backgroundColor: tint(color, "15") }]}>
        <Ionicons name="trophy" size={22} color={color} />
      </View>
      <View style={styles.middle}>
        <Text testID="history-mode" style={styles.title}>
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
      {onOpen ? <Ionicons name="chevron-forward" size={18} color={Colors.textSecondary} /> : null}
    </>
  );
  // A run with details opens its review; a result stored without them has nothing more to show.
  return onOpen ? (
    <Pressable
      testID="history-row"
      accessibilityRole="button"
      accessibilityHint={t("review.openRun")}
      onPress={() => onOpen(entry.id)}
      style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  ) : (
    <View testID="history-row" style={[styles.card, styles.row]}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  card: surfaceStyle,
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    marginBottom: Space.smPlus,
    padding: Space.mdPlus,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 44, height: 44, borderRadius: Radii.pill, alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, minWidth: 0 },
  title: { fontSize: TypeSizes.bodyLarge - 1, fontWeight: "700", color: Colors.text },
  settings: { marginTop: Space.xxs, fontSize: TypeSizes.small, lineHeight: 17, color: Colors.text },
  meta: { marginTop: Space.xs, flexDirection: "row", alignItems: "flex-start", gap: Space.xs },
  metaIcon: { marginTop: Space.xxs },
  metaText: { flexShrink: 1, fontSize: TypeSizes.small, lineHeight: 17, color: Colors.textSecondary },
  badge: { paddingHorizontal: Space.smPlus, paddingVertical: Space.xsPlus, borderRadius: Radii.md },
  badgeText: { fontSize: TypeSizes.body, fontWeight: "800" },
});
