import type { ComponentType } from "react";
import { Text } from "react-native";
import RootLayout from "../app/_layout";
import { ROUTE_NAMES, type RouteName } from "../navigation/routeNames";
import { usePathname } from "../navigation/router";

/** A route that shows only its path, such as "route /legal". */
function Stub() {
  const pathname = usePathname();
  return <Text>{`route ${pathname}`}</Text>;
}

/** The app's route table for router tests: the real root layout, stubs that show their path, and overrides. */
export function appRoutes(overrides: Partial<Record<RouteName, ComponentType>>) {
  const routes: Record<string, ComponentType> = { _layout: RootLayout };
  for (const name of ROUTE_NAMES) routes[name] = overrides[name] ?? Stub;
  return routes;
}
