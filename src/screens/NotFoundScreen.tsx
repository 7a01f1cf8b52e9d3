/*
 * Prints the current pathname under a translated title in a centred column that ends in one button
 * leading home. Outside development builds, laterScreens.ts also puts this screen behind the
 * developer demo's address.
 */
import { StyleSheet, Text } from "react-native";
import { IconBadge } from "../components/IconBadge";
import { PrimaryButton } from "../components/PrimaryButton";
import { Screen } from "../components/Screen";
import { useTranslation } from "../i18n";
import { usePathname, useRouter } from "../navigation/router";
import { Colors, Space, TypeSizes } from "../theme";

/** Shown for a path that names no route, with a way back to the home screen. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  // Home replaces the current entry instead of being pushed on top of it, so going back does not
  // return to the unknown address.
  const router = useRouter();
  const pathname = usePathname();
  return (
    <Screen contentStyle={styles.content}>
      <IconBadge name="compass-outline" size="large" color={Colors.brand} style={styles.badge} />
      <Text style={styles.title} accessibilityRole="header">
        {t("notFound.title")}
      </Text>
      <Text style={styles.path}>{pathname}</Text>
      <PrimaryButton
        icon="home-outline"
        label={t("notFound.goHome")}
        onPress={() => router.replace("/")}
        style={styles.button}
      />
    </Screen>
  );
}

/**
 * The minimum width keeps the button from shrinking to a short label in this centred column.
 */
const styles = StyleSheet.create({
  content: { alignItems: "center", justifyContent: "center", padding: Space.xxxl },
  badge: { marginBottom: Space.sm },
  title: { fontSize: TypeSizes.large, fontWeight: "700", color: Colors.text, textAlign: "center" },
  path: { fontSize: TypeSizes.body, color: Colors.textSecondary, textAlign: "center" },
  button: { marginTop: Space.lg, minWidth: 240 },
});
