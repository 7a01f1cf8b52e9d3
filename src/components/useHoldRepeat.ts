import { useEffect, useRef } from "react";
import { HOLD, repeatSteps } from "./sliderKeys";

/**
 * The press handlers of a button that moves a value a step and, held, keeps moving it ever faster.
 * `move(steps)` moves the value and answers whether it moved; a hold ends at the range's end. A press
 * that comes without a press-in (a screen reader's activation) still steps once.
 */
export function useHoldRepeat(move: (steps: number) => boolean) {
  const moveRef = useRef(move);
  moveRef.current = move;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const steppedOnPressIn = useRef(false);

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

  const repeat = (n: number, wait: number) => {
    timer.current = setTimeout(() => {
      if (moveRef.current(repeatSteps(n))) repeat(n + 1, HOLD.intervalMs);
      else timer.current = null;
    }, wait);
  };

  return {
    onPressIn: () => {
      stop();
      steppedOnPressIn.current = true;
      if (moveRef.current(1)) repeat(1, HOLD.delayMs);
    },
    onPressOut: () => {
      stop();
      // The press itself, when it follows, was already stepped by the press-in.
      setTimeout(() => {
        steppedOnPressIn.current = false;
      }, 0);
    },
    onPress: () => {
      if (!steppedOnPressIn.current) moveRef.current(1);
      steppedOnPressIn.current = false;
    },
  };
}
