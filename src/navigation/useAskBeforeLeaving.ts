import { usePreventRemove } from "expo-router/react-navigation";
import { useCallback, useEffect, useRef } from "react";
import { Platform } from "react-native";

const MARK = "leavingAsks";

/**
 * Runs `go` once the browser has taken away the entry a question stood on: a screen that stops asking
 * and leaves in the same moment (a training that ends on its own) would otherwise have its way out
 * undone by that entry's removal. Elsewhere, and with no such entry, `go` runs at once.
 */
export function afterAskingEntry(go: () => void): void {
  if (Platform.OS !== "web" || typeof window === "undefined" || !window.history.state?.[MARK]) {
    go();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    window.removeEventListener("popstate", once);
    clearTimeout(timer);
    go();
  };
  window.addEventListener("popstate", once);
  const timer = setTimeout(once, 500);
}

/**
 * While `asks` holds, the system's back (Android's back button, a back gesture, the browser's back)
 * keeps the screen and calls `ask` instead. The returned `leave` is what a confirmed question calls:
 * it ends in `close`, the screen's own way out.
 *
 * The router cannot hold the browser's back, so in a browser the screen stands on an extra history
 * entry for its own address while it asks: back takes that entry away, which leaves the screen where
 * it is, and the entry is put back while the question is open. Leaving takes it away first, so that
 * `close` goes back from the screen's own entry.
 */
export function useAskBeforeLeaving(asks: boolean, ask: () => void, close: () => void): () => void {
  const askRef = useRef(ask);
  askRef.current = ask;
  const closeRef = useRef(close);
  closeRef.current = close;
  const leaveGuarded = useRef<(() => void) | null>(null);

  usePreventRemove(asks, () => askRef.current());

  useEffect(() => {
    if (Platform.OS !== "web" || !asks || typeof window === "undefined") return;
    const { history } = window;
    let guarded = false;
    let leaving = false;
    const guard = () => {
      history.pushState({ ...history.state, [MARK]: true }, "", window.location.href);
      guarded = true;
    };
    const onPopState = () => {
      if (!guarded) return;
      guarded = false;
      if (leaving) {
        closeRef.current();
        return;
      }
      guard();
      askRef.current();
    };
    guard();
    window.addEventListener("popstate", onPopState);
    leaveGuarded.current = () => {
      if (!guarded) return closeRef.current();
      leaving = true;
      history.back();
    };
    return () => {
      window.removeEventListener("popstate", onPopState);
      leaveGuarded.current = null;
      if (guarded && history.state?.[MARK]) history.back();
    };
  }, [asks]);

  return useCallback(() => (leaveGuarded.current ?? closeRef.current)(), []);
}
