import NetInfo from "@react-native-community/netinfo";

/** The reachability monitor; on phones it is part of the app's bundle. */
export const loadNetInfo = (): Promise<typeof NetInfo> => Promise.resolve(NetInfo);
