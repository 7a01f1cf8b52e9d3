/*
 * Checks that a wish to answer on the soroban reaches a session only where the mode's row in the
 * table offers it, and that the stored choices keep the wish as it was set.
 */
import {
  defaultChoices,
  readChoiceTexts,
  readSessionChoices,
  writeChoiceTexts,
  writeSessionParams,
} from "./sessionContract";
import { TRAINING_MODES } from "./trainingModes";

test.each(TRAINING_MODES.map((m) => [m.value, m.sorobanAnswer] as const))(
  "the soroban answer travels to a %s session exactly when the mode offers it",
  (trainingMode, offered) => {
    // The wish is on for each mode, so with_soroban, whose row says false, must still come out as
    // "0".
    const params = writeSessionParams({ ...defaultChoices(), trainingMode, answerOnSoroban: true });
    expect(params.answerOnSoroban).toBe(offered ? "1" : "0");
    expect(readSessionChoices(params).answerOnSoroban).toBe(offered);
  },
);

test("the choice is off by default and kept for the next visit", () => {
  expect(defaultChoices().answerOnSoroban).toBe(false);
  expect(readSessionChoices({}).answerOnSoroban).toBe(false);
  const kept = writeChoiceTexts({ ...defaultChoices(), answerOnSoroban: true });
  // The JSON round trip drops whatever stored text could not carry.
  expect(readChoiceTexts(JSON.parse(JSON.stringify(kept))).answerOnSoroban).toBe(true);
  // Choices kept before the soroban answer existed read as the keypad.
  const { answerOnSoroban: _, ...older } = kept;
  expect(readChoiceTexts(older).answerOnSoroban).toBe(false);
});
