/*
 * Draws four cards: a large coloured hero, two list rows of the same build, and a dimmed row that
 * cannot be pressed. They keep no state and do not navigate; the three active ones report a tap
 * through onPress and leave the destination to the parent. Their words come from the translation
 * hook, and all four share the style sheet at the end, so a change to a common style such as card
 * or circle shows in several of them.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "../components/Ionicons";
import { surfaceStyle } from "../components/Surface";
import { useTranslation } from "../i18n";
import { Colors, Palette, Radii, Shadows, Space, TypeSizes } from "../theme";

/** The hero card that leads to offline training. */
export function TrainingCard({ onPress }: { onPress: () => void }) {
  // The title and description each appear twice, as visible text and as the label and hint for a
  // screen reader, from the same translation keys, so the two cannot drift apart. The offline
  // badge is not part of the label.
  const { t } = useTranslation();
  // The style is a function so that it can follow the touch: while pressed, the opacity of 0.85
  // comes last in the array and wins; otherwise the entry is false, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("welcome.practice")}
      accessibilityHint={t("welcome.practiceOfflineDesc")}
      onPress={onPress}
      style={({ pressed }) => [styles.hero, pressed && { opacity: 0.85 }]}
    >
      <View style={styles.heroTexts}>
        <View style={styles.offlineBadge}>
          <Text style={styles.offlineBadgeText}>{t("welcome.offlineBadge").toUpperCase()}</Text>
        </View>
        <Text style={styles.heroTitle}>{t("welcome.practice")}</Text>
        <Text style={styles.heroDescription}>{t("welcome.practiceOfflineDesc")}</Text>
      </View>
      <Ionicons name="calculator" size={64} color={Palette.onAccentMuted} style={styles.heroIcon} />
    </Pressable>
  );
}

/** The card that leads to the local training history. */
export function HistoryCard({ onPress }: { onPress: () => void }) {
  // Built like SorobanCard, with its own icon and texts but separate markup: a change to the
  // layout here has to be made there too if the rows are to stay alike.
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("welcome.history")}
      accessibilityHint={t("welcome.historyDesc")}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]}
    >
      <View style={[styles.circle, { backgroundColor: Palette.accentSoft }]}>
        <Ionicons name="bar-chart-outline" size={22} color={Colors.brand} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{t("welcome.history")}</Text>
        <Text style={styles.cardDescription}>{t("welcome.historyDesc")}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.textSecondary} />
    </Pressable>
  );
}

/** The card that leads to the free soroban. */
export function SorobanCard({ onPress }: { onPress: () => void }) {
  // The testID lets the card be found whatever the language, since its label changes with the
  // translation.
  const { t } = useTranslation();
  return (
    <Pressable
      testID="welcome-soroban"
      accessibilityRole="button"
      accessibilityLabel={t("welcome.soroban")}
      accessibilityHint={t("welcome.sorobanDesc")}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]}
    >
      <View style={[styles.circle, { backgroundColor: Palette.accentSoft }]}>
        <Ionicons name="apps-outline" size={22} color={Colors.brand} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{t("welcome.soroban")}</Text>
        <Text style={styles.cardDescription}>{t("welcome.sorobanDesc")}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.textSecondary} />
    </Pressable>
  );
}

/** The login that is not available yet: shown dimmed, and it does not react to taps. */
export function LoginCard() {
  // Takes no onPress, as there is nowhere to go yet. The hint says that the login is coming soon,
  // so a screen reader user learns why the button is disabled, and the badge takes the place of
  // the chevron that marks the rows which lead somewhere.
  const { t } = useTranslation();
  // A plain style array is enough here, because a disabled Pressable has no pressed look to show.
  // The disabled style fades the whole row to 0.6, icon and badge included, and the title's colour
  // is overridden after cardTitle, since the later entry wins.
  return (
    <Pressable
      disabled
      accessibilityRole="button"
      accessibilityLabel={t("welcome.login")}
      accessibilityHint={t("welcome.comingSoon")}
      aria-disabled
      style={[styles.card, styles.disabled]}
    >
      <View style={[styles.circle, { backgroundColor: Colors.backgroundSelected }]}>
        <Ionicons name="lock-closed" size={20} color={Colors.textSecondary} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { color: Colors.textSecondary }]}>{t("welcome.login")}</Text>
        <Text style={styles.cardDescription}>{t("welcome.comingSoon")}</Text>
      </View>
      <View style={styles.soonBadge}>
        <Text style={styles.soonBadgeText}>{t("welcome.soonBadge").toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The order inside an entry matters where another object is spread in: in card, the keys written
 * after surfaceStyle replace its keys of the same name, while in hero the shadow is spread last
 * and would replace those above it. The flex of 1 on heroTexts and cardTexts gives the texts the
 * width left over, so a long translation wraps instead of pushing the icon or badge off the card.
 * The card title is sized relative to bodyLarge, one unit smaller, and so follows a change of the
 * theme.
 */
const styles = StyleSheet.create({
  hero: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.md,
    backgroundColor: Palette.accent,
    borderRadius: Radii.xl,
    paddingVertical: Space.xxl,
    paddingHorizontal: Space.xlPlus,
    ...Shadows.raised,
  },
  heroIcon: { opacity: 0.35 },
  heroTexts: { flex: 1, alignItems: "flex-start" },
  offlineBadge: {
    backgroundColor: Palette.onAccentChip,
    borderRadius: Radii.sm,
    paddingVertical: Space.xxs,
    paddingHorizontal: Space.sm,
    marginBottom: Space.smPlus,
  },
  offlineBadgeText: {
    color: Palette.onAccent,
    fontSize: TypeSizes.caption,
    fontWeight: "700",
    letterSpacing: 1,
  },
  heroTitle: { color: Palette.onAccent, fontSize: TypeSizes.large, fontWeight: "700" },
  heroDescription: { marginTop: Space.xs, color: Palette.onAccentMuted, fontSize: TypeSizes.body },
  card: {
    ...surfaceStyle,
    flexDirection: "row",
    alignItems: "center",
    gap: Space.mdPlus,
    paddingVertical: Space.mdPlus,
    paddingHorizontal: Space.lg,
  },
  disabled: { opacity: 0.6 },
  circle: { width: 44, height: 44, borderRadius: Radii.pill, alignItems: "center", justifyContent: "center" },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: TypeSizes.bodyLarge - 1, fontWeight: "600", color: Colors.text },
  cardDescription: { marginTop: Space.xxs, fontSize: TypeSizes.small, color: Colors.textSecondary },
  soonBadge: {
    backgroundColor: Colors.backgroundElement,
    borderRadius: Radii.sm,
    paddingVertical: Space.xxs,
    paddingHorizontal: Space.sm,
  },
  soonBadgeText: {
    color: Colors.textSecondary,
    fontSize: TypeSizes.caption,
    fontWeight: "700",
    letterSpacing: 0.5,
  },
});
