import { AlertHost } from "../components/alert";
import { LanguageProvider } from "../i18n";
import { Stack } from "../navigation/router";
import { NetworkProvider } from "../network";
import { Palette } from "../theme";

// The icon font loads with the first icon that shows and does not hold the first screen back.
export default function RootLayout() {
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
