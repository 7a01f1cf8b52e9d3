import { gradeById } from "../domain/grades";
import { perNumberMs } from "../domain/pacing";
import {
  type RouteParams,
  readSessionChoices,
  type SessionChoices,
  settingsOf,
  survivalFloorMs,
} from "../domain/sessionContract";
import { TRAINING_MODE_TABLE } from "../domain/trainingModes";
import type { Problem } from "../generators/types";
import type { RunSettings } from "../records/runDetails";
import { runSettingsOf } from "../review/details";
import { paceInfo } from "../speech/pace";
import { now } from "./clock";
import type { SessionSetup } from "./machine";
import { produceProblems } from "./problems";

/**
 * Everything a session starts from: its route read with defaults, and its problems made once. An exam
 * at a grade that does not exist makes no problems; the screen sends the learner to the ladder. Given
 * `problems` (the mistakes of an earlier run taken again) are trained instead of new ones, in a
 * training only: an exam always draws its grade's own.
 */
export function sessionSetupFrom(params: RouteParams, problems?: readonly Problem[]): SessionSetup {
  return sessionSetupOf(readSessionChoices(params), problems);
}

/** The setup of a session whose route has been read. */
export function sessionSetupOf(choices: SessionChoices, problems?: readonly Problem[]): SessionSetup {
  const settings = settingsOf(choices);
  const exam = choices.exam === "" ? null : choices.exam;
  const missingExam = exam !== null && !gradeById(exam);
  return {
    trainingMode: choices.trainingMode,
    flashSpeed: settings.flashSpeed,
    abacusMode: settings.abacusMode ?? "",
    digitCount: settings.digitCount,
    countdownFrom: choices.countdown,
    exam,
    problems: missingExam
      ? []
      : ((exam === null ? problems : undefined) ?? produceProblems(choices.trainingMode, settings)),
    startTime: now(),
    listenGapMs: paceInfo(choices.listenPace).gapMs,
    listenSlotMs:
      TRAINING_MODE_TABLE[choices.trainingMode].pacing === "voice" && choices.pacing === "row"
        ? perNumberMs(choices.rowTime, choices.numbersPerProblem)
        : null,
    displayShare: choices.displayShare,
    survival: choices.survival
      ? {
          startRowMs: choices.rowTime,
          stepMs: choices.survivalStep,
          floorMs: survivalFloorMs(choices.numbersPerProblem),
          rows: choices.numbersPerProblem,
        }
      : null,
    timeLimitMs: choices.timedSet ? choices.timeLimit * 1000 : null,
  };
}

/** The settings a session's run is stored with. */
export function runSettingsFrom(params: RouteParams): RunSettings {
  const choices = readSessionChoices(params);
  const settings = runSettingsOf(choices.trainingMode, settingsOf(choices));
  const onSoroban =
    choices.answerOnSoroban || TRAINING_MODE_TABLE[choices.trainingMode].presents === "guided";
  return onSoroban ? { ...settings, sorobanFading: choices.sorobanFading } : settings;
}
