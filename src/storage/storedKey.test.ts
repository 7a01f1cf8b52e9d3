/*
 * Puts one sample key through what a stored text can meet: older formats, unreadable texts,
 * changes asked for at once, another tab's writes and a full device. The tests of formats plant
 * raw text in AsyncStorage, go through the key, then look at the raw text again. Storage outlives
 * a test, so it is emptied before each one; calls that must follow one another are made on one key
 * object.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { isStorageFull, storedKey } from "./storedKey";
import { noteStoredTextChange } from "./textChanges";

/**
 * A key of three formats: 1 a bare list of names, 2 {"v":2,"names":[…]}, 3 {"v":3,"people":[{name}]}.
 */
const KEY = "test_people";
const ASIDE = "test_people_unreadable";
type People = { name: string }[];
const isPeople = (v: unknown): v is People =>
  Array.isArray(v) && v.every((p) => typeof p === "object" && p !== null && typeof p.name === "string");

function peopleKey() {
  return storedKey<People>({
    key: KEY,
    keptAsideKey: ASIDE,
    lockName: KEY,
    migrations: [
      (names) => ({ v: 2, names }),
      (older) => ({ v: 3, people: (older as { names: string[] }).names.map((name) => ({ name })) }),
    ],
    // A bare list carries no version, so its shape alone tells version 1. An object with no `v`
    // gives undefined, which refuses the text before a migration runs.
    versionOf: (parsed) =>
      Array.isArray(parsed)
        ? 1
        : typeof parsed === "object" && parsed !== null
          ? (parsed as { v?: number }).v
          : undefined,
    check: (parsed) => {
      const people = (parsed as { people?: unknown }).people;
      return isPeople(people) ? people : undefined;
    },
    empty: [],
    text: (people) => JSON.stringify({ v: 3, people }),
    failures: { load: "Failed to load people:", save: "Failed to save people:" },
    what: "people",
  });
}

/**
 * Hands back the same array when the name is there: `update` takes that as no change and skips the
 * write. A new name goes in front, so Ann then Bo gives Bo, Ann.
 */
const add = (name: string) => (people: People) =>
  people.some((p) => p.name === name) ? people : [{ name }, ...people];
const has = (name: string) => (people: People) => people.some((p) => p.name === name);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test("the current version is one past the migrations", () => {
  expect(peopleKey().version).toBe(3);
});

test.each([
  ["version 1", '["Ann","Bo"]'],
  ["version 2", '{"v":2,"names":["Ann","Bo"]}'],
  ["version 3", '{"v":3,"people":[{"name":"Ann"},{"name":"Bo"}]}'],
])(
  "a text of %s reads as the current value, and the next write is in the current format",
  async (_, text) => {
    const people = peopleKey();
    await AsyncStorage.setItem(KEY, text);
    await expect(people.read()).resolves.toEqual([{ name: "Ann" }, { name: "Bo" }]);
    // Reading migrates in memory only; this write is what replaces the older text. From version 1
    // both migrations run, from version 2 only the second, from version 3 neither.
    await people.update(add("Cy"));
    expect(await AsyncStorage.getItem(KEY)).toBe(
      '{"v":3,"people":[{"name":"Cy"},{"name":"Ann"},{"name":"Bo"}]}',
    );
    expect(await AsyncStorage.getItem(ASIDE)).toBeNull();
  },
);

