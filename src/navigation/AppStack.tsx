import { Palette } from "../theme";
import { Stack } from "./router";

/** The routes of the stack, in the order the native stack registers them. */
const SCREENS = [
  "index",
  "webapp",
  "offline-training",
  "offline-session",
  "offline-summary",
  "offline-history",
  "offline-review",
  "offline-replay",
  "ladder",
  "exam",
  "exam-result",
  "legal",
  "settings",
] as const;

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
      {SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
