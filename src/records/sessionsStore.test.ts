/*
 * Drives the session history through the AsyncStorage mock and checks both the answers and the
 * exact text left in storage. `saveSession` puts a record at the front of one JSON list and
 * rewrites it; `loadSessions` reads that list and leaves out entries that break the record rules.
 * A text that is no list is set aside under a backup key before a new list starts. Storage
 * failures are logged, not thrown, so the tests watch the console to see them.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import {
  loadSessions,
  MAX_SESSIONS,
  SESSIONS_KEY,
  saveSession,
  UNREADABLE_SESSIONS_KEY,
} from "./sessionsStore";
import { makeTrainingResult, type TrainingResult } from "./trainingResult";

const values = { correctCount: 8, totalCount: 10, accuracy: 80, totalTime: 75, abacusMode: "formula_five" };
/**
 * Months count from 0 in `Date.UTC`, so 3 is April.
 */
const NOW = Date.UTC(2026, 3, 4, 9, 30, 15, 250);

/**
 * With a total of 10, ten times the correct count is the matching percentage: 5 correct gives 50.
 * The id is also the record's time in milliseconds, so a higher id is a later date.
 */
function record(id: number, correctCount = 5): TrainingResult {
  return makeTrainingResult({ ...values, correctCount, accuracy: correctCount * 10 }, id);
}

async function stored(key = SESSIONS_KEY): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test("the record holds its fields in order, written as compact JSON", async () => {
  await saveSession(makeTrainingResult(values, NOW));
  expect(await stored()).toBe(
    `[{"id":"${NOW}","date":"2026-04-04T09:30:15.250Z","mode":"formula_five","correct":8,"total":10,"accuracy":80,"time":"1:15","totalSeconds":75}]`,
  );
});

test("a new record goes first; with 50 stored the oldest one goes", async () => {
  // Ids run from 1000 down to 951. The new record pushes 951 out, so the last of the 50 is 952,
  // which is 1000 − 48.
  const fifty = Array.from({ length: MAX_SESSIONS }, (_, i) => record(1000 - i));
  await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify(fifty));
  await saveSession(record(2000));
  const list = JSON.parse((await stored()) as string) as TrainingResult[];
  expect(list).toHaveLength(50);
  expect(list[0]?.id).toBe("2000");
  expect(list[49]?.id).toBe(String(1000 - 48));
});

test("entries already stored are written back as they are", async () => {
  // Neither entry would pass as a record when read, but saving does not filter: only the reader
  // skips them.
  await AsyncStorage.setItem(SESSIONS_KEY, '[{"id":"1","extra":true},42]');
  await saveSession(record(5));
  const list = JSON.parse((await stored()) as string);
  expect(list.slice(1)).toEqual([{ id: "1", extra: true }, 42]);
});

describe.each([
  ["not JSON", "{oops"],
  ["JSON that is not a list", '{"id":"1"}'],
  ["a JSON text", '"hello"'],
])("a stored text that is %s", (_, text) => {
  test("is kept under the backup key and a new list starts with the new result", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await AsyncStorage.setItem(SESSIONS_KEY, text);
    await saveSession(record(7));
    expect(error).toHaveBeenCalledWith("Failed to save session:", expect.anything());
    expect(await stored(UNREADABLE_SESSIONS_KEY)).toBe(text);
    expect(JSON.parse((await stored()) as string)).toEqual([record(7)]);
    // Later results are kept again.
    await saveSession(record(8));
    expect(JSON.parse((await stored()) as string)).toEqual([record(8), record(7)]);
  });

  test("never breaks the history, which logs and shows nothing", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await AsyncStorage.setItem(SESSIONS_KEY, text);
    await expect(loadSessions()).resolves.toEqual([]);
    expect(error).toHaveBeenCalledWith("Failed to load sessions:", expect.anything());
  });
});

test("a second unreadable text does not overwrite the first backup", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // A fixed clock makes the second backup's key, which ends in the current time, known in advance.
  jest.spyOn(Date, "now").mockReturnValue(123);
  await AsyncStorage.setItem(UNREADABLE_SESSIONS_KEY, "first");
  await AsyncStorage.setItem(SESSIONS_KEY, "second");
  await saveSession(record(9));
  expect(await stored(UNREADABLE_SESSIONS_KEY)).toBe("first");
  expect(await stored(`${UNREADABLE_SESSIONS_KEY}_123`)).toBe("second");
});

test("a store that cannot be written logs the failure and leaves the text as it was", async () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  await AsyncStorage.setItem(SESSIONS_KEY, "[]");
  // Only the next write fails, so the spy has to come after the `[]` has been stored.
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  await saveSession(record(1));
  expect(error).toHaveBeenCalledWith("Failed to save session:", expect.any(Error));
  expect(await stored()).toBe("[]");
});

test("nothing stored: the history is empty and the first save holds exactly the new record", async () => {
  await expect(loadSessions()).resolves.toEqual([]);
  await saveSession(record(3));
  await expect(loadSessions()).resolves.toEqual([record(3)]);
});

test("the history shows the well-formed records in stored order and skips the rest", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  const good = [record(30, 9), record(20, 4)];
  // A numeric id reads back as text, which is why this entry is expected as `record(10)`.
  const numericId = { ...record(10), id: 10 };
  const broken = [
    null,
    5,
    "x",
    [],
    { id: "1" },
    { ...record(1), accuracy: "80" },
    { ...record(2), date: "soon" },
    { ...record(3), accuracy: 1e308 },
    { ...record(4), correct: -5, total: 0, accuracy: 0 },
  ];
  // Broken entries stand between the two good ones, so the order has to hold across the gaps.
  await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify([good[0], ...broken, good[1], numericId]));
  await expect(loadSessions()).resolves.toEqual([...good, record(10)]);
});

