import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { Ionicons } from "../components/Ionicons";
import { AppLinks } from "../config/links";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { Colors } from "../theme";
import {
  contactLines,
  documentFor,
  initialTab,
  LEGAL_DATE,
  LEGAL_DOCUMENTS,
  type LegalTab,
} from "./documents";

const TABS: Array<{ tab: LegalTab; label: "legal.privacy" | "legal.terms" }> = [
  { tab: "privacy", label: "legal.privacy" },
  { tab: "terms", label: "legal.terms" },
];

export function LegalScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string }>();
  const [current, setCurrent] = useState(() => initialTab(params.tab));
  const doc = LEGAL_DOCUMENTS[documentFor(current)];

  return (
    <SafeAreaView style={styles.screen} edges={["top", "bottom"]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("common.back")}
        onPress={() => goBackOr(router, "/")}
        style={styles.back}
        hitSlop={8}
      >
        <Ionicons name="arrow-back" size={24} color={Colors.text} />
        <Text style={styles.backText}>{t("common.back")}</Text>
      </Pressable>

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => {
          const selected = current === tab;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={t(label)}
              onPress={() => setCurrent(tab)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabPlain]}
            >
              <Text style={[styles.tabText, { color: selected ? "#FFFFFF" : Colors.textSecondary }]}>
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <ScrollView contentContainerStyle={styles.document}>
        <Text style={styles.title} accessibilityRole="header">
          {t(doc.title)}
        </Text>
        <Text style={styles.date}>
          {t("legal.lastUpdated")}
          {LEGAL_DATE}
        </Text>
        {doc.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              {t(section.heading)}
            </Text>
            {section.body ? (
              <Text style={styles.body}>{t(section.body)}</Text>
            ) : (
              contactLines(AppLinks).map((line) => (
                <Text key={line} style={styles.body}>
                  {line}
                </Text>
              ))
            )}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#FFFFFF" },
  back: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 16, paddingVertical: 12 },
  backText: { fontSize: 16, color: Colors.brand, fontWeight: "500" },
  tabs: { flexDirection: "row", gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  tab: {
    flex: 1,
    minHeight: 40,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  tabSelected: { backgroundColor: Colors.brand },
  tabPlain: { backgroundColor: Colors.backgroundElement },
  tabText: { fontSize: 11, fontWeight: "600", textAlign: "center" },
  document: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: "700", color: Colors.text },
  date: { fontSize: 13, color: Colors.textSecondary, marginTop: 6 },
  section: { marginTop: 22, gap: 8 },
  heading: { fontSize: 18, fontWeight: "600", color: Colors.text },
  body: { fontSize: 15, color: Colors.textSecondary, lineHeight: 22 },
});
