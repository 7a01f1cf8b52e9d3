/*
 * Follows the optional `sorobanFading` setting through the codec: `storeText` writes a run, the
 * JSON is parsed back and `decodeRun` reads it. In the encoded settings array it takes index 8,
 * behind the eight values older runs hold, so both a shorter array and an unknown level must
 * decode to a run without it.
 */
import { decodeRun, type RunDetails, storeText } from "./runDetailsCodec";

const problem = [["7", "+3"], "10", "10", 1, 900];

test("a run stored before answers could be set on the soroban reads as typed", () => {
  const older = [
    "1700000000000",
    1_700_000_000_000,
    ["practice", "formula_five", 2, 5, 10, 1000, 2, null],
    [problem],
  ];
  const run = decodeRun(older);
  expect(run?.settings).toEqual({
    trainingMode: "practice",
    abacusMode: "formula_five",
    digitCount: 2,
    numbersPerProblem: 5,
    problemCount: 10,
    flashSpeed: 1000,
    decimalPlaces: 2,
    selectedFormula: null,
  });
  // `toEqual` ignores properties that are undefined, so only this check demands that the key
  // itself is missing.
  expect(run?.settings).not.toHaveProperty("sorobanFading");
});

test.each(["visible", "ghost", "hidden"] as const)("a run set on a %s soroban keeps its level", (fading) => {
  const run: RunDetails = {
    runId: "1700000000001",
    finishedAt: 1_700_000_000_001,
    settings: {
      trainingMode: "flash_anzan",
      abacusMode: "doubles",
      digitCount: 1,
      numbersPerProblem: 3,
      problemCount: 1,
      flashSpeed: 800,
      decimalPlaces: 2,
      selectedFormula: null,
      sorobanFading: fading,
    },
    problems: [{ terms: ["7", "+3"], answerText: "10", typed: "10", correct: true, answerMs: 900 }],
  };
  const stored = JSON.parse(storeText(run, [])).runs[0];
  expect(decodeRun(stored)).toEqual(run);
  // A level this build does not know is left out; the run still reads.
  stored[2][8] = "invisible";
  expect(decodeRun(stored)?.settings).not.toHaveProperty("sorobanFading");
});
