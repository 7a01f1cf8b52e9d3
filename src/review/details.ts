/**
 * From a finished session to its stored details, and from stored details back to a review list or to a
 * training of the mistakes alone.
 */

import { answerDisplay, type ProblemAnswer, readAnswer } from "../domain/judge";
import {
  defaultChoices,
  type FormulaChoice,
  type RouteParams,
  readExamParam,
  type SessionChoices,
  writeSessionParams,
} from "../domain/sessionContract";
import { type TrainingMode, usesAbacusMode } from "../domain/trainingModes";
import { isAbacusModeKey } from "../generators/modes";
import type { GeneratorSettings, Problem } from "../generators/types";
import { firstParam } from "../navigation/routeParams";
import type { MoveDetail, ProblemDetail, RunDetails, RunSettings } from "../records/runDetails";

/** The settings a run keeps, from the session's reading of its route. */
export function runSettingsOf(trainingMode: TrainingMode, settings: GeneratorSettings): RunSettings {
  return {
    trainingMode,
    abacusMode: usesAbacusMode(trainingMode) ? (settings.abacusMode ?? null) : null,
    digitCount: settings.digitCount,
    numbersPerProblem: settings.numbersPerProblem,
    problemCount: settings.problemCount,
    flashSpeed: settings.flashSpeed,
    decimalPlaces: settings.decimalPlaces,
    selectedFormula: settings.selectedDigits?.[0] ?? null,
  };
}

/**
 * A finished session's details: each problem with the answer given to it; `retryOf`, the run whose
 * mistakes the session trained again.
 */
export function runDetailsOf(
  runId: string,
  finishedAt: number,
  settings: RunSettings,
  problems: readonly Problem[],
  answers: readonly ProblemAnswer[],
  retryOf?: string,
  /** Guided moves: each problem's rod steps as the learner made them, by problem index. */
  moves?: ReadonlyMap<number, readonly MoveDetail[]>,
): RunDetails {
  return {
    ...(retryOf === undefined ? {} : { retryOf }),
    runId,
    finishedAt,
    settings: { ...settings, problemCount: problems.length },
    problems: problems.map((p, i): ProblemDetail => {
      const answer = answers[i];
      const detail: ProblemDetail = {
        terms: [...p.sequence],
        answerText: answerDisplay(p),
        typed: answer?.typed ?? "",
        correct: answer?.correct ?? false,
        answerMs: answer?.answerMs ?? 0,
        ...(moves?.has(i) ? { moves: [...(moves.get(i) ?? [])] } : {}),
      };
      // A problem the clock left unanswered is kept as such, never as an empty wrong answer.
      if (!answer) detail.unanswered = true;
      return detail;
    }),
  };
}

/** One line of the review: a problem with its number in the run (from 1). */
export interface ReviewItem {
  number: number;
  problem: ProblemDetail;
}

/** Whether the learner answered this problem wrongly (one the clock left unanswered is no mistake). */
export function isMistake(problem: ProblemDetail): boolean {
  return !problem.correct && !problem.unanswered;
}

/** The review list: wrong answers first, then the right ones, then those left unanswered, each in the run's order. */
export function reviewItems(details: RunDetails): ReviewItem[] {
  const items = details.problems.map((problem, i) => ({ number: i + 1, problem }));
  return [
    ...items.filter((i) => isMistake(i.problem)),
    ...items.filter((i) => i.problem.correct),
    ...items.filter((i) => i.problem.unanswered),
  ];
}

export function mistakeCount(details: RunDetails): number {
  return details.problems.filter(isMistake).length;
}

function operationOf(terms: readonly string[]): string | null {
  if (terms.some((t) => t.startsWith("×"))) return "multiplication";
  if (terms.some((t) => t.startsWith("÷"))) return "division";
  return terms.length > 1 ? "addition" : null;
}

/** The problems answered wrongly, to be trained again with the same terms. */
export function mistakeProblems(details: RunDetails): Problem[] {
  return details.problems.filter(isMistake).map((p) => ({
    sequence: [...p.terms],
    correctAnswer: readAnswer(p.answerText),
    answerText: p.answerText,
    operation: operationOf(p.terms),
  }));
}

/** The route of a training of a run's mistakes: the run's own settings, and the run to take them from. */
export function mistakesSessionParams(details: RunDetails): Record<string, string> {
  const s = details.settings;
  const choices: SessionChoices = {
    ...defaultChoices(),
    trainingMode: s.trainingMode,
    problemCount: mistakeCount(details),
    numbersPerProblem: s.numbersPerProblem,
    digitCount: s.digitCount,
    flashSpeed: s.flashSpeed,
    abacusMode: isAbacusModeKey(s.abacusMode) ? s.abacusMode : null,
    decimalPlaces: s.decimalPlaces,
    selectedFormula: s.selectedFormula === null ? "all" : (String(s.selectedFormula) as FormulaChoice),
  };
  return { ...writeSessionParams(choices), [RETRY_PARAM]: details.runId };
}

/** The route parameter naming the run whose mistakes a training takes again. */
export const RETRY_PARAM = "retry";

/**
 * The run a training's route asks to take the mistakes of, if any. An exam's route asks for none: an
 * exam always draws its grade's own problems.
 */
export function readRetryRun(params: RouteParams): string | undefined {
  if (readExamParam(params) !== null) return undefined;
  const text = firstParam(params[RETRY_PARAM]);
  return text ? text : undefined;
}
