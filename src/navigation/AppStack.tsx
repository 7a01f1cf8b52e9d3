import { Palette } from "../theme";
import { Stack } from "./router";

/** The app's screens as a stack: each opened screen slides in over the one it came from. */
export function AppStack() {
  return (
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
  );
}
