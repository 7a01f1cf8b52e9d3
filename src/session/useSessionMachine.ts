import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { AppState } from "react-native";
import { now } from "./clock";
import { commitNow } from "./commitNow";
import { createFrameClock } from "./frameClock";
import {
  flashChangeAt,
  initialSessionState,
  paintDelay,
  type SessionSetup,
  sessionReducer,
  waitFor,
  waitsOnFrames,
} from "./machine";

/**
 * Runs the phase machine. Countdown and feedback wait on one one-shot timer, re-armed on every change
 * of state and cancelled when the state moves on or the screen goes away. The flash follows the
 * display's frames instead: each frame callback asks whether a change is due and, when it is, makes
 * it in that frame, so that the machine knows the very frame in which a term is first painted. When
 * the frame after a change comes late, that change's frame was slow and reached the screen late: the
 * term's time then counts from its paint (a slow frame delays the next change, never cuts a term
 * short). Back from the background, the term on screen gets its whole time again.
 */
export function useSessionMachine(makeSetup: () => SessionSetup) {
  const [state, dispatch] = useReducer(sessionReducer, undefined, () => initialSessionState(makeSetup()));
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  }, [state]);

  const onFrames = waitsOnFrames(state);
  useEffect(() => {
    if (onFrames) return;
    const wait = waitFor(state, now());
    if (wait === null) return;
    // A timer may fire a hair before its time by the clock: the tick is then at the time it was due,
    // so that a wait is never over too early to count (a timed set's clock, for one).
    const due = now() + wait;
    const timer = setTimeout(() => dispatch({ type: "tick", at: Math.max(now(), due) }), wait);
    return () => clearTimeout(timer);
  }, [state, onFrames]);

  useEffect(() => {
    if (!onFrames) return;
    const frames = createFrameClock();
    let active = true;
    let resumed = false;
    const visibility = AppState.addEventListener("change", (next) => {
      if (next === "active") resumed = true;
    });
    // The frame that made the last change, until the next frame tells whether it was painted on time.
    let changedAt: number | null = null;
    let lateMs = 0;
    let request = requestAnimationFrame(function frame(at: number) {
      const frameMs = frames.observe(at);
      if (resumed) {
        resumed = false;
        changedAt = null;
        lateMs = 0;
        commitNow(() => dispatch({ type: "resume", at }));
      }
      if (changedAt !== null) {
        lateMs = paintDelay(changedAt, at, frameMs);
        changedAt = null;
      }
      const before = current.current;
      const due = flashChangeAt(before, frameMs, lateMs);
      if (due !== null && at >= due) {
        commitNow(() => dispatch({ type: "tick", at, frameMs, lateMs }));
        if (current.current !== before) {
          changedAt = at;
          lateMs = 0;
        }
      }
      // The change may have ended the flash, and this loop with it.
      if (active) request = requestAnimationFrame(frame);
    });
    return () => {
      active = false;
      visibility.remove();
      cancelAnimationFrame(request);
    };
  }, [onFrames]);

  const setAnswer = useCallback((text: string) => dispatch({ type: "type", text }), []);
  const handleSubmitAnswer = useCallback(() => dispatch({ type: "submit", at: now() }), []);
  const skipFeedback = useCallback(() => dispatch({ type: "skip", at: now() }), []);
  const close = useCallback(() => dispatch({ type: "close" }), []);
  const spoken = useCallback((failed = false) => dispatch({ type: "spoken", failed }), []);
  const hold = useCallback(() => dispatch({ type: "hold", at: now() }), []);
  const release = useCallback(() => dispatch({ type: "release", at: now() }), []);

  return { state, setAnswer, handleSubmitAnswer, skipFeedback, close, spoken, hold, release };
}
