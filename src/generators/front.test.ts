// The front alone, without the generator units: the registry holds only what these tests enter.
import { createGenerator, ProblemGenerator, parseSequenceToNumbers } from "./front";
import { scriptedSource, setRandomSource } from "./random";
import { GeneratorRegistry } from "./registry";
import type { ExampleParams, GeneratorSettings } from "./types";

/**
 * Has to equal, letter for letter, the text that generateProblemByMode logs, because the failure
 * tests compare the full argument lists of the calls.
 */
const FALLBACK = "Generator returned no examples, using fallback";

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// Both spies swallow the output and record it, so a test can assert the exact warnings as well as
// their absence. They are made anew for each test, which starts the call counts at zero.
beforeEach(() => {
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  error = jest.spyOn(console, "error").mockImplementation(() => {});
});
// Putting Math.random back keeps a scripted source from feeding its few values to the next test.
afterEach(() => {
  jest.restoreAllMocks();
  setRandomSource(Math.random);
});

/** Registers a recording generator under the generator name of `mode`'s table row. */
const calls: Record<string, ExampleParams[]> = {};
/**
 * The wrapper looks up `calls[name]` on each call, not once at registration, so a test can swap in
 * an empty array and still have later calls recorded. The parameters are pushed before `make`
 * runs, so even a call that throws leaves a record.
 */
function register(
  name: string,
  make: (p: ExampleParams) => ReturnType<Parameters<typeof GeneratorRegistry.register>[1]>,
) {
  calls[name] = [];
  GeneratorRegistry.register(name, (p) => {
    calls[name]?.push(p);
    return make(p);
  });
}
// The stubs from here on give three failures (a throw, an empty list, null) and two successes.
// They are registered once, when the module loads, and serve all the tests.
register("generateMTExamples", () => {
  throw new Error("boom");
});
register("generateSTExamples", () => []);
register("generateMIXExamples", () => null);
// The second example is there to be ignored. The result "07" does not fit the terms, since 12 − 3
// + 0.5 is 9.5, so a test can tell that the answer is read from the result and not summed.
register("generateFIFTYExamples", () => [
  { sequence: ["12", "-3", "+0.50"], result: "07" },
  { sequence: ["1"], result: "1" },
]);
register("generateOnlyPlusExamples", () => [{ sequence: ["1", "+1"], result: "2" }]);

/**
 * With 2 digits both terms must lie in 10..99, with 1 digit in 1..9. A missing `numbers` leaves
 * `a` and `b` undefined, which fails the range check before the `?? 0` in the sum can matter.
 */
function isFallback(
  p: { sequence: string[]; numbers?: number[]; correctAnswer: number },
  digits: number,
): boolean {
  const [a, b] = p.numbers ?? [];
  const lo = 10 ** (digits - 1);
  const hi = 10 ** digits - 1;
  return (
    p.sequence.length === 2 &&
    p.sequence[1]?.startsWith("+") === true &&
    [a, b].every((n) => n !== undefined && Number.isInteger(n) && n >= lo && n <= hi) &&
    p.correctAnswer === (a ?? 0) + (b ?? 0)
  );
}

