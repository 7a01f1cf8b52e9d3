/**
 * The print page's address: a worksheet of the setup's choices with the seed that makes its problems,
 * or the learner's report. The setup screen and the history write it, the print page reads it.
 */
import { readSeed } from "../generators/random";
import { firstParam, type RouteValue } from "../navigation/routeParams";
import {
  readSessionChoices,
  type SessionChoices,
  type SessionParamTexts,
  writeSessionParams,
} from "./sessionContract";
import { DEFAULT_TRAINING_MODE, TRAINING_MODES, type TrainingMode } from "./trainingModes";

export const PRINT_PATH = "/print";

/** A worksheet's problems: at least a page's worth, at most what the setup's slider offers. */
export const WORKSHEET_PROBLEMS = { min: 10, max: 100 } as const;

/**
 * Paper shows every term at once: a sheet is drawn as the training mode that presents its terms so,
 * whatever mode the learner trains in, and keeps the abacus mode, sizes and formula chosen.
 */
const PAPER_MODE: TrainingMode =
  TRAINING_MODES.find((m) => m.presents === "allAtOnce")?.value ?? DEFAULT_TRAINING_MODE;

/** The choices a worksheet is made from: all terms in view, and 10 to 100 problems. */
export function worksheetChoices(choices: SessionChoices): SessionChoices {
  const problemCount = Math.min(
    WORKSHEET_PROBLEMS.max,
    Math.max(WORKSHEET_PROBLEMS.min, Math.round(choices.problemCount)),
  );
  return {
    ...choices,
    secondDigits: [...choices.secondDigits],
    trainingMode: PAPER_MODE,
    problemCount,
    exam: "",
  };
}

export type PrintRequest =
  { doc: "worksheet"; choices: SessionChoices; seed: number } | { doc: "report" } | { doc: "unknown" };

export function worksheetHref(choices: SessionChoices, seed: number) {
  const params: Partial<SessionParamTexts> & { doc: string; seed: string } = {
    ...writeSessionParams(worksheetChoices(choices)),
    doc: "worksheet",
    seed: String(seed),
  };
  return { pathname: PRINT_PATH, params } as const;
}

export function reportHref() {
  return { pathname: PRINT_PATH, params: { doc: "report" } } as const;
}

/** What an address asks to print; a worksheet whose seed does not read gets seed 1, so it still prints. */
export function readPrintParams(params: Record<string, RouteValue>): PrintRequest {
  const doc = firstParam(params.doc);
  if (doc === "report") return { doc: "report" };
  if (doc !== "worksheet") return { doc: "unknown" };
  const seed = readSeed(firstParam(params.seed)) ?? 1;
  return {
    doc: "worksheet",
    choices: worksheetChoices(readSessionChoices(params)),
    seed,
  };
}
