import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { loadChoices, saveChoices } from "./choicesStore";
import { initialChoices, type SetupAction, setupReducer, type TrainingChoices } from "./setup";

/** How long the choices rest before they are kept, so a slider drag writes once. */
export const SAVE_DELAY_MS = 400;

/**
 * The setup screen's choices: they start from the ones kept on the device (the defaults until those are
 * read, or when none are kept) and every change is kept again, shortly after it settles, when the screen
 * leaves and when a training starts.
 */
export function useSetupChoices() {
  const [choices, dispatchRaw] = useReducer(setupReducer, undefined, initialChoices);
  const [loaded, setLoaded] = useState(false);
  const touched = useRef(false);
  const latest = useRef(choices);
  const pending = useRef(false);
  latest.current = choices;

  useEffect(() => {
    let live = true;
    loadChoices().then((stored) => {
      if (!live) return;
      // A change made before the kept choices arrived wins over them.
      if (stored && !touched.current) dispatchRaw({ type: "restore", choices: stored });
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!loaded) return;
    pending.current = true;
    const timer = setTimeout(() => {
      pending.current = false;
      void saveChoices(choices);
    }, SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [choices, loaded]);

  // Leaving the screen keeps a change that had not settled yet.
  useEffect(
    () => () => {
      if (pending.current) void saveChoices(latest.current);
    },
    [],
  );

  const dispatch = useCallback((action: SetupAction) => {
    touched.current = true;
    dispatchRaw(action);
  }, []);

  /** Keeps the choices now, as a training starts from them. */
  const keep = useCallback((now: TrainingChoices) => {
    pending.current = false;
    void saveChoices(now);
  }, []);

  return { choices, dispatch, keep };
}
