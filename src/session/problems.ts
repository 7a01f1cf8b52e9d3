import { log } from "../diagnostics/log";
import { type TrainingMode, usesAbacusMode } from "../domain/trainingModes";
import { createGenerator } from "../generators";
import type { GeneratorSettings, Problem } from "../generators/types";
import { drawFlashCards } from "./flashCards";

/** Makes the whole problem list of a session, once, before anything is shown. */
export function produceProblems(trainingMode: TrainingMode, settings: GeneratorSettings): Problem[] {
  log.info("🎲 Generating problems with settings:", settings, "mode:", trainingMode);
  if (!usesAbacusMode(trainingMode)) {
    const cards = drawFlashCards(settings.problemCount, settings.digitCount);
    log.info("✅ Generated flash cards:", cards.length);
    return cards;
  }
  if (!settings.abacusMode) {
    log.warn("⚠️ No abacusMode selected!");
    return [];
  }
  const problems = createGenerator(settings).generateProblems();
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
