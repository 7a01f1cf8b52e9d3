/*
 * Checks how `ruleMastery` turns the problems of a run into uses and right uses of two bead rules,
 * and that reading runs ahead in slices leads to the same mastery. Most cases go through one
 * helper that wraps problems in a single run and reads back two pairs of numbers. Figures of a run
 * with an id are kept for the life of the process, so the later cases choose their ids with care:
 * one repeats an id on purpose, the other keeps its two readings apart.
 */
import { ruleCode } from "../generators/ruleCodes";
import { sampleRuns } from "../results/progress/sampleRuns";
import { type EvidenceProblem, type EvidenceRun, readRunsAhead, ruleMastery } from "./mastery";

const T0 = new Date(2026, 0, 5, 17, 0).getTime();
const PLUS_FOUR = ruleCode({ move: "five", operator: "+", amount: 4 });
const PLUS_THREE = ruleCode({ move: "five", operator: "+", amount: 3 });

/**
 * With no id the key is left out altogether, so the table's runs share no remembered figures with
 * one another.
 */
const run = (id: string | undefined, problems: EvidenceProblem[]): EvidenceRun => ({
  ...(id === undefined ? {} : { runId: id }),
  finishedAt: T0,
  settings: { trainingMode: "practice", abacusMode: "formula_five", digitCount: 1, flashSpeed: 1000 },
  problems,
});

/** The uses and the right ones of +4 = +5 −1 and +3 = +5 −2 after one run of these problems. */
function figures(problems: EvidenceProblem[]) {
  // The clock stands a second after the run, so its finish time is not pulled back to now. A rule
  // the run never used still has an entry, with zeros.
  const m = ruleMastery([run(undefined, problems)], T0 + 1000);
  return ["+4 = +5 −1", "+3 = +5 −2"].map((f) => [m.get(f)?.uses, m.get(f)?.recentRight]);
}

describe("the evidence of each rule", () => {
  // Each expected pair is uses, then right uses, with +4 = +5 −1 first. In the slow row 60000 ms
  // gives class 0 + 3 = 3, and 3 >> 2 is 0: one use, none right. In the soroban row the +3 rule
  // has a wrong and a right move but one stored code, so it counts as one missed use.
  it.each<[string, EvidenceProblem[], (number | undefined)[][]]>([
    [
      "terms alone are read",
      [{ terms: ["1", "+4"], correct: true, answerMs: 2000 }],
      [
        [1, 1],
        [0, 0],
      ],
    ],
    [
      "codes stored with a problem are used instead of its terms",
      [{ terms: ["1", "+4"], codes: [PLUS_THREE], correct: true, answerMs: 2000 }],
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      "a run with codes stored for some problems reads the terms of the others",
      [
        { terms: ["1", "+1"], codes: [PLUS_THREE], correct: true, answerMs: 2000 },
        { terms: ["1", "+4"], correct: true, answerMs: 2000 },
      ],
      [
        [1, 1],
        [1, 1],
      ],
    ],
    [
      "stored values that are no code are skipped",
      [{ terms: ["1", "+4"], codes: [999, 2.5, PLUS_FOUR], correct: false, answerMs: 2000 }],
      [
        [1, 0],
        [0, 0],
      ],
    ],
    [
      "a problem left unanswered by the clock is no evidence",
      [{ terms: ["1", "+4"], correct: false, answerMs: 2000, unanswered: true }],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      "a right answer slower than the stage's time is no right use",
      [{ terms: ["1", "+4"], correct: true, answerMs: 60_000 }],
      [
        [1, 0],
        [0, 0],
      ],
    ],
    [
      "on the soroban each rule has the verdict of its own moves, whatever the answer",
      [
        {
          terms: ["1", "+4", "-2", "+3"],
          codes: [PLUS_FOUR, PLUS_THREE],
          correct: false,
          answerMs: 2000,
          moves: [
            { move: "direct", formula: "+1", right: true },
            { move: "five", formula: "+4 = +5 −1", right: true },
            { move: "five", formula: "+3 = +5 −2", right: false },
            { move: "five", formula: "+3 = +5 −2", right: true },
          ],
        },
      ],
      [
        [1, 1],
        [1, 0],
      ],
    ],
  ])("%s", (_name, problems, expected) => {
    expect(figures(problems)).toEqual(expected);
  });

  it("a run read again under its id gives the same figures; one stored anew under that id is read anew", () => {
    const now = T0 + 1000;
    const first = ruleMastery([run("same", [{ terms: ["1", "+4"], correct: true, answerMs: 2000 }])], now);
    const again = ruleMastery([run("same", [{ terms: ["1", "+4"], correct: true, answerMs: 2000 }])], now);
    expect(again).toEqual(first);
    // 2 + 3 needs the other rule, so figures kept from the first run would show here as a use of
    // +4.
    const anew = ruleMastery([run("same", [{ terms: ["2", "+3"], correct: false, answerMs: 2000 }])], now);
    expect([anew.get("+4 = +5 −1")?.uses, anew.get("+3 = +5 −2")?.uses]).toEqual([0, 1]);
  });

  it("runs read ahead in slices give the mastery read at once; a slice stops once its time is up", () => {
    const now = T0 + 1000;
    const stored = sampleRuns(40, now, 6, 4, 3, () => 3) as unknown as EvidenceRun[];
    // Ids of their own keep this reading from filling in the figures that the slices below must
    // work out themselves.
    const atOnce = ruleMastery(
      stored.map((r) => ({ ...r, runId: `${r.runId}-once` })),
      now,
    );
    const sliced = stored.map((r) => ({ ...r, runId: `${r.runId}-sliced` }));
    const stops: number[] = [];
    // A clock always past the slice's end: each slice reads a few runs and stops.
    for (let at = 0; at < sliced.length; ) {
      // The clock gives 1 against a limit of 0, so time is up at every look; the loop ends only
      // because each call still moves forward.
      at = readRunsAhead(sliced, at, 0, () => 1);
      stops.push(at);
    }
    // More than one stop shows that the reading really was split.
    expect(stops.length).toBeGreaterThan(1);
    expect(stops[stops.length - 1]).toBe(sliced.length);
    expect(readRunsAhead(sliced, 0, Number.POSITIVE_INFINITY)).toBe(sliced.length);
    expect(ruleMastery(sliced, now)).toEqual(atOnce);
  });
});