// The five fail at different steps: JSON.parse throws, 4 is above the current 3, `v` is undefined,
// `check` meets a name that is no string, and the second migration calls `map` on missing names.
// Each ends as an unreadable text.
describe.each([
  ["not JSON", "{oops"],
  ["of a format newer than this build's", '{"v":4,"people":[]}'],
  ["of no version at all", '{"people":[]}'],
  ["refused by its check", '{"v":3,"people":[{"name":5}]}'],
  ["broken by a migration", '{"v":2}'],
])("a text %s", (_, text) => {
  test("reads as empty, is kept aside once, and never stops a later save", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const people = peopleKey();
    await AsyncStorage.setItem(KEY, text);
    await expect(people.read()).resolves.toEqual([]);
    expect(error).toHaveBeenCalledWith("Failed to load people:", expect.any(Error));
    expect(await AsyncStorage.getItem(ASIDE)).toBe(text);
    await expect(people.read()).resolves.toEqual([]);
    await expect(people.update(add("Ann"))).resolves.toEqual({ outcome: "saved", value: [{ name: "Ann" }] });
    // No `unreadable` prefix is declared, so the update logs the bad text under the save prefix
    // even though its save succeeds.
    expect(error).toHaveBeenCalledWith("Failed to save people:", expect.any(Error));
    await people.update(add("Bo"));
    await expect(people.read()).resolves.toEqual([{ name: "Bo" }, { name: "Ann" }]);
    // Kept once, though it was met three times.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(ASIDE))).toEqual([ASIDE]);
  });
});

test("a write replacing a text it cannot read keeps the text aside first", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  await AsyncStorage.setItem(KEY, "{oops");
  await expect(peopleKey().write([{ name: "Ann" }])).resolves.toBe("saved");
  expect(await AsyncStorage.getItem(ASIDE)).toBe("{oops");
});

test("changes asked for at once all land, each on the one before", async () => {
  const people = peopleKey();
  const names = Array.from({ length: 12 }, (_, i) => `p${i}`);
  // Nothing is awaited between the calls. Each has to read what the one before stored; were all
  // twelve to read the empty list, only the last name would remain.
  const done = await Promise.all(names.map((n) => people.update(add(n))));
  expect(done.every((d) => d.outcome === "saved")).toBe(true);
  expect((await people.read()).map((p) => p.name)).toEqual([...names].reverse());
});

test("a change another tab's write dropped is made again on that write, and one it kept is left", async () => {
  const people = peopleKey();
  await people.update(add("Ann"), has("Ann"));
  // Another tab, which had not seen Ann, stores its own list over ours.
  const theirs = '{"v":3,"people":[{"name":"Bo"}]}';
  // Stored before it is announced, because the change made again starts from what storage holds,
  // not from the announced text: Ann is put before Bo.
  await AsyncStorage.setItem(KEY, theirs);
  const setItem = jest.spyOn(AsyncStorage, "setItem");
  noteStoredTextChange(KEY, theirs);
  // The listener does not wait for the change it queues; a read takes its turn after it.
  await people.read();
  await expect(people.read()).resolves.toEqual([{ name: "Ann" }, { name: "Bo" }]);
  // A later write of theirs that holds Ann asks for nothing more.
  setItem.mockClear();
  const both = '{"v":3,"people":[{"name":"Cy"},{"name":"Ann"},{"name":"Bo"}]}';
  await AsyncStorage.setItem(KEY, both);
  setItem.mockClear();
  noteStoredTextChange(KEY, both);
  await people.read();
  expect(setItem).not.toHaveBeenCalled();
});

test("a write the device has no room for says so, and one that fails otherwise says that", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const people = peopleKey();
  const full = Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(full).mockRejectedValueOnce(new Error("locked"));
  await expect(people.update(add("Ann"))).resolves.toEqual({ outcome: "full", value: [{ name: "Ann" }] });
  // This `[]` is another array than the key's `empty`, so it counts as a change and reaches the
  // second rejection.
  await expect(people.write([])).resolves.toBe("failed");
  expect(console.error).toHaveBeenCalledWith("Failed to save people:", full);
});

test.each([
  [{ name: "QuotaExceededError" }, true],
  [{ name: "NS_ERROR_DOM_QUOTA_REACHED" }, true],
  [{ name: "Error", code: 22 }, true],
  [new Error("database or disk is full (code 13 SQLITE_FULL)"), true],
  [new Error("locked"), false],
  ["quota", false],
  [null, false],
])("isStorageFull(%p) is %p", (error, full) => {
  expect(isStorageFull(error)).toBe(full);
});
