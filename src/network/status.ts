/** The network status the app keeps, and how reachability reports change it. */
export interface NetworkStatus {
  /** The device reports a network connection. */
  isOnline: boolean;
  /** The first reachability query has not answered yet. */
  isChecking: boolean;
}

export const INITIAL_NETWORK_STATUS: NetworkStatus = { isOnline: true, isChecking: true };

/** One report of the reachability monitor: the answer to the first query, or a change event. */
export interface ReachabilityReport {
  source: "answer" | "event";
  isConnected: boolean | null | undefined;
}

/**
 * Applies a report in arrival order: a connected flag that is not definitely true counts as offline;
 * only the query's answer ends the checking state.
 */
export function applyReachability(status: NetworkStatus, report: ReachabilityReport): NetworkStatus {
  return {
    isOnline: report.isConnected === true,
    isChecking: report.source === "answer" ? false : status.isChecking,
  };
}
