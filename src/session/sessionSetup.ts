import { paceInfo } from "../speech/pace";
import { now } from "./clock";
import type { SessionSetup } from "./machine";
import { type RouteParams, readSessionParams, type SessionParams } from "./params";
import { produceProblems } from "./problems";

/** Everything a session starts from: its route read with defaults, and its problems made once. */
export function sessionSetupFrom(params: RouteParams): SessionSetup {
  return sessionSetupOf(readSessionParams(params));
}

/** The setup of a session whose route has been read. */
export function sessionSetupOf({ trainingMode, settings, listening }: SessionParams): SessionSetup {
  return {
    trainingMode,
    flashSpeed: settings.flashSpeed,
    abacusMode: settings.abacusMode ?? "",
    digitCount: settings.digitCount,
    problems: produceProblems(trainingMode, settings),
    startTime: now(),
    listenGapMs: paceInfo(listening.pace).gapMs,
  };
}
