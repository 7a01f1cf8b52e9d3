import Ionicons from "@expo/vector-icons/Ionicons";
import { useFonts } from "expo-font";
import { Stack } from "expo-router";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { AlertHost } from "../components/alert";
import { LanguageProvider } from "../i18n";
import { NetworkProvider } from "../network";
import { Colors, Palette } from "../theme";

export default function RootLayout() {
  const [fontLoaded] = useFonts(Ionicons.font);

  if (!fontLoaded) {
    return (
      <View style={styles.loading} testID="root-loading">
        <ActivityIndicator size="large" color={Colors.brand} />
      </View>
    );
  }

  return (
    <LanguageProvider>
      <NetworkProvider>
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: Palette.canvas },
            animation: "slide_from_right",
          }}
        >
          <Stack.Screen name="index" />
          <Stack.Screen name="webapp" />
          <Stack.Screen name="offline-training" />
          <Stack.Screen name="offline-session" />
          <Stack.Screen name="offline-summary" />
          <Stack.Screen name="offline-history" />
          <Stack.Screen name="offline-review" />
          <Stack.Screen name="offline-replay" />
          <Stack.Screen name="ladder" />
          <Stack.Screen name="exam" />
          <Stack.Screen name="exam-result" />
          <Stack.Screen name="legal" />
          <Stack.Screen name="settings" />
        </Stack>
        <AlertHost />
      </NetworkProvider>
    </LanguageProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.surface, alignItems: "center", justifyContent: "center" },
});
