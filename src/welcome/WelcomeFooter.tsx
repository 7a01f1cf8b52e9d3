/*
 * Draws a centred, wrapping row of links from one fixed table. Pressing a link hands its target to
 * the parent's onOpen, so this component holds no navigation or URL handling of its own. Adding a
 * link means adding a table entry whose target fits LinkTarget.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useTranslation } from "../i18n";
import type { TranslationKey } from "../i18n/en";
import type { LinkTarget } from "../settings/links";
import { Colors, Layout, Space } from "../theme";

/** The footer links, in the order they show. */
export const FOOTER_LINKS: ReadonlyArray<{ label: string | { key: TranslationKey }; target: LinkTarget }> = [
  { label: "Instagram", target: { kind: "instagram" } },
  { label: { key: "legal.privacy" }, target: { kind: "legal", tab: "privacy" } },
  { label: { key: "legal.terms" }, target: { kind: "legal", tab: "terms" } },
];

export function WelcomeFooter({ onOpen }: { onOpen: (target: LinkTarget) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.footer}>
      {FOOTER_LINKS.map(({ label, target }) => {
        // A plain string shows the same in every language, while a key object is looked up:
        // "Instagram" stays as it is, { key: "legal.privacy" } goes through t. The result is also
        // the React key, so no two links may read the same in any language.
        const text = typeof label === "string" ? label : t(label.key);
        return (
          <Pressable
            key={text}
            accessibilityRole="link"
            accessibilityLabel={text}
            onPress={() => onOpen(target)}
            style={styles.target}
          >
            {({ pressed }) => <Text style={[styles.link, pressed && { opacity: 0.6 }]}>{text}</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    columnGap: Space.sm,
    marginTop: 0,
  },
  // Each link is a finger-sized target; the gaps above are narrowed to match.
  target: { minHeight: Layout.touchTarget, justifyContent: "center", paddingHorizontal: Space.xs },
  link: { fontSize: 13, color: Colors.textSecondary, textDecorationLine: "underline" },
});
