/*
 * Tells the user that the path they opened leads nowhere, repeats that path and offers one button
 * home. It takes no props: the texts come from the translation context, and the path and
 * navigation from the router, so it has to be rendered inside the language provider.
 */
import { usePathname, useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";
import { useTranslation } from "../i18n";
import { Colors, Palette, Radii, TypeSizes } from "../theme";
import { Ionicons } from "./Ionicons";
import { PrimaryButton } from "./PrimaryButton";
import { Screen } from "./Screen";

/** Shown for a path that names no route, with a way back to the home screen. */
export function NotFoundScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // The path alone, without any query string, so search parameters are not shown.
  const pathname = usePathname();
  // Going home replaces the current entry instead of adding one, so the back action does not
  // return to the unknown path.
  return (
    <Screen contentStyle={styles.content}>
      <View style={styles.circle}>
        <Ionicons name="compass-outline" size={40} color={Colors.brand} />
      </View>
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

const styles = StyleSheet.create({
  content: { alignItems: "center", justifyContent: "center", padding: 32 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: Radii.pill,
    backgroundColor: Palette.accentSoft,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 8,
  },
  title: { fontSize: TypeSizes.large, fontWeight: "700", color: Colors.text, textAlign: "center" },
  path: { fontSize: TypeSizes.body, color: Colors.textSecondary, textAlign: "center" },
  button: { marginTop: 16, minWidth: 240 },
});
