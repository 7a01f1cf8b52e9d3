import { TRAINING_MODE_TABLE, TRAINING_MODES, trainingModeInfo } from "./trainingModes";

test("each row is filed under its own mode, and the list keeps the table's order", () => {
  expect(TRAINING_MODES.map((m) => m.value)).toEqual(Object.keys(TRAINING_MODE_TABLE));
  for (const [key, row] of Object.entries(TRAINING_MODE_TABLE)) expect(row.value).toBe(key);
  expect(trainingModeInfo("mental")).toBeUndefined();
});

test.each(TRAINING_MODES)("$value: its capabilities fit together", (mode) => {
  // A row time needs a row of numbers paced by something; terms in view have no pace at all.
  if (mode.rowTime)
    expect({ oneNumber: mode.oneNumber, paced: mode.pacing !== "none" }).toEqual({
      oneNumber: false,
      paced: true,
    });
  // Terms at the learner's own pace (all in view, or performed one by one) open on the problem at once.
  expect(mode.answer === "belowTerms").toBe(mode.presents === "allAtOnce" || mode.presents === "guided");
  if (mode.presents === "guided")
    expect({ pacing: mode.pacing, sorobanAnswer: mode.sorobanAnswer }).toEqual({
      pacing: "none",
      sorobanAnswer: false,
    });
  expect(mode.pacing === "voice").toBe(mode.presents === "readAloud");
  if (mode.click) expect(mode.pacing).toBe("flash");
  // A survival steps down a row time; a share blanks part of a flashed number's time.
  if (mode.survival) expect(mode.rowTime && mode.pacing === "flash").toBe(true);
  if (mode.displayShare)
    expect({ presents: mode.presents, pacing: mode.pacing }).toEqual({
      presents: "flashed",
      pacing: "flash",
    });
});
