/*
 * Pins how runs are added up into one accuracy, which colour an accuracy gets and how a stored
 * mode is named. The name cases look words up through the app's own translate, so changing those
 * names there fails here too.
 */
import { type TranslationKey, translate } from "../i18n";
import { Palette } from "../theme";
import { accuracyColor } from "./levels";
import { calculateOverallStats, modeName } from "./stats";

const t = (key: TranslationKey) => translate("en", key);

// Each row holds [correct, total] pairs, then the expected count and percentage. Runs without
// problems still count as trainings, and their 0 of 0 must come out as 0, not NaN.
test.each<[string, [number, number][], number, number]>([
  ["nothing stored", [], 0, 0],
  [
    "runs of one size: the mean of their accuracies",
    [
      [10, 10],
      [5, 10],
      [15, 20],
    ],
    3,
    75,
  ],
  // 33.5 % goes up.
  ["halves go up", [[67, 200]], 1, 34],
  ["one run", [[9, 10]], 1, 90],
  // 7 of 7 and 1 of 5: 8 of 12 problems, not the mean of 100 % and 20 %.
  [
    "runs weighed by their problems",
    [
      [7, 7],
      [1, 5],
    ],
    2,
    67,
  ],
  [
    "a one-problem run weighs one problem",
    [
      [0, 1],
      [99, 100],
    ],
    2,
    98,
  ],
  [
    "runs without problems",
    [
      [0, 0],
      [0, 0],
    ],
    2,
    0,
  ],
])("%s: %j counts %i trainings at %i %", (_name, runs, totalTrainings, avgAccuracy) => {
  expect(calculateOverallStats(runs.map(([correct, total]) => ({ correct, total })))).toEqual({
    totalTrainings,
    avgAccuracy,
  });
});

// Both sides of each limit: 90, 70 and 50 still belong to the better band, one point less to the
// next.
test.each([
  [100, Palette.successStrong],
  [90, Palette.successStrong],
  [89, Palette.info],
  [70, Palette.info],
  [69, Palette.amberStrong],
  [50, Palette.amberStrong],
  [49, Palette.errorStrong],
  [0, Palette.errorStrong],
])("an accuracy of %i is drawn in %s", (accuracy, color) => {
  expect(accuracyColor(accuracy)).toBe(color);
});

// For retired_mode the lookup gives back its key, "abacus.retired_mode", so modeName falls back to
// the bare mode.
test.each([
  ["formula_five", "Formula Five"],
  ["decimal_fractions", "Decimal Fractions"],
  ["", ""],
  ["retired_mode", "retired_mode"],
])("a record of mode %j is named %j", (mode, name) => {
  expect(modeName(t, mode)).toBe(name);
});

test("names follow the interface language", () => {
  expect(modeName((key) => translate("ru", key), "division")).toBe("Деление");
});
