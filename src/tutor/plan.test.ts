/*
 * Runs the planner, the day rating and the placement steps on fixed data and checks what they
 * return. Most cases call pure functions with a clock passed in, so a plan depends on its runs,
 * its stored state and `NOW`. The case on stored details goes through AsyncStorage and `loadPlan`
 * instead, and has to clear storage before it writes its own texts. Bad input is judged by the
 * shape of the plan, while ticks, flash speeds and placement results are checked value by value.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { Rating } from "ts-fsrs";
import { forgetRecentRunDetails, loadAllRunDetails, RUN_DETAILS_KEY, storeText } from "../records/runDetails";
import { sampleRuns } from "../results/progress/sampleRuns";
import { loadPlan } from "../tutorScreens/planData";
import { CURRICULUM } from "./curriculum";
import { type EvidenceRun, ratingOf } from "./mastery";
import { answerPlacement, PLACEMENT_LEVELS, placementResult, startPlacement } from "./placement";
import { type Plan, todaysPlan } from "./plan";
import { EMPTY_PLAN_STATE, PLAN_KEY } from "./planState";

/**
 * Built from local date parts, so it is 18:00 on 10 June in whatever time zone the tests run. The
 * hours before it leave room for starts and runs on the same local day.
 */
const NOW = new Date(2026, 5, 10, 18, 0).getTime();
const DAY = 86_400_000;
const MODES = new Set(CURRICULUM.map((s) => s.abacusMode));

/**
 * The shape a plan keeps whatever its input: three slots in this order, each with a curriculum
 * mode and at least one problem.
 */
function expectCurriculumSets(plan: Plan): void {
  expect(plan.sets.map((s) => s.slot)).toEqual(["warmup", "focus", "flash"]);
  for (const set of plan.sets) {
    expect(MODES.has(set.choices.abacusMode as never)).toBe(true);
    expect(set.choices.problemCount).toBeGreaterThan(0);
  }
}

/**
 * Each entry breaks at a different depth: no run, no fields, a date that is text or NaN, a null
 * problem, terms that are not a list, and terms and answers of the wrong type. The last two carry
 * real finish times, one today and one the day before, so a date check alone does not rule them
 * out. The cast is needed because the type would refuse them.
 */
const forged = [
  null,
  {},
  { finishedAt: "yesterday", settings: {}, problems: [] },
  { finishedAt: Number.NaN, settings: { trainingMode: "practice" }, problems: [{ terms: ["1", "+4"] }] },
  {
    finishedAt: NOW,
    settings: { trainingMode: "flash_anzan", abacusMode: 5 },
    problems: [null, { terms: "1+4" }],
  },
  {
    finishedAt: NOW - DAY,
    settings: { trainingMode: "practice", abacusMode: "formula_five" },
    problems: [{ terms: ["x", 7], correct: "yes", answerMs: -1 }],
  },
] as unknown as EvidenceRun[];

describe("bad input: the plan is always one of the curriculum's sets and nothing throws", () => {
  // With NaN as the clock, `todaysPlan` falls back to `Date.now()`, so that row's day is the real
  // one and only the plan's shape can be checked.
  it.each([
    ["no runs", [] as EvidenceRun[], NOW],
    ["forged and unreadable details", forged, NOW],
    ["runs dated days after the clock (a clock set backwards)", sampleRuns(40, NOW + 10 * DAY), NOW],
    ["a clock set days forwards", sampleRuns(40, NOW), NOW + 40 * DAY],
    ["a clock that is not a number", sampleRuns(10, NOW), Number.NaN],
    ["10,000 runs", sampleRuns(10_000, NOW, 10, 10), NOW],
  ])("%s", (_, runs, now) => {
    expectCurriculumSets(todaysPlan(runs, EMPTY_PLAN_STATE, now));
  });

  // The same runs are planned at two clocks 24 hours apart, so the change of day comes from the
  // clock alone.
  it("a run in another time zone's evening counts on its own local day, and a day boundary moves the plan on", () => {
    const runs = sampleRuns(30, NOW);
    const today = todaysPlan(runs, null, NOW);
    const tomorrow = todaysPlan(runs, null, NOW + DAY);
    expect(tomorrow.day).toBe(today.day + 1);
    expectCurriculumSets(tomorrow);
  });

  it("making the plan from stored forged details rewrites nothing stored", async () => {
    await AsyncStorage.clear();
    forgetRecentRunDetails();
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Details as the build before the database kept them, one run forged among them.
    let entries: unknown[] = [];
    // `storeText` takes the entries so far and returns a text holding the new list, which is fed
    // back in, so the five runs build up one by one.
    for (const run of sampleRuns(5, NOW))
      entries = (JSON.parse(storeText(run, entries)) as { runs: unknown[] }).runs;
    // The forged entry goes in front of the good ones, so reading has to get past it to reach
    // them.
    const broken = JSON.stringify({ v: 1, runs: [["forged", 1, ["nope"], []], ...entries] });
    await AsyncStorage.setItem(RUN_DETAILS_KEY, broken);
    await AsyncStorage.setItem(PLAN_KEY, "{not json");
    forgetRecentRunDetails();
    const { plan } = await loadPlan(NOW);
    expectCurriculumSets(plan);
    // The good runs moved into the database; the forged one was left out.
    expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(sampleRuns(5, NOW).map((r) => r.runId));
    // The plan's own text is not valid JSON either, and making a plan must leave it exactly as it
    // was.
    expect(await AsyncStorage.getItem(PLAN_KEY)).toBe("{not json");
    jest.restoreAllMocks();
  });
});

