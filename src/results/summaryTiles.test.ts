/*
 * Pins which tiles a summary shows, in what order and with what text, for a plain training, a
 * timed set and a survival. Each case goes through makeTrainingResult first, so the tiles are
 * built from a record as the app makes it.
 */
import { makeTrainingResult } from "../records/trainingResult";
import { summaryTiles } from "./OfflineSummaryScreen";

const base = { accuracy: 0, totalTime: 300, abacusMode: "only_addition" };

// In the timed set, 17 answered less 14 right leaves 3 wrong, and 30 less 17 leaves 13 unanswered.
// The plain training's 300 seconds over 10 problems average 30 s.
test.each([
  [
    "a training",
    { ...base, correctCount: 8, totalCount: 10, accuracy: 80 },
    [
      ["score", "8/10"],
      ["time", "5:00"],
      ["avg", "30 s"],
      ["accuracy", "80%"],
    ],
  ],
  [
    "a timed set",
    {
      ...base,
      correctCount: 14,
      totalCount: 30,
      accuracy: 47,
      timedSet: { limitSeconds: 300, answered: 17 },
    },
    [
      ["right", "14"],
      ["wrong", "3"],
      ["unanswered", "13"],
      ["time", "5:00"],
    ],
  ],
  [
    "a survival",
    {
      ...base,
      correctCount: 7,
      totalCount: 8,
      accuracy: 88,
      survival: { digits: 2, rows: 5, fastestRowMs: 2300 },
    },
    [
      ["fastest", "2,3 с"],
      ["rounds", "7/8"],
      ["time", "5:00"],
      ["accuracy", "88%"],
    ],
  ],
  [
    "a survival missed at once",
    { ...base, correctCount: 0, totalCount: 1, survival: { digits: 2, rows: 5, fastestRowMs: null } },
    [
      ["fastest", "—"],
      ["rounds", "0/1"],
      ["time", "5:00"],
      ["accuracy", "0%"],
    ],
  ],
])("the summary of %s shows its own tiles", (_, values, tiles) => {
  // Survival cases run in Russian, hence the decimal comma in "2,3 с".
  const language = "survival" in values ? "ru" : "en";
  const shown = summaryTiles(makeTrainingResult(values, Date.UTC(2026, 0, 1)), language);
  // Any no-break space becomes a plain one, so the expected texts can be typed normally.
  expect(shown.map((tile) => [tile.id, tile.value.replace(/\s/g, " ")])).toEqual(tiles);
});
