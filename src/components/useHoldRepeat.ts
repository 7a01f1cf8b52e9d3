import { useEffect, useRef } from "react";
import { HOLD, repeatSteps } from "./sliderKeys";

/**
 * The press handlers of a button that moves a value a step a tap and, held, keeps moving it ever
 * faster. `move(steps)` moves the value and answers whether it moved; a hold ends at the range's end.
 * The repeats start with the long press, so a finger that lands on the button to scroll moves nothing.
 */
export function useHoldRepeat(move: (steps: number) => boolean) {
  const moveRef = useRef(move);
  moveRef.current = move;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A button that leaves mid-hold stops its repeats.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const repeat = (n: number) => {
    timer.current = setTimeout(() => {
      if (moveRef.current(repeatSteps(n))) repeat(n + 1);
      else timer.current = null;
    }, HOLD.intervalMs);
  };

  return {
    delayLongPress: HOLD.delayMs,
    // A tap, a key or a screen reader's activation: one step. After a long press there is no press.
    onPress: () => {
      moveRef.current(1);
    },
    onLongPress: () => {
      stop();
      if (moveRef.current(1)) repeat(1);
    },
    onPressOut: stop,
  };
}
