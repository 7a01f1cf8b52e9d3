/*
 * Puts the learner list through its changes and reads back both the answers and the raw keys in
 * AsyncStorage. Sessions saved between the changes land with whichever learner is current at that
 * moment, which is how the tests tell one learner's data from another's. The current learner is
 * module state that outlives a test, so it is put back together with the storage before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { loadSessions, saveSession } from "../records/sessionsStore";
import { makeTrainingResult } from "../records/trainingResult";
import { currentLearnerId, FIRST_LEARNER_ID, setCurrentLearner } from "../storage/learnerScope";
// Loaded here as the app loads them, with their screens, before removing a learner.
import "../records/progressStore";
import "../records/runDetails";
import "../training/choicesStore";
import {
  addLearner,
  LEARNERS_KEY,
  loadLearners,
  MAX_LEARNERS,
  ONE_LEARNER,
  removeLearner as removeWithStores,
  renameLearner,
  switchLearner,
  UNREADABLE_LEARNERS_KEY,
} from "./learnersStore";
import { cleanName, MAX_NAME_LENGTH } from "./names";

const summary = { correctCount: 5, totalCount: 10, accuracy: 50, totalTime: 40, abacusMode: "half_century" };
/**
 * Moved on by each added learner and each saved session. With the random part fixed at 0.5 every
 * id ends in the same "i000" (half of 36 ** 4 is 839808), so the clock alone keeps ids apart.
 */
let clock = 1_775_300_000_000;
/**
 * The stores are imported at the top already, so the loader has nothing to fetch and the app's
 * screens stay out of the test.
 */
const removeLearner = (id: string) => removeWithStores(id, () => Promise.resolve());
const add = (name: string) => addLearner(name, "fish", clock++, () => 0.5);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store reads the list for the current learner once, as its module loads; clearing the
  // storage alone would leave the last test's learner current.
  setCurrentLearner(FIRST_LEARNER_ID);
  jest.restoreAllMocks();
});

test("nothing stored is one learner, the device's first, shown now", async () => {
  expect(await loadLearners()).toEqual(ONE_LEARNER);
});

test("an added learner is stored, shown at once, and starts with data of their own", async () => {
  // Saved while the first learner is current: the new learner must not see it, and switching back
  // must find it again.
  await saveSession(makeTrainingResult(summary, clock++));
  const done = await add("Aigerim");
  expect(done.outcome).toBe("saved");
  const id = done.list.current;
  expect(id).not.toBe(FIRST_LEARNER_ID);
  expect(currentLearnerId()).toBe(id);
  expect(JSON.parse((await AsyncStorage.getItem(LEARNERS_KEY)) ?? "null")).toMatchObject({
    v: 1,
    current: id,
    learners: [{ id: FIRST_LEARNER_ID }, { id, name: "Aigerim", picture: "fish" }],
  });
  expect(await loadSessions()).toEqual([]);
  await switchLearner(FIRST_LEARNER_ID);
  expect(await loadSessions()).toHaveLength(1);
});

test.each([
  ["empty", "", { refused: "empty" }],
  ["only blanks", "   \n\t ", { refused: "empty" }],
  ["500 characters", "я".repeat(500), { name: "я".repeat(MAX_NAME_LENGTH) }],
  ["emoji", "  Ali 🦊  ", { name: "Ali 🦊" }],
  ["right to left", "سارا", { name: "سارا" }],
  ["direction marks and control characters", "Ann\u202E\u0007a", { name: "Ann a" }],
  ["a family emoji cut at the limit", `${"a".repeat(39)}👨‍👩‍👧`, { name: `${"a".repeat(39)}👨` }],
])("a name %s is kept cleaned or refused plainly", async (_, typed, expected) => {
  // The family emoji is five code points, so the typed text has 44; the cut at 40 keeps the 39
  // letters and the first person. The two unshown characters after "Ann" become two blanks, then
  // one.
  const done = await add(typed);
  if ("refused" in expected) expect(done).toMatchObject({ outcome: "refused", reason: expected.refused });
  else expect(done.list.learners.at(-1)?.name).toBe(expected.name);
  // Counted in code points, as the cut is made; `length` would count an emoji such as the fox as
  // two.
  expect(Array.from(cleanName(typed)).length).toBeLessThanOrEqual(MAX_NAME_LENGTH);
});

