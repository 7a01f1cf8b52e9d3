import { Stack } from "expo-router";
import { LanguageProvider } from "../i18n";

export default function RootLayout() {
  return (
    <LanguageProvider>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: "#FFFFFF" },
          animation: "slide_from_right",
        }}
      >
        <Stack.Screen name="index" />
        <Stack.Screen name="webapp" />
        <Stack.Screen name="offline-training" />
        <Stack.Screen name="offline-session" />
        <Stack.Screen name="offline-summary" />
        <Stack.Screen name="offline-history" />
        <Stack.Screen name="legal" />
        <Stack.Screen name="settings" />
      </Stack>
    </LanguageProvider>
  );
}