test("a store that cannot be read shows the empty history", async () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("locked"));
  await expect(loadSessions()).resolves.toEqual([]);
  expect(error).toHaveBeenCalledWith("Failed to load sessions:", expect.any(Error));
});

test("a record that breaks the record rules is refused with a warning and stores nothing", async () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // Accuracy −50 is out of range, so the save answers false and the key is not even created.
  await expect(saveSession({ ...record(1), accuracy: -50 })).resolves.toBe(false);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining("Refused"), expect.anything());
  expect(await stored()).toBeNull();
});

test("a record whose id is stored already is not stored again", async () => {
  await saveSession(record(1));
  // Answers true because the record is in the list, though nothing is added.
  await expect(saveSession(record(1))).resolves.toBe(true);
  await expect(loadSessions()).resolves.toEqual([record(1)]);
});

test("saves made at the same time all land, and a read made after them sees them", async () => {
  const ids = Array.from({ length: 10 }, (_, i) => 100 + i);
  // All calls start without waiting for each other. Saves that each read the list before the
  // others had written would overwrite one another, and the last would win. The first result, from
  // `setItem`, is skipped when unpacking.
  const [, ...results] = await Promise.all([
    AsyncStorage.setItem(SESSIONS_KEY, "[]"),
    ...ids.map((id) => saveSession(record(id))),
  ]);
  expect(results.every(Boolean)).toBe(true);
  const read = loadSessions();
  // Started after the read and not awaited: the read must show the ten earlier records, 109 down
  // to 100, without 200.
  void saveSession(record(200));
  expect((await read).map((r) => r.id)).toEqual(ids.map(String).reverse());
});

describe("an unreadable text too large to keep beside itself", () => {
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Taken while the tests are being collected, before `limitStore` swaps the implementation, so
  // that each case can put the plain one back.
  const plainSetItem = setItem.getMockImplementation();
  afterEach(() => setItem.mockImplementation(plainSetItem));
  const big = `{${"x".repeat(9_999)}`;
  /** A store of at most `quota` characters over all keys, as a browser's is. */
  function limitStore(quota: number) {
    // The key being written is left out of the sum, as its old value is replaced. Writing goes
    // through `multiSet`, since calling `setItem` here would run this function again.
    setItem.mockImplementation(async (key, value) => {
      const keys = await AsyncStorage.getAllKeys();
      const others = await AsyncStorage.multiGet(keys.filter((k) => k !== key));
      const used = others.reduce((sum, [, v]) => sum + (v?.length ?? 0), 0);
      if (used + value.length > quota) throw new Error("QuotaExceededError");
      await AsyncStorage.multiSet([[key, value]]);
    });
  }

  test.each([
    ["moved whole when the copy does not fit", 15_000, big],
    ["kept as its first part, with its size, when even that does not fit", 6_000, null],
  ])("is %s, and a new list still starts", async (_, quota, kept) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await AsyncStorage.setItem(SESSIONS_KEY, big);
    // Set only after the 10,000 characters are in place. With 15,000 a second copy would make
    // 20,000 and is refused, but the text fits once it is no longer stored twice; with 6,000 it
    // does not fit even alone.
    limitStore(quota);
    await expect(saveSession(record(7))).resolves.toBe(true);
    const backup = (await stored(UNREADABLE_SESSIONS_KEY)) as string;
    if (kept) expect(backup).toBe(kept);
    else {
      const part = JSON.parse(backup) as { unreadableLength: number; start: string };
      expect(part.unreadableLength).toBe(big.length);
      expect(big.startsWith(part.start) && part.start.length >= 1024).toBe(true);
    }
    await saveSession(record(8));
    expect(JSON.parse((await stored()) as string)).toEqual([record(8), record(7)]);
  });

  test("that cannot be kept at all still lets the new list start", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    await AsyncStorage.setItem(SESSIONS_KEY, big);
    // 500 characters have room for a list of one record but not for a useful part of the old text,
    // so only the log tells of its loss.
    limitStore(500);
    await expect(saveSession(record(7))).resolves.toBe(true);
    expect(error).toHaveBeenCalledWith("Failed to keep unreadable sessions:", expect.any(Error));
    expect(JSON.parse((await stored()) as string)).toEqual([record(7)]);
  });
});

test("a list written by the first builds (numeric ids, no training mode) reads back and is kept as written", async () => {
  const first =
    '[{"id":1765000000001,"date":"2025-12-06T05:46:40.001Z","mode":"formula_five","correct":8,"total":10,"accuracy":80,"time":"1:15","totalSeconds":75},{"id":"1765000000000","date":"2025-12-06T05:46:40.000Z","mode":"","correct":0,"total":3,"accuracy":0,"time":"0:09","totalSeconds":9}]';
  await AsyncStorage.setItem(SESSIONS_KEY, first);
  expect((await loadSessions()).map((r) => [r.id, r.mode, r.accuracy, r.trainingMode])).toEqual([
    ["1765000000001", "formula_five", 80, undefined],
    ["1765000000000", "", 0, undefined],
  ]);
  await saveSession(record(1766000000000));
  // `slice(1)` drops the opening bracket, so the old entries must follow the new one character for
  // character, the numeric id still a number.
  expect(await stored()).toBe(`[${JSON.stringify(record(1766000000000))},${first.slice(1)}`);
  expect(await stored(UNREADABLE_SESSIONS_KEY)).toBeNull();
});
