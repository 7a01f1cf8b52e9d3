import { gradeById } from "../ladder/grades";
import { now } from "./clock";
import type { SessionSetup } from "./machine";
import { type RouteParams, readSessionChoices, settingsOf } from "./params";
import { produceProblems } from "./problems";

/**
 * Everything a session starts from: its route read with defaults, and its problems made once. An exam
 * at a grade that does not exist makes no problems; the screen sends the learner to the ladder.
 */
export function sessionSetupFrom(params: RouteParams): SessionSetup {
  const choices = readSessionChoices(params);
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
  };
}
