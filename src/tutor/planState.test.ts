/*
 * Checks how the plan's state is stored, read back and changed. Some cases go through AsyncStorage
 * with `updatePlanState` and `loadPlanState`; the others call the parser and the `with...`
 * functions directly on plain values. Between them they hold two rules: damaged text falls back to
 * defaults without being lost, and text in an older shape stays readable.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import {
  EMPTY_PLAN_STATE,
  loadPlanState,
  PLAN_KEY,
  parsePlanState,
  planStateText,
  UNREADABLE_PLAN_KEY,
  updatePlanState,
  withDoneDay,
  withPlacementSkipped,
  withStarted,
} from "./planState";

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
// Runs after a failed case too, so the silenced `console.error` does not carry over into the next
// one.
afterEach(() => jest.restoreAllMocks());

describe("the plan's stored state", () => {
  it("reads back what it wrote", async () => {
    // The start and the done day are on different days, 100 and 99, so the two fields cannot be
    // mistaken for each other in the result.
    const next = await updatePlanState((s) =>
      withDoneDay(withStarted({ ...s, minutes: 20 }, 100, "focus", 5), 99),
    );
    expect(await loadPlanState()).toEqual(next);
    expect(next).toEqual({
      ...EMPTY_PLAN_STATE,
      minutes: 20,
      started: { day: 100, slots: { focus: 5 } },
      doneDays: [99],
    });
  });

  // The three texts fail in different ways: one does not parse, one parses but has another
  // version, and one is valid JSON of the wrong shape.
  it.each([
    ["not JSON", "{"],
    ["another format", JSON.stringify({ v: 9, minutes: 5 })],
    ["a list", "[]"],
  ])(
    "a stored text that cannot be read (%s) gives the empty state and is kept aside by the next save",
    async (_, text) => {
      await AsyncStorage.setItem(PLAN_KEY, text);
      expect(await loadPlanState()).toEqual(EMPTY_PLAN_STATE);
      // Loading alone must not touch the text. It is the save below that replaces it, and by then
      // a copy has to be under the other key.
      expect(await AsyncStorage.getItem(PLAN_KEY)).toBe(text);
      await updatePlanState((s) => ({ ...s, minutes: 5 }));
      expect(await AsyncStorage.getItem(UNREADABLE_PLAN_KEY)).toBe(text);
      expect((await loadPlanState()).minutes).toBe(5);
    },
  );

  it("damaged fields take their defaults, the rest is kept", () => {
    // Damage is handled field by field. 7 is not a plan length, so minutes become 10; a start that
    // is not a number and an unknown slot are dropped; done days lose the duplicate, the text and
    // the fraction, and come back sorted. The placement goes as a whole, because its stage is
    // unknown even though its other fields look sound.
    const state = parsePlanState(
      JSON.stringify({
        v: 1,
        minutes: 7,
        started: { day: 3, slots: { warmup: 10, focus: "x", other: 4 } },
        doneDays: [5, 5, 2, "x", 1.5],
        placement: { at: 1, stage: "nowhere", digits: 2, flashMs: 900, grade: "kyu-19", problems: [] },
      }),
    );
    expect(state).toEqual({
      minutes: 10,
      started: { day: 3, slots: { warmup: 10 } },
      doneDays: [2, 5],
      placement: null,
      placementSkipped: null,
    });
    // Once repaired, the state survives writing and reading without a further change.
    expect(parsePlanState(planStateText(state))).toEqual(state);
  });

  // The texts are spelled out rather than made with `planStateText`, so a change in the writer
  // cannot hide that saved text no longer reads.
  it.each([
    // Written before a skipped placement was kept: a learner placed, and one not placed yet.
    [
      '{"v":1,"minutes":20,"started":{"day":20500,"slots":{"warmup":1771200000000}},"doneDays":[20499],"placement":{"at":1771100000000,"stage":"five","digits":2,"flashMs":900,"grade":"flash-kyu-18","problems":[{"terms":["+4","-2"],"correct":true,"answerMs":2100}]}}',
      { minutes: 20, placed: "five", skipped: null },
    ],
    [
      '{"v":1,"minutes":5,"started":{"day":0,"slots":{}},"doneDays":[],"placement":null}',
      { minutes: 5, placed: null, skipped: null },
    ],
    // Written now: the skip is kept, and a damaged one reads as not skipped.
    [
      '{"v":1,"minutes":10,"started":{"day":0,"slots":{}},"doneDays":[],"placement":null,"placementSkipped":1771300000000}',
      { minutes: 10, placed: null, skipped: 1771300000000 },
    ],
    [
      '{"v":1,"minutes":10,"started":{"day":0,"slots":{}},"doneDays":[],"placement":null,"placementSkipped":"yes"}',
      { minutes: 10, placed: null, skipped: null },
    ],
  ])("reads the stored text %s", async (text, { minutes, placed, skipped }) => {
    await AsyncStorage.setItem(PLAN_KEY, text);
    const state = await loadPlanState();
    expect(state.minutes).toBe(minutes);
    expect(state.placement?.stage ?? null).toBe(placed);
    expect(state.placementSkipped).toBe(skipped);
    // A later save keeps the text readable, and keeps what it held.
    await updatePlanState((s) => s);
    expect(await loadPlanState()).toEqual(state);
    // Nothing was put aside, which shows the text was read as valid and not replaced by defaults.
    expect(await AsyncStorage.getItem(UNREADABLE_PLAN_KEY)).toBeNull();
  });

  it("leaving the placement without a result marks it skipped once, and never over a result", () => {
    const skipped = withPlacementSkipped(EMPTY_PLAN_STATE, 50);
    expect(skipped.placementSkipped).toBe(50);
    // `toBe` asks for the same object: a second skip at 90 changes nothing, and the first time,
    // 50, stays.
    expect(withPlacementSkipped(skipped, 90)).toBe(skipped);
    const placed = {
      ...EMPTY_PLAN_STATE,
      placement: { at: 1, stage: "five" as const, digits: 1, flashMs: 900, grade: "kyu-19", problems: [] },
    };
    expect(withPlacementSkipped(placed, 90)).toBe(placed);
  });

  it("a start on a new day forgets the day before's starts", () => {
    // The warm-up of day 1 must be gone, or it could count as a start of day 2.
    const state = withStarted(withStarted(EMPTY_PLAN_STATE, 1, "warmup", 10), 2, "flash", 20);
    expect(state.started).toEqual({ day: 2, slots: { flash: 20 } });
  });
});
