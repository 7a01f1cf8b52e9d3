import { useLocalSearchParams } from "expo-router";
import type { ComponentType } from "react";
import { Text } from "react-native";
import RootLayout from "../app/_layout";

const ROUTE_NAMES = [
  "index",
  "webapp",
  "offline-training",
  "offline-session",
  "offline-summary",
  "offline-history",
  "legal",
  "settings",
] as const;

type RouteName = (typeof ROUTE_NAMES)[number];

function stub(name: RouteName): ComponentType {
  return function Stub() {
    useLocalSearchParams();
    return <Text>{`route ${name}`}</Text>;
  };
}

/** The app's route table for router tests: the real root layout, stubs that name themselves, and overrides. */
export function appRoutes(overrides: Partial<Record<RouteName, ComponentType>>) {
  const routes: Record<string, ComponentType> = { _layout: RootLayout };
  for (const name of ROUTE_NAMES) routes[name] = overrides[name] ?? stub(name);
  return routes;
}
