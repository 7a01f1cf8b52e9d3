/*
 * Turns a session's settings into its problems by one of three paths: random cards for a training
 * that uses no abacus mode, an empty list when a needed mode is absent, or problems from the
 * mode's generator, drilled on one rule if a focus is set. Every path logs, starting with the
 * settings.
 */
import { log } from "../diagnostics/log";
import { type TrainingMode, usesAbacusMode } from "../domain/trainingModes";
import { createGenerator } from "../generators";
import { generateFocusExample } from "../generators/focusDrill";
import { toProblem } from "../generators/front";
import type { GeneratorSettings, Problem } from "../generators/types";
import { drawFlashCards } from "./flashCards";

/** Makes the whole problem list of a session, once, before anything is shown. */
export function produceProblems(trainingMode: TrainingMode, settings: GeneratorSettings): Problem[] {
  log.info("🎲 Generating problems with settings:", settings, "mode:", trainingMode);
  // Must come before the abacusMode check, since cards are made without a mode and would otherwise
  // end as an empty list.
  if (!usesAbacusMode(trainingMode)) {
    const cards = drawFlashCards(settings.problemCount, settings.digitCount);
    log.info("✅ Generated flash cards:", cards.length);
    return cards;
  }
  if (!settings.abacusMode) {
    log.warn("⚠️ No abacusMode selected!");
    return [];
  }
  const generator = createGenerator(settings);
  const focus = settings.focus;
  // A drill of one rule; the mode's own generator covers a problem no chain is found for.
  const problems = focus
    ? Array.from({ length: settings.problemCount }, () => {
        const example = generateFocusExample(focus, settings.numbersPerProblem, settings.digitCount);
        // The fallback is decided for each problem, so the list keeps its problemCount length.
        return example ? toProblem(example) : generator.generateProblem();
      })
    : generator.generateProblems();
  log.info("✅ Generated problems:", problems.length);
  problems.forEach((p, i) => {
    log.info(`Problem ${i + 1}:`, {
      sequence: p.sequence,
      answer: p.correctAnswer,
      operation: p.operation,
    });
  });
  return problems;
}
