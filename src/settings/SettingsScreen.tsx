/*
 * Draws the settings page as two cards under small headings: one for choosing the language, one
 * listing the links. The link rows come from `LINK_ROWS`, so a new link is added there and not
 * here; each press hands the row's target to `useOpenLink`, which decides between the system and a
 * pushed screen. The screen keeps no state of its own.
 */
import { StatusBar } from "expo-status-bar";
import { Fragment } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { LanguageSelector } from "../components/LanguageSelector";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { SettingsRow } from "../components/SettingsRow";
import { Surface } from "../components/Surface";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { useRouter } from "../navigation/router";
import { Colors, Space } from "../theme";
import { useOpenLink } from "./links";
import { LINK_ROWS } from "./rows";

/** The width of the icon column of each row, as in `SettingsRow`. */
const ICON_COLUMN = 28;

export function SettingsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const openLink = useOpenLink();

  // The icon doubles as the React key, so two rows must not share one. A divider goes before each
  // row but the first: three rows get two lines. A label with `fixed` is shown as it stands in
  // every language, the other kind goes through `t`.
  return (
    <Screen
      header={<ScreenHeader title={t("settings.title")} onBack={() => goBackOr(router, "/")} />}
      contentStyle={styles.column}
    >
      <StatusBar style="dark" />
      <Text style={styles.section}>{t("settings.language")}</Text>
      <Surface padding={0} style={[styles.card, styles.languageRow]}>
        <View style={styles.iconColumn}>
          <Ionicons name="language-outline" size={20} color={Colors.text} />
        </View>
        <View style={styles.selector}>
          <LanguageSelector />
        </View>
      </Surface>

      <Text style={styles.section}>{t("settings.links")}</Text>
      <Surface padding={0} style={styles.card}>
        {LINK_ROWS.map((row, i) => (
          <Fragment key={row.icon}>
            {i > 0 && <View style={styles.divider} />}
            <SettingsRow
              icon={row.icon}
              label={"fixed" in row.label ? row.label.fixed : t(row.label.key)}
              onPress={() => openLink(row.target)}
            />
          </Fragment>
        ))}
      </Surface>
    </Screen>
  );
}

/**
 * The cards have no padding of their own, so the language row sets its own here, while the link
 * rows are left to `SettingsRow`.
 */
const styles = StyleSheet.create({
  column: { gap: Space.sm },
  section: {
    fontSize: 13,
    fontWeight: "500",
    color: Colors.textSecondary,
    letterSpacing: 0.6,
    textTransform: "uppercase",
    marginTop: Space.lg,
    marginLeft: Space.xs,
  },
  card: { overflow: "hidden" },
  languageRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  iconColumn: { width: ICON_COLUMN, alignItems: "center" },
  selector: { flex: 1, alignItems: "flex-start" },
  // Lines up with the row labels: the row's padding, its icon column and the gap after it.
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.border,
    marginLeft: Space.lg + ICON_COLUMN + Space.md,
  },
});
