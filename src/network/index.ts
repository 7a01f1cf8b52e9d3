export { NetworkProvider, recheckNetwork, useNetwork } from "./NetworkContext";
export {
  applyReachability,
  INITIAL_NETWORK_STATUS,
  type NetworkStatus,
  type ReachabilityReport,
} from "./status";
