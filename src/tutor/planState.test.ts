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
  withStarted,
} from "./planState";

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the plan's stored state", () => {
  it("reads back what it wrote", async () => {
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

  it.each([
    ["not JSON", "{"],
    ["another format", JSON.stringify({ v: 9, minutes: 5 })],
    ["a list", "[]"],
  ])(
    "a stored text that cannot be read (%s) gives the empty state and is kept aside by the next save",
    async (_, text) => {
      await AsyncStorage.setItem(PLAN_KEY, text);
      expect(await loadPlanState()).toEqual(EMPTY_PLAN_STATE);
      expect(await AsyncStorage.getItem(PLAN_KEY)).toBe(text);
      await updatePlanState((s) => ({ ...s, minutes: 5 }));
      expect(await AsyncStorage.getItem(UNREADABLE_PLAN_KEY)).toBe(text);
      expect((await loadPlanState()).minutes).toBe(5);
    },
  );

  it("damaged fields take their defaults, the rest is kept", () => {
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
    });
    expect(parsePlanState(planStateText(state))).toEqual(state);
  });

  it("a start on a new day forgets the day before's starts", () => {
    const state = withStarted(withStarted(EMPTY_PLAN_STATE, 1, "warmup", 10), 2, "flash", 20);
    expect(state.started).toEqual({ day: 2, slots: { flash: 20 } });
  });
});
