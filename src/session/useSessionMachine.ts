import { startTransition, useCallback, useEffect, useLayoutEffect, useState } from "react";
import { AppState } from "react-native";
import { now } from "./clock";
import { commitNow } from "./commitNow";
import { createFrameClock } from "./frameClock";
import {
  flashChangeAt,
  flashReady,
  initialSessionState,
  type SessionSetup,
  type SessionState,
  waitFor,
  waitsOnFrames,
} from "./machine";
import { createSessionStore, type SessionStore, screenSnapshot } from "./sessionStore";

/**
 * Runs the phase machine. Countdown and feedback wait on one one-shot timer, re-armed on every change
 * of state and cancelled when the state moves on or the screen goes away. The flash follows the
 * display's frames instead: each frame callback asks whether a change is due and, when it is, makes
 * it in that frame, so that the machine knows the very frame in which a term is first painted. A term's
 * time counts in frames painted: frames dropped while it is on screen (a slow frame, a stall; the
 * frame after a change comes late when the change's frame was slow) delay the next change instead of
 * cutting the term short. Back from the background, the term on screen gets its whole time again.
 *
 * The state returned is the screen's reading, which stands still while only the flashed number moves
 * on; the flashed cards follow every number through `store` (see `SessionStoreContext`).
 */
export function useSessionMachine(makeSetup: () => SessionSetup) {
  const [store] = useState<SessionStore>(() => createSessionStore(initialSessionState(makeSetup())));
  const [snapshot] = useState(() => screenSnapshot(store));
  // Followed through state rather than an external store's hook, so that a change made in a
  // transition is drawn as one, in slices between frames (an external store's change is always drawn
  // at once, in a single task).
  const [state, setState] = useState<SessionState>(snapshot);
  useLayoutEffect(() => {
    const follow = () => setState(snapshot());
    follow();
    return store.subscribe(follow);
  }, [store, snapshot]);
  const dispatch = store.dispatch;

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
  }, [state, onFrames, dispatch]);

  // The frames are watched from the card standing ready on, so the display's frame is known by the
  // first number; the changes come with the flash.
  const watchesFrames = onFrames || flashReady(state);
  useEffect(() => {
    if (!watchesFrames) return;
    const frames = createFrameClock();
    let active = true;
    let resumed = false;
    const visibility = AppState.addEventListener("change", (next) => {
      if (next === "active") resumed = true;
    });
    // The time dropped between frames since the last change.
    let lateMs = 0;
    let request = requestAnimationFrame(function frame(at: number) {
      const frameMs = frames.observe(at);
      if (resumed) {
        resumed = false;
        lateMs = 0;
        commitNow(() => dispatch({ type: "resume", at }));
      }
      lateMs += frames.dropped();
      const before = store.get();
      const due = flashChangeAt(before, frameMs, lateMs);
      if (due !== null && at >= due) {
        commitNow(() => dispatch({ type: "tick", at, frameMs, lateMs }));
        if (store.get() !== before) lateMs = 0;
      }
      // The change may have ended the flash, and this loop with it.
      if (active) request = requestAnimationFrame(frame);
    });
    return () => {
      active = false;
      visibility.remove();
      cancelAnimationFrame(request);
    };
  }, [watchesFrames, store, dispatch]);

  const setAnswer = useCallback((text: string) => dispatch({ type: "type", text }), [dispatch]);
  // An answer's verdict and the card after a verdict are drawn as transitions: the tap is answered at
  // its own time, and no long task holds a slow phone's frames back.
  const handleSubmitAnswer = useCallback(() => {
    const at = now();
    startTransition(() => dispatch({ type: "submit", at }));
  }, [dispatch]);
  const skipFeedback = useCallback(() => {
    const at = now();
    startTransition(() => dispatch({ type: "skip", at }));
  }, [dispatch]);
  const close = useCallback(() => dispatch({ type: "close" }), [dispatch]);
  const spoken = useCallback((failed = false) => dispatch({ type: "spoken", failed }), [dispatch]);
  const hold = useCallback(() => dispatch({ type: "hold", at: now() }), [dispatch]);
  const release = useCallback(() => dispatch({ type: "release", at: now() }), [dispatch]);

  return { state, store, setAnswer, handleSubmitAnswer, skipFeedback, close, spoken, hold, release };
}
