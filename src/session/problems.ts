import { type TrainingMode, usesAbacusMode } from "../domain/trainingModes";
import { createGenerator } from "../generators";
import type { GeneratorSettings, Problem } from "../generators/types";
import { drawFlashCards } from "./flashCards";

/** Makes the whole problem list of a session, once, before anything is shown. */
export function produceProblems(trainingMode: TrainingMode, settings: GeneratorSettings): Problem[] {
  console.log("🎲 Generating problems with settings:", settings, "mode:", trainingMode);
  if (!usesAbacusMode(trainingMode)) {
    const cards = drawFlashCards(settings.problemCount, settings.digitCount);
    console.log("✅ Generated flash cards:", cards.length);
    return cards;
  }
  if (!settings.abacusMode) {
    console.warn("⚠️ No abacusMode selected!");
    return [];
  }
  const problems = createGenerator(settings).generateProblems();
  console.log("✅ Generated problems:", problems.length);
  problems.forEach((p, i) => {
    console.log(`Problem ${i + 1}:`, {
      sequence: p.sequence,
      answer: p.correctAnswer,
      operation: p.operation,
    });
  });
  return problems;
}
