import type { Problem } from "../generators/types";
import type { RunSettings } from "../results/runDetails";
import { runSettingsOf } from "../review/details";
import { now } from "./clock";
import type { SessionSetup } from "./machine";
import { type RouteParams, readSessionParams } from "./params";
import { produceProblems } from "./problems";

/**
 * Everything a session starts from: its route read with defaults, and its problems made once, or
 * the given ones (the mistakes of an earlier run taken again).
 */
export function sessionSetupFrom(params: RouteParams, problems?: readonly Problem[]): SessionSetup {
  const { trainingMode, settings } = readSessionParams(params);
  return {
    trainingMode,
    flashSpeed: settings.flashSpeed,
    abacusMode: settings.abacusMode ?? "",
    digitCount: settings.digitCount,
    problems: problems ?? produceProblems(trainingMode, settings),
    startTime: now(),
  };
}

/** The settings a session's run is stored with. */
export function runSettingsFrom(params: RouteParams): RunSettings {
  const { trainingMode, settings } = readSessionParams(params);
  return runSettingsOf(trainingMode, settings);
}
