/*
 * Shows the privacy policy or the terms under a pair of tabs. The route's parameter decides only
 * the tab shown first; from then on a press changes local state and leaves the address alone. The
 * current tab picks the document, whose headings and texts are translation keys looked up as they
 * are drawn.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Screen } from "../components/Screen";
import { ScreenHeader } from "../components/ScreenHeader";
import { AppLinks } from "../config/links";
import { useTranslation } from "../i18n";
import { goBackOr } from "../navigation/goBackOr";
import { useLocalSearchParams, useRouter } from "../navigation/router";
import { Colors, Layout, Palette, Radii, Space, TypeSizes } from "../theme";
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

/**
 * A section without a body is drawn as the contact lines. Headings serve as React keys, so they
 * must differ within one document. The date follows its label directly because LEGAL_DATE brings
 * its own colon and space.
 */
export function LegalScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string }>();
  // The initialiser runs on the first render only, so a later change of the parameter does not
  // move the tab.
  const [current, setCurrent] = useState(() => initialTab(params.tab));
  // The state may hold any text from the route: "cookies" shows the terms, and as it equals
  // neither tab, neither is marked as selected.
  const doc = LEGAL_DOCUMENTS[documentFor(current)];

  return (
    <Screen
      header={
        <>
          <ScreenHeader onBack={() => goBackOr(router, "/")} />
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
                  <Text
                    style={[styles.tabText, { color: selected ? Palette.onAccent : Colors.textSecondary }]}
                  >
                    {t(label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      }
      contentStyle={styles.document}
    >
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
    </Screen>
  );
}

/**
 * Both tabs take `flex: 1` and so share the row equally whatever their labels' lengths. The
 * document's gap is zero because the date and the sections set their own space above.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: "row", gap: Space.sm, paddingBottom: Space.md },
  tab: {
    flex: 1,
    minHeight: Layout.touchTarget,
    borderRadius: Radii.md,
    paddingVertical: Space.smPlus,
    alignItems: "center",
    justifyContent: "center",
  },
  tabSelected: { backgroundColor: Palette.accent },
  tabPlain: { backgroundColor: Palette.surface, borderWidth: 1, borderColor: Colors.border },
  tabText: { fontSize: TypeSizes.small, fontWeight: "600", textAlign: "center" },
  document: { paddingBottom: Space.section, gap: 0 },
  title: { fontSize: 24, fontWeight: "700", color: Colors.text },
  date: { fontSize: 13, color: Colors.textSecondary, marginTop: Space.xsPlus },
  section: { marginTop: Space.xlPlus, gap: Space.sm },
  heading: { fontSize: 18, fontWeight: "600", color: Colors.text },
  body: { fontSize: 15, color: Colors.textSecondary, lineHeight: 22 },
});
