import { Palette } from "../theme";
import { ROUTE_NAMES } from "./routeNames";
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
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
