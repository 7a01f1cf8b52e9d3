/*
 * Pins how each helper turns draws into results, by scripting the draws and working out the
 * outcome by hand, then checks the seeded source and the temporary replacement of a source. The
 * helpers share one module-level source, so the number and order of draws matter, and a source set
 * in one test must be put back before the next.
 */
import {
  pick,
  random,
  randomInt,
  readSeed,
  scriptedSource,
  seededSource,
  setRandomSource,
  shuffle,
  weightedIndex,
  weightedIndexOfSums,
  withRandomSource,
} from "./random";

afterEach(() => setRandomSource(Math.random));

test("a random integer in a..b is floor(random·(b − a + 1)) + a", () => {
  // Over nine values, 0.5 gives floor(4.5) + 1 = 5, and a draw just under 1 still stays at 9.
  setRandomSource(scriptedSource([0, 0.5, 0.999999]));
  expect([randomInt(1, 9), randomInt(1, 9), randomInt(1, 9)]).toEqual([1, 5, 9]);
});

test("a uniform pick takes the index floor(random·length)", () => {
  setRandomSource(scriptedSource([0.74]));
  expect(pick(["a", "b", "c", "d"])).toBe("c");
});

test("shuffle swaps i with a random j in 0..i from the end down", () => {
  // i=2: j=floor(0.1·3)=0 → c,b,a; i=1: j=floor(0.9·2)=1 → stays.
  setRandomSource(scriptedSource([0.1, 0.9]));
  expect(shuffle(["a", "b", "c"])).toEqual(["c", "b", "a"]);
});

// For [1, 0, 3] the total is 4. Draw 0.25 lands exactly on 1, which is no longer below the first
// weight, so it moves past the zero weight to index 2.
test.each([
  [[1, 0, 3], 0.2, 0],
  [[1, 0, 3], 0.3, 2],
  [[0, 0, 2], 0, 2],
  [[0, 0], 0.5, -1],
  [[1, 0, 3], 0.25, 2],
  [[0, 0, 2], 0.99, 2],
])(
  "weighted pick over %j with draw %d is index %d, from the weights or their running sums",
  (weights, draw, index) => {
    // One draw for each of the three calls below; with all weights 0 none is taken.
    setRandomSource(scriptedSource([draw, draw, draw]));
    const sums = weights.map((_, i) => weights.slice(0, i + 1).reduce((a, b) => a + b, 0));
    // The appended 5 lies beyond the given length and must not change the total.
    expect([
      weightedIndex(weights),
      weightedIndexOfSums(sums),
      weightedIndex([...weights, 5], weights.length),
    ]).toEqual([index, index, index]);
  },
);

test("a scripted source that runs out says so", () => {
  const source = scriptedSource([0.5]);
  source();
  expect(() => source()).toThrow(/exhausted/);
});

describe("seeded source", () => {
  test("the same seed gives the same draws in [0, 1), other seeds others", () => {
    const a = seededSource(42);
    const b = seededSource(42);
    const c = seededSource(43);
    const drawsA = Array.from({ length: 1000 }, a);
    expect(Array.from({ length: 1000 }, b)).toEqual(drawsA);
    expect(Array.from({ length: 1000 }, c)).not.toEqual(drawsA);
    expect(drawsA.every((x) => x >= 0 && x < 1)).toBe(true);
    // Spread over the interval: every tenth holds a fair share.
    const tenths = new Array(10).fill(0);
    for (const x of drawsA) tenths[Math.floor(x * 10)] += 1;
    // 100 are expected per tenth, and the fixed seed makes the count the same on every run.
    expect(Math.min(...tenths)).toBeGreaterThan(60);
  });

  test("withRandomSource puts the previous source back, also after a throw", () => {
    // The constant 0.25 marks the outer source, so reading it again later proves it was restored.
    const before = setRandomSource(() => 0.25);
    try {
      expect(withRandomSource(seededSource(1), () => random())).not.toBe(0.25);
      expect(() =>
        withRandomSource(seededSource(1), () => {
          throw new Error("x");
        }),
      ).toThrow("x");
      expect(random()).toBe(0.25);
    } finally {
      setRandomSource(before);
    }
  });

  // "0" has the right form but fails the range; "1000000" already fails on its seven digits.
  test.each([
    ["1", 1],
    [" 999999 ", 999999],
    ["0", null],
    ["1000000", null],
    ["12a", null],
    ["", null],
    [undefined, null],
  ])("readSeed(%j) is %j", (text, seed) => {
    expect(readSeed(text)).toBe(seed);
  });
});
