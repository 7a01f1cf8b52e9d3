import { useCallback, useEffect, useReducer } from "react";
import { now } from "./clock";
import { initialSessionState, type SessionSetup, sessionReducer, waitFor } from "./machine";

/**
 * Runs the phase machine: one one-shot timer for the present wait, re-armed on every change of
 * state and cancelled when the state moves on or the screen goes away.
 */
export function useSessionMachine(makeSetup: () => SessionSetup) {
  const [state, dispatch] = useReducer(sessionReducer, undefined, () => initialSessionState(makeSetup()));

  useEffect(() => {
    const wait = waitFor(state, now());
    if (wait === null) return;
    const timer = setTimeout(() => dispatch({ type: "tick", at: now() }), wait);
    return () => clearTimeout(timer);
  }, [state]);

  const setAnswer = useCallback((text: string) => dispatch({ type: "type", text }), []);
  const handleSubmitAnswer = useCallback(() => dispatch({ type: "submit" }), []);
  const close = useCallback(() => dispatch({ type: "close" }), []);
  const spoken = useCallback(() => dispatch({ type: "spoken" }), []);

  return { state, setAnswer, handleSubmitAnswer, close, spoken };
}
