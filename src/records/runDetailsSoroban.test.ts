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

test("guided moves travel with their problem; a problem stored without them reads as an answer alone", () => {
  const run: RunDetails = {
    runId: "1700000000002",
    finishedAt: 1_700_000_000_002,
    settings: {
      trainingMode: "with_soroban",
      abacusMode: "formula_five",
      digitCount: 1,
      numbersPerProblem: 2,
      problemCount: 2,
      flashSpeed: 1000,
      decimalPlaces: 2,
      selectedFormula: null,
    },
    problems: [
      {
        terms: ["3", "+4"],
        answerText: "7",
        typed: "7",
        correct: true,
        answerMs: 4000,
        moves: [
          { term: 0, rod: 0, move: "direct", formula: "+3", right: true },
          { term: 1, rod: 0, move: "five", formula: "+4 = +5 −1", right: false },
        ],
      },
      { terms: ["2", "+2"], answerText: "4", typed: "4", correct: true, answerMs: 900 },
    ],
  };
  const stored = JSON.parse(storeText(run, [])).runs[0];
  expect(decodeRun(stored)).toEqual(run);
  expect(stored[3][1]).toHaveLength(5);
  // A move this build cannot read is left out; the problem and its other moves still read.
  stored[3][0][5][0] = [0, 0, "sideways", "+3", 1];
  expect(decodeRun(stored)?.problems[0]?.moves).toEqual([run.problems[0]?.moves?.[1]]);
});
