import { gradeById } from "../ladder/grades";
import { paceInfo } from "../speech/pace";
import { perNumberMs } from "../training/pacing";
import { now } from "./clock";
import type { SessionSetup } from "./machine";
import { type RouteParams, readSessionChoices, type SessionChoices, settingsOf } from "./params";
import { produceProblems } from "./problems";

/**
 * Everything a session starts from: its route read with defaults, and its problems made once. An exam
 * at a grade that does not exist makes no problems; the screen sends the learner to the ladder.
 */
export function sessionSetupFrom(params: RouteParams): SessionSetup {
  return sessionSetupOf(readSessionChoices(params));
}

/** The setup of a session whose route has been read. */
export function sessionSetupOf(choices: SessionChoices): SessionSetup {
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
    problems: missingExam ? [] : produceProblems(choices.trainingMode, settings),
    startTime: now(),
    listenGapMs: paceInfo(choices.listenPace).gapMs,
    listenSlotMs:
      choices.trainingMode === "listening" && choices.pacing === "row"
        ? perNumberMs(choices.rowTime, choices.numbersPerProblem)
        : null,
  };
}
