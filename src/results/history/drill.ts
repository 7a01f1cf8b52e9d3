/** The session a "Drill this" starts: the rule's mode and formula, through the setup screen's contract. */
import { defaultChoices, type SessionParamTexts, writeSessionParams } from "../../domain/sessionContract";
import { usesAbacusMode } from "../../domain/trainingModes";
import { drillChoicesFor } from "../../tutor/drills";
import type { HistoryEntry } from "../progress/entries";
import type { RuleUse } from "../progress/weakRules";

/**
 * The route of a drill of one rule: every problem uses that very move. It keeps the training mode,
 * speed, digits and rows of the learner's newest run of the mode when there is one, else the defaults;
 * its size is the standard one, never that of a retry of a few mistakes. Flash cards, which show one
 * number, are not a drill.
 */
export function drillRoute(
  rule: Pick<RuleUse, "move" | "amount"> & { formula?: string },
  entries: readonly HistoryEntry[],
): { pathname: "/offline-session"; params: SessionParamTexts } | null {
  const first = drillChoicesFor(rule);
  if (!first) return null;
  const base = defaultChoices();
  // A retry of mistakes is not the learner's own choice of training: its settings are not copied.
  const last = entries.find((e) => e.abacusMode === first.abacusMode && e.details && !e.retry)?.details
    ?.settings;
  if (last && usesAbacusMode(last.trainingMode)) {
    base.trainingMode = last.trainingMode;
    base.flashSpeed = last.flashSpeed;
    base.numbersPerProblem = last.numbersPerProblem;
  }
  const choices = drillChoicesFor(rule, last?.digitCount ?? 1, base) ?? first;
  return { pathname: "/offline-session", params: writeSessionParams(choices) };
}
