import { startTransition, useEffect, useState } from "react";
import { afterPaint } from "../components/soroban/afterPaint";

/**
 * Whether `ready` has held through a painted frame. A screen's later part waits for it to join the
 * part drawn first, so that drawing and laying out the two never make one long task on a slow phone.
 */
export function usePaintedSince(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let live = true;
    afterPaint(() => {
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, [ready, painted]);
  return ready && painted;
}
