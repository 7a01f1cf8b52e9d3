/*
 * Runs the bests through AsyncStorage: runs go in by `recordSurvival` or as raw text under the
 * key, and `loadSurvivalBests` reads them back. Storage is emptied before each test, so no best
 * carries over. The small number after each run comes back as `setAt` and tells which run set the
 * best.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import {
  loadSurvivalBests,
  recordSurvival,
  SURVIVAL_BESTS_KEY,
  UNREADABLE_SURVIVAL_BESTS_KEY,
} from "./survivalBests";

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

test("one best per digits × rows: a faster row replaces it, a slower one or a first-row miss does not", async () => {
  await recordSurvival({ digits: 2, rows: 5, fastestRowMs: 2000 }, 1);
  await recordSurvival({ digits: 2, rows: 5, fastestRowMs: 1500 }, 2);
  await recordSurvival({ digits: 2, rows: 5, fastestRowMs: 1800 }, 3);
  await recordSurvival({ digits: 1, rows: 10, fastestRowMs: 3000 }, 4);
  await recordSurvival({ digits: 2, rows: 3, fastestRowMs: null }, 5);
  // Sorted by digits, then rows, so the run recorded fourth comes first; 1800 ms at 3 left the
  // 1500 ms set at 2.
  expect(await loadSurvivalBests()).toEqual([
    { digits: 1, rows: 10, fastestRowMs: 3000, setAt: 4 },
    { digits: 2, rows: 5, fastestRowMs: 1500, setAt: 2 },
  ]);
});

// Fails at three steps: parsing, the version, then `bests` not being a list.
test.each(["{not json", "[1]", '{"v":1,"bests":{}}'])(
  "an unreadable text %j is kept aside and the next best starts a new list",
  async (text) => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(SURVIVAL_BESTS_KEY, text);
    expect(await loadSurvivalBests()).toEqual([]);
    expect(await AsyncStorage.getItem(UNREADABLE_SURVIVAL_BESTS_KEY)).toBe(text);
    await recordSurvival({ digits: 3, rows: 4, fastestRowMs: 900 }, 7);
    expect(await loadSurvivalBests()).toEqual([{ digits: 3, rows: 4, fastestRowMs: 900, setAt: 7 }]);
  },
);

test("entries that are not bests are left out", async () => {
  await AsyncStorage.setItem(
    SURVIVAL_BESTS_KEY,
    JSON.stringify({
      v: 1,
      bests: [
        { digits: 2, rows: 5, fastestRowMs: 1200, setAt: 1 },
        { digits: 2, rows: 5, fastestRowMs: 100, setAt: 2 },
        { digits: "2", rows: 5, fastestRowMs: 100, setAt: 2 },
        { digits: 2, rows: 6, fastestRowMs: -1, setAt: 2 },
        null,
      ],
    }),
  );
  // The first entry for 2 × 5 stays although the later one is faster: loading drops repeats
  // without comparing times.
  expect(await loadSurvivalBests()).toEqual([{ digits: 2, rows: 5, fastestRowMs: 1200, setAt: 1 }]);
});
