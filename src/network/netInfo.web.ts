import type NetInfo from "@react-native-community/netinfo";

/** The reachability monitor, in a file of its own that the browser fetches after the first screen. */
export const loadNetInfo = (): Promise<typeof NetInfo> =>
  import("@react-native-community/netinfo").then((module) => module.default);
