import { now } from "./clock";
import { COUNTDOWN_FROM, type SessionSetup } from "./machine";
import { type RouteParams, readSessionParams } from "./params";
import { produceProblems } from "./problems";

/** Everything a session starts from: its route read with defaults, and its problems made once. */
export function sessionSetupFrom(params: RouteParams): SessionSetup {
  const { trainingMode, settings } = readSessionParams(params);
  return {
    trainingMode,
    flashSpeed: settings.flashSpeed,
    abacusMode: settings.abacusMode ?? "",
    digitCount: settings.digitCount,
    countdownFrom: COUNTDOWN_FROM,
    problems: produceProblems(trainingMode, settings),
    startTime: now(),
  };
}
