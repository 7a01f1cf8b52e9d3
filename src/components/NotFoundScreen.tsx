import { usePathname, useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Colors, tint } from "../theme";
import { Ionicons } from "./Ionicons";

/** Shown for a path that names no route, with a way back to the home screen. */
export function NotFoundScreen() {
  const router = useRouter();
  const pathname = usePathname();
  return (
    <View style={styles.screen}>
      <View style={styles.circle}>
        <Ionicons name="compass-outline" size={40} color={Colors.brand} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Page not found
      </Text>
      <Text style={styles.path}>{pathname}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go to home screen"
        onPress={() => router.replace("/")}
        style={({ pressed }) => [styles.button, pressed && { opacity: 0.85 }]}
      >
        <Ionicons name="home-outline" size={18} color="#FFFFFF" />
        <Text style={styles.buttonText}>Go to home screen</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 32,
    backgroundColor: Colors.background,
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: tint(Colors.brand, "15"),
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 20,
  },
  title: { fontSize: 22, fontWeight: "700", color: Colors.text },
  path: { marginTop: 8, fontSize: 14, color: Colors.textSecondary },
  button: {
    marginTop: 28,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: Colors.brand,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  buttonText: { color: "#FFFFFF", fontSize: 16, fontWeight: "600" },
});
