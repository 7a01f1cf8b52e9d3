import { type TranslationKey, translate } from "../i18n";
import { Palette } from "../theme";
import { accuracyColor } from "./levels";
import { calculateOverallStats, modeName } from "./stats";

const t = (key: TranslationKey) => translate("en", key);

test.each([
  [[], 0, 0],
  [[100, 50, 75], 3, 75],
  [[33, 34], 2, 34],
  [[33, 33, 34], 3, 33],
  [[90], 1, 90],
])("accuracies %j: %i trainings, average %i", (accuracies, totalTrainings, avgAccuracy) => {
  expect(calculateOverallStats(accuracies.map((accuracy) => ({ accuracy })))).toEqual({
    totalTrainings,
    avgAccuracy,
  });
});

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
