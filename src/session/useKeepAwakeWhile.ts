import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import { useEffect, useId } from "react";

/**
 * Keeps the screen on while `active` holds. A browser may refuse the wake lock; the training
 * runs on regardless, so refusals are ignored.
 */
export function useKeepAwakeWhile(active: boolean): void {
  const tag = useId();
  useEffect(() => {
    if (!active) return;
    const activation = activateKeepAwakeAsync(tag);
    return () => {
      activation.then(() => deactivateKeepAwake(tag)).catch(() => undefined);
    };
  }, [active, tag]);
}