test("a name another learner has is refused; twelve learners at most", async () => {
  await add("Bo");
  expect(await add(" bo ")).toMatchObject({ outcome: "refused", reason: "taken" });
  // The first learner and "Bo" make two, so the loop adds ten more, L2 to L11, to reach twelve.
  for (let i = 2; i < MAX_LEARNERS; i++) expect((await add(`L${i}`)).outcome).toBe("saved");
  expect(await add("One more")).toMatchObject({ outcome: "refused", reason: "tooMany" });
  expect((await loadLearners()).learners).toHaveLength(MAX_LEARNERS);
});

test("rename keeps the learner and their data; the name rules hold", async () => {
  const { list } = await add("Bo");
  const id = list.current;
  await saveSession(makeTrainingResult(summary, clock++));
  // Index 1, since the device's first learner stays at index 0 and added ones follow.
  expect((await renameLearner(id, "Bota", "rocket")).list.learners[1]).toEqual({
    id,
    name: "Bota",
    picture: "rocket",
  });
  expect(await renameLearner(id, "", "rocket")).toMatchObject({ outcome: "refused", reason: "empty" });
  expect(await loadSessions()).toHaveLength(1);
});

test("removing a learner removes exactly their keys, and the device keeps one learner", async () => {
  await saveSession(makeTrainingResult(summary, clock++));
  const a = (await add("A")).list.current;
  await saveSession(makeTrainingResult(summary, clock++));
  const b = (await add("B")).list.current;
  await saveSession(makeTrainingResult(summary, clock++));
  // A key with more text after the learner's id is theirs too and must go with the rest; the
  // device-wide language key below must stay.
  await AsyncStorage.setItem(`training_sessions_unreadable__${b}_1775`, "kept aside");
  await AsyncStorage.setItem("app_language", "kk");

  // The removed learner was the current one, so the first learner left in the list takes over.
  expect((await removeLearner(b)).list).toEqual({
    learners: [expect.objectContaining({ id: FIRST_LEARNER_ID }), expect.objectContaining({ id: a })],
    current: FIRST_LEARNER_ID,
  });
  expect(currentLearnerId()).toBe(FIRST_LEARNER_ID);
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
    ["app_language", LEARNERS_KEY, "training_sessions", `training_sessions__${a}`].sort(),
  );

  // This learner's keys carry no id, so only the plain "training_sessions" may go, while the key
  // ending in the other learner's id stays.
  await removeLearner(FIRST_LEARNER_ID);
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
    ["app_language", LEARNERS_KEY, `training_sessions__${a}`].sort(),
  );
  expect(await removeLearner(a)).toMatchObject({ outcome: "refused", reason: "lastOne" });
  expect(await loadSessions()).toHaveLength(1);
});

test("storage full while switching: the list, the learner shown and every key stay as they were", async () => {
  const a = (await add("A")).list.current;
  await switchLearner(FIRST_LEARNER_ID);
  const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const full = Object.assign(new Error("full"), { name: "QuotaExceededError" });
  // One failed write for the switch and one for the add. The error's name is what makes the
  // outcome "full".
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(full).mockRejectedValueOnce(full);
  expect((await switchLearner(a)).outcome).toBe("full");
  expect((await add("C")).outcome).toBe("full");
  expect(currentLearnerId()).toBe(FIRST_LEARNER_ID);
  expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);
});

test("an unreadable list is kept aside and the device's first learner is shown", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  await AsyncStorage.setItem(LEARNERS_KEY, '{"v":1,"learners":"oops"}');
  expect(await loadLearners()).toEqual(ONE_LEARNER);
  expect(await AsyncStorage.getItem(UNREADABLE_LEARNERS_KEY)).toBe('{"v":1,"learners":"oops"}');
  // "dragon" is no picture key, so that entry is dropped; the current id "x" then names nobody and
  // the first learner left, "y", is shown.
  await AsyncStorage.setItem(
    LEARNERS_KEY,
    '{"v":1,"learners":[{"id":"x","name":"X","picture":"dragon"},{"id":"y","name":"Y","picture":"star"}],"current":"x"}',
  );
  expect(await loadLearners()).toEqual({ learners: [{ id: "y", name: "Y", picture: "star" }], current: "y" });
});
