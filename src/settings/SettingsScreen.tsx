import { useRouter } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { Fragment } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { Ionicons } from "../components/Ionicons";
import { LanguageSelector } from "../components/LanguageSelector";
import { SettingsRow } from "../components/SettingsRow";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { Colors } from "../theme";
import { useOpenLink } from "./links";
import { LINK_ROWS } from "./rows";

export function SettingsScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const openLink = useOpenLink();

  return (
    <SafeAreaView style={styles.screen} edges={["bottom"]}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => goBackOr(router, "/")}
          style={[styles.side, styles.backTarget]}
        >
          <Ionicons name="arrow-back" size={24} color={Colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Settings
        </Text>
        <View style={styles.side} />
      </View>

      <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
        <Text style={styles.section}>Language</Text>
        <View style={[styles.card, styles.languageRow]}>
          <View style={styles.iconColumn}>
            <Ionicons name="language-outline" size={20} color={Colors.text} />
          </View>
          <View style={styles.selector}>
            <LanguageSelector />
          </View>
        </View>

        <Text style={styles.section}>Links</Text>
        <View style={styles.card}>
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
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#F2F2F7" },
  header: {
    marginTop: 60,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  side: { width: 32 },
  // A 44-point target whose margins give back the room beyond the 32-point box, so nothing moves.
  backTarget: {
    width: 44,
    height: 44,
    marginHorizontal: -6,
    marginVertical: -9,
    paddingLeft: 6,
    justifyContent: "center",
  },
  title: { fontSize: 17, fontWeight: "600", color: Colors.text },
  column: { paddingHorizontal: 16, gap: 8, paddingBottom: 32 },
  section: {
    fontSize: 13,
    fontWeight: "500",
    color: Colors.textSecondary,
    letterSpacing: 0.6,
    textTransform: "uppercase",
    marginTop: 16,
    marginLeft: 4,
  },
  card: { backgroundColor: "#FFFFFF", borderRadius: 16, overflow: "hidden" },
  languageRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  iconColumn: { width: 28, alignItems: "center" },
  selector: { flex: 1, alignItems: "flex-start" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#E5E5EA", marginLeft: 56 },
});
