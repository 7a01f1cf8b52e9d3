/*
 * Checks that the compact run encoding can grow without losing runs stored earlier. Whole runs go
 * out through `storeText`, come back as parsed JSON and must decode to an equal object;
 * hand-written arrays and altered copies then stand for texts with missing or unknown fields.
 * Newer values sit at the end of their array: the soroban level in the settings, the moves in a
 * problem, the learner's own strokes in a move. An unreadable one costs that value alone, not what
 * surrounds it.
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
  // Must run before the level is overwritten below, since the change is made in `stored` itself.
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
  // The second problem has no moves and ends after its five basic values; an encoded move list
  // would be a sixth, at index 5.
  expect(stored[3][1]).toHaveLength(5);
  // A move this build cannot read is left out; the problem and its other moves still read.
  stored[3][0][5][0] = [0, 0, "sideways", "+3", 1];
  // Index 5 of the first problem is its move list, so the overwritten entry was the `+3` move;
  // only the `+4` move may come back, now at position 0.
  expect(decodeRun(stored)?.problems[0]?.moves).toEqual([run.problems[0]?.moves?.[1]]);
});

test("a wrong move keeps what the learner did instead; moves stored before that read as the rule alone", () => {
  // Both wrong tries start with 3 on the units rod, where `+5 −1` would leave 7. The first leaves
  // 4; the second leaves 5 on the tens rod and 0 on the units, which reads 50.
  const run: RunDetails = {
    runId: "1700000000003",
    finishedAt: 1_700_000_000_003,
    settings: {
      trainingMode: "with_soroban",
      abacusMode: "formula_five",
      digitCount: 2,
      numbersPerProblem: 2,
      problemCount: 1,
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
          // An earth bead up on the units rod, then a stroke that also moved the tens rod.
          {
            term: 1,
            rod: 0,
            move: "five",
            formula: "+4 = +5 −1",
            right: false,
            made: [{ rod: 0, from: 3, to: 4 }],
          },
          {
            term: 1,
            rod: 0,
            move: "five",
            formula: "+4 = +5 −1",
            right: false,
            made: [
              { rod: 1, from: 0, to: 5 },
              { rod: 0, from: 3, to: 0 },
            ],
          },
        ],
      },
    ],
  };
  const stored = JSON.parse(storeText(run, [])).runs[0];
  expect(decodeRun(stored)).toEqual(run);
  // A right move carries nothing more than before.
  expect(stored[3][0][5][0]).toHaveLength(5);

  // The text an older build wrote: five fields a move, the wrong one without the learner's own move.
  const older = [
    "1700000000004",
    1_700_000_000_004,
    ["with_soroban", "formula_five", 1, 2, 1, 1000, 2, null],
    [
      [
        ["3", "+4"],
        "7",
        "7",
        1,
        4000,
        [
          [0, 0, "direct", "+3", 1],
          [1, 0, "five", "+4 = +5 −1", 0],
        ],
      ],
    ],
  ];
  expect(decodeRun(older)?.problems[0]?.moves).toEqual([
    { term: 0, rod: 0, move: "direct", formula: "+3", right: true },
    { term: 1, rod: 0, move: "five", formula: "+4 = +5 −1", right: false },
  ]);

  // A learner's move this build cannot read is left out; the move itself still reads.
  for (const bad of [[0, 3], [0, 3, 12], [-1, 3, 4], ["0", 3, 4], "0,3,4", []]) {
    // A fresh copy for each bad value, so that one case cannot leak into the next.
    const text = structuredClone(stored);
    // Index 5 of a move holds what the learner did, and the whole field is replaced: too few
    // numbers, a digit 12 that no rod can show, a negative rod, a text for a number, a text for
    // the list, and an empty list.
    text[3][0][5][1][5] = bad;
    expect(decodeRun(text)?.problems[0]?.moves?.[1]).toEqual({
      term: 1,
      rod: 0,
      move: "five",
      formula: "+4 = +5 −1",
      right: false,
    });
  }
});
