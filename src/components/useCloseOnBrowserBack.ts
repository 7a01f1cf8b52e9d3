import { useEffect, useRef } from "react";
import { Platform } from "react-native";

const MARK = "overlayOpen";

/**
 * In a browser, lets the back button close an open overlay, as the system back button does on a
 * phone: opening adds a history entry for the same address, going back from it closes the overlay,
 * and closing the overlay some other way takes that entry away again.
 */
export function useCloseOnBrowserBack(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    if (Platform.OS !== "web" || !open || typeof window === "undefined") return;
    const { history } = window;
    history.pushState({ ...history.state, [MARK]: true }, "", window.location.href);
    let popped = false;
    const onPopState = () => {
      popped = true;
      closeRef.current();
    };
    window.addEventListener("popstate", onPopState);
    return () => {
      window.removeEventListener("popstate", onPopState);
      if (!popped && history.state?.[MARK]) history.back();
    };
  }, [open]);
}
