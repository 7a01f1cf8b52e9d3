import { useCallback, useRef } from "react";
import { useFocusEffect } from "./router";

/**
 * For the controls that leave a screen: of presses that come faster than the screen can leave,
 * only the first acts. The screen's controls act again once it is shown again (back from the
 * screen they led to).
 */
export function useActOnce(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const acted = useRef(false);
  useFocusEffect(
    useCallback(() => {
      acted.current = false;
    }, []),
  );
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (acted.current) return;
        acted.current = true;
        action(...args);
      },
    [],
  );
}