describe("problems", () => {
  // Both values are falsy, so generateProblem goes straight to the fallback without looking up a
  // mode, and no warning may appear.
  test.each([null, ""])(
    "abacus mode %j: every problem is a two-term addition of digitCount digits",
    (mode) => {
      for (const digitCount of [1, 2, 5]) {
        const problems = createGenerator({
          abacusMode: mode,
          problemCount: 30,
          digitCount,
        }).generateProblems();
        expect(problems).toHaveLength(30);
        for (const p of problems) {
          expect(isFallback(p, digitCount)).toBe(true);
          expect(p.operation).toBe("addition");
        }
      }
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // 0 and -3 are raised to 1 by the lower bound, while NaN would pass through Math.max unchanged
  // and is caught by the finiteness test.
  test.each([0, -3, Number.NaN])("digit count %d: one-digit additions instead of an error", (digitCount) => {
    const problems = createGenerator({ problemCount: 20, digitCount }).generateProblems();
    for (const p of problems) expect(isFallback(p, 1)).toBe(true);
  });

  test("the fallback draws a, then b, in lo..hi", () => {
    // With lo 100 and hi 999, the draw 0 gives 100 and 0.999 gives 100 + floor(0.999 × 900) = 999,
    // so drawing b first would swap the terms.
    setRandomSource(scriptedSource([0, 0.999]));
    expect(createGenerator({ digitCount: 3 }).fallbackGenerate()).toEqual([
      { sequence: ["100", "+999"], result: "1099" },
    ]);
  });

  test("problemCount 0 makes no problem and calls no generator", () => {
    calls.generateOnlyPlusExamples = [];
    expect(createGenerator({ abacusMode: "only_addition", problemCount: 0 }).generateProblems()).toEqual([]);
    expect(calls.generateOnlyPlusExamples).toHaveLength(0);
  });

  test("the first example becomes the problem; numbers are magnitudes, the answer is read from the result", () => {
    const [p] = createGenerator({ abacusMode: "half_century", problemCount: 1 }).generateProblems();
    expect(p).toEqual({
      numbers: [12, 3, 0.5],
      sequence: ["12", "-3", "+0.50"],
      correctAnswer: 7,
      answerText: "7",
      operation: "addition",
    });
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("failure paths", () => {
  test("an unknown mode: its warning and the no-examples warning for each problem, then fallbacks", () => {
    const problems = createGenerator({ abacusMode: "abacus_of_doom", problemCount: 3 }).generateProblems();
    // No digitCount is given, so the default of 2 sets the range of the fallback terms.
    expect(problems.every((p) => isFallback(p, 2))).toBe(true);
    expect(warn.mock.calls).toEqual([
      ["Unknown abacus mode:", "abacus_of_doom"],
      [FALLBACK],
      ["Unknown abacus mode:", "abacus_of_doom"],
      [FALLBACK],
      ["Unknown abacus mode:", "abacus_of_doom"],
      [FALLBACK],
    ]);
  });

  test("a mode key that only looks like one (an inherited name) is unknown too", () => {
    // `toString` is inherited from Object.prototype, so a key check that follows the prototype
    // chain would accept it.
    createGenerator({ abacusMode: "toString", problemCount: 1 }).generateProblems();
    expect(warn.mock.calls[0]).toEqual(["Unknown abacus mode:", "toString"]);
  });

  // The mode has a table row but nothing is registered for it here, so the lookup yields no
  // generator and the empty result alone triggers the warning.
  test("a known mode without a registered generator: only the no-examples warning", () => {
    const problems = createGenerator({ abacusMode: "division", problemCount: 2 }).generateProblems();
    expect(problems.every((p) => isFallback(p, 2))).toBe(true);
    expect(warn.mock.calls).toEqual([[FALLBACK], [FALLBACK]]);
    expect(error).not.toHaveBeenCalled();
  });

  test("a throwing generator: the error line, the no-examples warning, a fallback", () => {
    const problems = createGenerator({ abacusMode: "formula_five", problemCount: 2 }).generateProblems();
    expect(problems.every((p) => isFallback(p, 2))).toBe(true);
    // String() reduces the logged Error to its name and message for the comparison.
    expect(error.mock.calls.map((c) => [c[0], String(c[1])])).toEqual([
      ["Generator error:", "Error: boom"],
      ["Generator error:", "Error: boom"],
    ]);
    expect(warn.mock.calls).toEqual([[FALLBACK], [FALLBACK]]);
  });

  test.each(["decimal_transitions", "advanced_formulas"])(
    "%s returns nothing: the warning and a fallback",
    (mode) => {
      const [p] = createGenerator({ abacusMode: mode, problemCount: 1 }).generateProblems();
      expect(p && isFallback(p, 2)).toBe(true);
      expect(warn.mock.calls).toEqual([[FALLBACK]]);
    },
  );
});

describe("the record each generator receives", () => {
  // Emptying the list first makes index 0 the call made here, not one left by an earlier test.
  const paramsFor = (overrides: Partial<GeneratorSettings>) => {
    calls.generateOnlyPlusExamples = [];
    createGenerator({ abacusMode: "only_addition", problemCount: 1, ...overrides }).generateProblems();
    return calls.generateOnlyPlusExamples?.[0];
  };
  const all = [1, 2, 3, 4, 5, 6, 7, 8, 9];

  test("counts and the fixed fields", () => {
    expect(paramsFor({ numbersPerProblem: 7, digitCount: 3 })).toEqual({
      examplesNmb: 1,
      actionsNmb: 7,
      digitsNmb: 3,
      operationSelect: "both",
      selectedDigits: all,
      decimalPlaces: 2,
      secondNumberDigits: 1,
      secondDigits: all,
    });
  });

  // An empty `selectedDigits` is passed on as empty, whereas 0 in either number field is replaced
  // by its default.
  test.each<[Partial<GeneratorSettings>, Partial<ExampleParams>]>([
    [{ selectedDigits: [4] }, { selectedDigits: [4] }],
    [{ selectedDigits: [] }, { selectedDigits: [] }],
    [{ useCustomSecondDigits: false, secondDigits: [2, 3] }, { secondDigits: all }],
    [{ useCustomSecondDigits: true, secondDigits: [2, 3] }, { secondDigits: [2, 3] }],
    [
      { decimalPlaces: 0, secondNumberDigits: 0 },
      { decimalPlaces: 2, secondNumberDigits: 1 },
    ],
    [
      { decimalPlaces: 5, secondNumberDigits: 4 },
      { decimalPlaces: 5, secondNumberDigits: 4 },
    ],
  ])("settings %j reach the generator as %j", (settings, expected) => {
    expect(paramsFor(settings)).toMatchObject(expected);
  });
});

describe("settings", () => {
  test("createGenerator merges the overrides into the defaults", () => {
    expect(createGenerator({ digitCount: 4, abacusMode: "doubles" }).settings).toEqual({
      problemCount: 10,
      numbersPerProblem: 5,
      digitCount: 4,
      flashSpeed: 1000,
      abacusMode: "doubles",
      decimalPlaces: 2,
      secondNumberDigits: 1,
      useCustomSecondDigits: false,
      secondDigits: [1, 2, 3, 4, 5, 6, 7, 8, 9],
    });
  });

  test("the front keeps a copy of its own", () => {
    const settings: GeneratorSettings = { ...createGenerator().settings, selectedDigits: [3] };
    const front = new ProblemGenerator(settings);
    settings.selectedDigits?.push(4);
    // This list belongs to the throwaway generator made above, not to DEFAULT_SETTINGS, so the
    // push cannot reach other tests.
    settings.secondDigits.push(10);
    expect(front.settings.selectedDigits).toEqual([3]);
    expect(front.settings.secondDigits).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

test("parseSequenceToNumbers drops every operator character", () => {
  expect(parseSequenceToNumbers(["12", "-3", "+0.50", "×7", "÷3", "25"])).toEqual([12, 3, 0.5, 7, 3, 25]);
});
