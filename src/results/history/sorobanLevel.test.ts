/*
 * Checks that the line of settings under a run names its soroban level in three languages, and
 * leaves it out when the run stored none.
 */
import { translate } from "../../i18n/languages";
import { entrySettings } from "./labels";

test.each([
  ["en", "hidden", "Hidden soroban"],
  ["ru", "ghost", "Бледный соробан"],
  ["kk", "visible", "Соробанда"],
] as const)("the history names the soroban level of a run (%s)", (language, fading, text) => {
  const settings = {
    trainingMode: "practice" as const,
    abacusMode: "doubles",
    digitCount: 1,
    numbersPerProblem: 3,
    problemCount: 1,
    flashSpeed: 1000,
    decimalPlaces: 2,
    selectedFormula: null,
  };
  const entry = {
    id: "1",
    finishedAt: 1,
    trainingMode: "practice" as const,
    abacusMode: "doubles",
    correct: 1,
    total: 1,
    accuracy: 100,
    time: "0:05",
    retry: false,
    details: { runId: "1", finishedAt: 1, problems: [], settings: { ...settings, sorobanFading: fading } },
  };
  const t = (key: Parameters<typeof translate>[1]) => translate(language, key);
  // Splitting on the separator compares whole parts; spaces inside a part are no-break ones, so
  // the expected text needs the same replacement.
  expect(entrySettings(t, language, entry).split(" · ")).toContain(text.replaceAll(" ", "\u00A0"));
  const typed = { ...entry, details: { ...entry.details, settings } };
  // Here the whole string is searched, so even a fragment of another part would fail.
  expect(entrySettings(t, language, typed)).not.toContain(text.replaceAll(" ", "\u00A0"));
});
