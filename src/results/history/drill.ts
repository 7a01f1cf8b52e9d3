/** The session a "Drill this" starts: the rule's mode and formula, through the setup screen's contract. */
import {
  boundChoices,
  defaultChoices,
  type SessionParamTexts,
  writeSessionParams,
} from "../../domain/sessionContract";
import { usesAbacusMode } from "../../domain/trainingModes";
import type { HistoryEntry } from "../progress/entries";
import { drillFor, type RuleUse } from "../progress/weakRules";

/**
 * The route of a drill. It keeps the training mode, speed and size of the learner's newest run of
 * that mode when there is one, else the defaults; flash cards, which show one number, are not a drill,
 * nor is a retry of mistakes, whose size is the number of mistakes it took again.
 */
export function drillRoute(
  rule: Pick<RuleUse, "move" | "amount">,
  entries: readonly HistoryEntry[],
): { pathname: "/offline-session"; params: SessionParamTexts } | null {
  const drill = drillFor(rule);
  if (!drill) return null;
  const choices = { ...defaultChoices(), ...drill };
  const last = entries.find((e) => e.abacusMode === drill.abacusMode && e.details && !e.retry)?.details
    ?.settings;
  if (last && usesAbacusMode(last.trainingMode)) {
    choices.trainingMode = last.trainingMode;
    choices.flashSpeed = last.flashSpeed;
    choices.digitCount = last.digitCount;
    choices.numbersPerProblem = last.numbersPerProblem;
    choices.problemCount = last.problemCount;
  }
  return { pathname: "/offline-session", params: writeSessionParams(boundChoices(choices)) };
}