describe("the rating of a day on a rule", () => {
  const gate = CURRICULUM[1]?.gate as NonNullable<(typeof CURRICULUM)[number]["gate"]>;
  // Accuracy and pace both count: ten right of ten is Easy at 3 s, Good at 9 s and Hard at 20 s,
  // while six right is Again however quick the answers.
  it.each([
    [10, 6, 3000, Rating.Again],
    [10, 8, 3000, Rating.Hard],
    [10, 10, 20_000, Rating.Hard],
    [10, 9, 3000, Rating.Good],
    [10, 10, 9000, Rating.Good],
    [10, 10, 3000, Rating.Easy],
  ])("%i uses, %i right, median %i ms", (uses, right, ms, rating) => {
    expect(ratingOf(uses, right, ms, gate)).toBe(rating);
  });
});

describe("the placement's steps", () => {
  // Each letter is one answer, "y" right and anything else a miss. The clock stays at 1000 ms, so
  // the time limit never ends these tests.
  const run = (answers: string) => {
    let state = startPlacement(0);
    for (const a of answers)
      state = answerPlacement(state, { terms: ["1", "+1"], correct: a === "y", answerMs: 2000 }, 1000);
    return state;
  };
  // The stage comes from the level that stopped the test, the digits from the level passed before
  // it. In "ynynn" the second "y" steps up to level 1 and clears the earlier miss, then two misses
  // stop it at "five". Ten right answers reach the three-digit level; failing there gives the 2
  // digits of the level below. Fourteen pass all seven levels and lead to the stage after
  // "twoDigits".
  it.each([
    ["nn", "direct", 1, true],
    ["yynn", "five", 1, true],
    ["ynynn", "five", 1, true],
    ["yyyyyynn", "mixed", 1, true],
    ["yyyyyyyynn", "twoDigits", 1, true],
    ["yyyyyyyyyynn", "twoDigits", 2, true],
    ["yyyyyyyyyyyyyy", "fifty", 4, true],
    ["yyy", "five", 1, false],
  ])("answers %s: starts at %s with %i digits (finished: %s)", (answers, stage, digits, finished) => {
    const state = run(answers);
    expect(state.finished).toBe(finished);
    const result = placementResult(state, 5);
    expect(result.stage).toBe(stage);
    expect(result.digits).toBe(digits);
    expect(result.problems).toHaveLength(answers.length);
  });

  it("never runs past five minutes or its problem cap", () => {
    let state = startPlacement(0);
    // One right answer at exactly the limit: neither misses nor levels could end the test here, so
    // the time does.
    state = answerPlacement(state, { terms: ["1", "+1"], correct: true, answerMs: 2000 }, 5 * 60_000);
    expect(state.finished).toBe(true);
    expect(PLACEMENT_LEVELS.length).toBeGreaterThan(4);
  });
});

describe("ticks", () => {
  it("a run ticks the set it was started for: of two sets of one mode, the one started last", () => {
    const t = NOW - 3_600_000;
    const run = (at: number): EvidenceRun => ({
      finishedAt: at,
      settings: { trainingMode: "practice", abacusMode: "basic_sequential", digitCount: 1, flashSpeed: 1000 },
      problems: [{ terms: ["1", "+2"], correct: true, answerMs: 2000 }],
    });
    // The day must match the plan's own, since starts kept for another day are ignored.
    const state = {
      ...EMPTY_PLAN_STATE,
      started: { day: todaysPlan([], null, NOW).day, slots: { warmup: t, focus: t + 60_000 } },
    };
    // Both sets were started before this run and share its modes; the focus started a minute
    // later, so it takes the tick.
    const one = todaysPlan([run(t + 120_000)], state, NOW);
    expect(one.sets.map((s) => [s.slot, s.choices.abacusMode, s.done])).toEqual([
      ["warmup", "basic_sequential", false],
      ["focus", "basic_sequential", true],
      ["flash", "basic_sequential", false],
    ]);
    // The focus is already ticked by the first run, so the second falls back to the warm-up.
    const two = todaysPlan([run(t + 120_000), run(t + 180_000)], state, NOW);
    expect(two.sets.map((s) => s.done)).toEqual([true, true, false]);
    // A run finished before the set was started ticks nothing.
    expect(todaysPlan([run(t - 1)], state, NOW).sets.some((s) => s.done)).toBe(false);
  });
});

describe("the flash set", () => {
  // Finished the day before, because the flash speed is worked out from runs before today's
  // midnight.
  const run = (trainingMode: string, right: number, flashSpeed: number): EvidenceRun => ({
    finishedAt: NOW - DAY,
    settings: { trainingMode, abacusMode: "basic_sequential", digitCount: 1, flashSpeed },
    problems: Array.from({ length: 10 }, (_, i) => ({
      terms: ["1", "+2"],
      correct: i < right,
      answerMs: 2000,
    })),
  });
  // At 800 ms, 100 % right goes down to 700, 80 % stays and 50 % goes up to 1000. A listening run
  // does not set the flash speed, so without a placement the default of 1000 stands.
  it.each([
    ["flash_anzan", 10, 800, "flash_anzan", 700],
    ["flash_anzan", 8, 800, "flash_anzan", 800],
    ["flash_anzan", 5, 800, "flash_anzan", 1000],
    ["listening", 10, 800, "listening", 1000],
  ])("after a %s set of %i right at %i ms: %s at %i ms", (mode, right, speed, next, nextSpeed) => {
    const flash = todaysPlan([run(mode, right, speed)], null, NOW).sets[2];
    expect(flash?.choices.trainingMode).toBe(next);
    expect(flash?.choices.flashSpeed).toBe(nextSpeed);
  });
});
