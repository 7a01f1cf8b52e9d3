import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { loadNetInfo } from "./netInfo";
import { applyReachability, INITIAL_NETWORK_STATUS, type NetworkStatus } from "./status";

const NetworkContext = createContext<NetworkStatus>(INITIAL_NETWORK_STATUS);

/** Holds the network status: one query when it first shows, then every change event. */
export function NetworkProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<NetworkStatus>(INITIAL_NETWORK_STATUS);

  useEffect(() => {
    let active = true;
    let unsubscribe = () => {};
    loadNetInfo().then((NetInfo) => {
      if (!active) return;
      NetInfo.fetch().then((state) => {
        if (active)
          setStatus((s) => applyReachability(s, { source: "answer", isConnected: state.isConnected }));
      });
      unsubscribe = NetInfo.addEventListener((state) => {
        setStatus((s) => applyReachability(s, { source: "event", isConnected: state.isConnected }));
      });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return <NetworkContext.Provider value={status}>{children}</NetworkContext.Provider>;
}

/** The current network status; outside the provider, the start record. */
export function useNetwork(): NetworkStatus {
  return useContext(NetworkContext);
}

/**
 * Asks the reachability monitor for the current state again; the provider hears the answer as a
 * change event. Never fails: a monitor that cannot answer leaves the status as it was.
 */
export function recheckNetwork(): Promise<void> {
  return loadNetInfo()
    .then((NetInfo) => NetInfo.refresh())
    .then(
      () => undefined,
      () => undefined,
    );
}
