// The browser's database, in memory, so that a case can make its writes fail.
import "fake-indexeddb/auto";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { loadProgress, PROGRESS_KEY, saveExam } from "../records/progressStore";
import {
  forgetRecentRunDetails,
  loadAllRunDetails,
  loadRunDetails,
  storeRunDetails,
} from "../records/runDetails";
import { loadSessions, SESSIONS_KEY, saveSession } from "../records/sessionsStore";
import { makeTrainingResult } from "../records/trainingResult";
import { CHOICES_KEY, loadChoices } from "../training/choicesStore";
import {
  currentLearnerId,
  FIRST_LEARNER_ID,
  isKeyOfLearner,
  learnerKey,
  onLearnerChange,
  readAsLearner,
  setCurrentLearner,
  startLearnerScope,
} from "./learnerScope";
import { storedKey } from "./storedKey";

/** The texts a device held before it had learners, as the app of that time wrote them. */
const EXISTING_SESSIONS =
  '[{"id":"1775295015250","date":"2026-04-04T09:30:15.250Z","mode":"formula_five","correct":8,"total":10,"accuracy":80,"time":"1:15","totalSeconds":75}]';
const EXISTING_PROGRESS =
  '{"passed":["kyu-19"],"exams":[{"id":"1775295000000","date":"2026-04-04T09:30:00.000Z","grade":"kyu-19","correct":9,"total":10,"verdict":"passed"}]}';
const EXISTING_CHOICES = '{"trainingMode":"practice","digitCount":"2"}';

/**
 * 5 of 10 makes 50 percent; a case that changes `correctCount` changes `accuracy` with it.
 */
const summary = { correctCount: 5, totalCount: 10, accuracy: 50, totalTime: 40, abacusMode: "half_century" };

beforeEach(async () => {
  await AsyncStorage.clear();
  // The current learner lives in the module, not in the store, so clearing the store does not
  // reset it.
  setCurrentLearner(FIRST_LEARNER_ID);
});

test("the first learner's keys are the keys as they are; another learner's carry the id", () => {
  expect(learnerKey("training_sessions", FIRST_LEARNER_ID)).toBe("training_sessions");
  expect(learnerKey("training_sessions", "k2x9")).toBe("training_sessions__k2x9");
});

test("an existing device's texts are the first learner's, read and added to in the format they have", async () => {
  // Puts the old texts in as raw strings, so the loaders meet exactly what a device would hold,
  // not something today's save functions wrote.
  await AsyncStorage.multiSet([
    [SESSIONS_KEY, EXISTING_SESSIONS],
    [PROGRESS_KEY, EXISTING_PROGRESS],
    [CHOICES_KEY, EXISTING_CHOICES],
  ]);
  expect((await loadSessions()).map((r) => r.id)).toEqual(["1775295015250"]);
  // The progress of the old scale reads on the national one: its 19 kyu proves 20 kyu.
  expect((await loadProgress()).passed).toEqual(["flash-kyu-20"]);
  expect((await loadChoices())?.trainingMode).toBe("practice");

  await saveSession(makeTrainingResult(summary, 1_775_300_000_000));
  // The raw text is compared, not the parsed list, so a change in field order or number format
  // would show.
  const text = (await AsyncStorage.getItem(SESSIONS_KEY)) ?? "";
  // `slice(1)` drops the opening bracket: the new record goes first, then a comma, then the old
  // record character for character.
  expect(text.endsWith(`,${EXISTING_SESSIONS.slice(1)}`)).toBe(true);
  // Loading turned "kyu-19" into "flash-kyu-20" only in the value returned; the stored text was
  // not rewritten.
  expect(await AsyncStorage.getItem(PROGRESS_KEY)).toBe(EXISTING_PROGRESS);
});

test("each learner reads and writes only their own data, in the same formats", async () => {
  await AsyncStorage.multiSet([
    [SESSIONS_KEY, EXISTING_SESSIONS],
    [PROGRESS_KEY, EXISTING_PROGRESS],
  ]);
  setCurrentLearner("b1");
  // An empty list here shows that a learner without data does not fall back to the texts under the
  // plain keys.
  expect(await loadSessions()).toEqual([]);
  expect((await loadProgress()).passed).toEqual([]);
  await saveSession(makeTrainingResult(summary, 1_775_300_000_000));
  await saveExam({
    id: "1775300000001",
    date: "2026-04-04T11:00:00.001Z",
    grade: "kyu-19",
    correct: 10,
    total: 10,
    verdict: "passed",
  });
  // The keys are spelled out rather than built with learnerKey, so a change to the naming, which
  // would lose sight of data already stored, fails here.
  expect(JSON.parse((await AsyncStorage.getItem("training_sessions__b1")) ?? "null")).toHaveLength(1);
  expect(JSON.parse((await AsyncStorage.getItem("ladder_progress__b1")) ?? "null").passed).toEqual([
    "kyu-19",
  ]);

  setCurrentLearner(FIRST_LEARNER_ID);
  // Compares the whole text, so any write made for b1 that reached the plain key would be seen.
  expect(await AsyncStorage.getItem(SESSIONS_KEY)).toBe(EXISTING_SESSIONS);
  expect((await loadSessions()).map((r) => r.id)).toEqual(["1775295015250"]);
  expect(await AsyncStorage.getItem("app_language__b1")).toBeNull();
});

test("any key declared per learner is, with no code of its own: kept-aside texts included", async () => {
  // Declaring the key is also what lets isKeyOfLearner recognise the first learner's "test_notes"
  // further down.
  const notes = storedKey<string[]>({
    key: "test_notes",
    keptAsideKey: "test_notes_unreadable",
    migrations: [],
    versionOf: (parsed) => (Array.isArray(parsed) ? 1 : undefined),
    check: (parsed) => parsed as string[],
    empty: [],
    text: (value) => JSON.stringify(value),
    failures: { load: "Failed to load notes:", save: "Failed to save notes:" },
    what: "notes",
    perLearner: true,
  });
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  // Not JSON, so the read below has to fall back to `empty` and set this text aside.
  await AsyncStorage.setItem("test_notes__c3", "not json");
  setCurrentLearner("c3");
  expect(await notes.read()).toEqual([]);
  await notes.write(["seven"]);
  // The kept-aside key carries the learner's id too, so one learner's unreadable text never takes
  // another's backup key.
  expect(await AsyncStorage.getItem("test_notes_unreadable__c3")).toBe("not json");
  expect(await AsyncStorage.getItem("test_notes__c3")).toBe('["seven"]');
  expect(await AsyncStorage.getItem("test_notes")).toBeNull();

  // The id may be followed by "_" and digits, as in "test_notes_unreadable__c3_1775", the form a
  // second kept text gets.
  for (const key of ["test_notes__c3", "test_notes_unreadable__c3", "test_notes_unreadable__c3_1775"])
    expect(isKeyOfLearner(key, "c3")).toBe(true);
  // "test_notes__c33" is refused because the id must end the key or be followed by "_" and digits;
  // a plain prefix test would hand c33's data to c3.
  for (const key of ["test_notes", "test_notes__c33", "app_language", "learners"])
    expect(isKeyOfLearner(key, "c3")).toBe(false);
  // The first learner's keys have no suffix to recognise, so only the declared keys and their
  // kept-aside forms count; "app_language" is neither.
  expect(isKeyOfLearner("test_notes", FIRST_LEARNER_ID)).toBe(true);
  expect(isKeyOfLearner("test_notes_unreadable_1775", FIRST_LEARNER_ID)).toBe(true);
  expect(isKeyOfLearner("app_language", FIRST_LEARNER_ID)).toBe(false);
});

test("per-learner reads wait until it is known which learner was chosen last", async () => {
  await AsyncStorage.setItem("training_sessions__late", EXISTING_SESSIONS);
  // A placeholder until the promise below is built; its executor runs at once, so `choose` is the
  // real function before it is called.
  let choose: () => void = () => undefined;
  startLearnerScope(
    new Promise<void>((done) => {
      choose = () => {
        // The learner is set before the promise settles, so a read that wakes up finds "late"
        // already current.
        setCurrentLearner("late");
        done();
      };
    }),
  );
  // Asked for while the first learner is still current; one record comes back only if the key is
  // worked out after the wait.
  const read = loadSessions();
  choose();
  expect(await read).toHaveLength(1);
  startLearnerScope(Promise.resolve());
});

test("a run kept only in memory while the store is full is shown to its own learner alone", async () => {
  // Runs kept in memory outlive a case, as clearing AsyncStorage does not touch them.
  forgetRecentRunDetails();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const full = Object.assign(new Error("full"), { name: "QuotaExceededError" });
  // Only the first put fails; later ones reach the in-memory database again.
  jest.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
    throw full;
  });
  const settings = {
    trainingMode: "practice",
    abacusMode: "doubles",
    digitCount: 1,
    numbersPerProblem: 2,
    problemCount: 0,
    flashSpeed: 1000,
    decimalPlaces: 0,
    selectedFormula: null,
  } as const;
  setCurrentLearner("d4");
  expect(await storeRunDetails({ runId: "5", finishedAt: 5, settings, problems: [] })).toBe("full");
  // The failed put left nothing in the database, so this run comes from memory.
  expect((await loadAllRunDetails()).map((r) => r.runId)).toEqual(["5"]);
  setCurrentLearner(FIRST_LEARNER_ID);
  expect(await loadAllRunDetails()).toEqual([]);
  // Asking by the run's id must not get round the learner check either.
  expect(await loadRunDetails("5")).toBeNull();
});

test("another learner's data are read without switching to them, and writes meanwhile wait for the chosen learner", async () => {
  await saveSession(makeTrainingResult(summary, 1_775_300_000_000));
  setCurrentLearner("b2");
  await saveSession(makeTrainingResult({ ...summary, correctCount: 6, accuracy: 60 }, 1_775_300_000_001));
  // Records every learner change announced from here on, to show that the borrowed reading
  // announces none.
  const told = jest.fn();
  const stop = onLearnerChange(told);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const reading = readAsLearner(FIRST_LEARNER_ID, async () => {
    const found = await loadSessions();
    // Keeps the reading open after its load, so that the write below is asked for while b2 is not
    // the current learner.
    await held;
    return found;
  });
  // Asked for while the first learner's data are read: it is b2's, and waits.
  const writing = saveSession(
    makeTrainingResult({ ...summary, correctCount: 7, accuracy: 70 }, 1_775_300_000_002),
  );
  // readAsLearner waits for the scope to be ready before it switches; this turn lets the switch
  // happen before the reading is released.
  await Promise.resolve();
  release();
  expect((await reading).map((r) => r.correct)).toEqual([5]);
  await writing;
  expect(currentLearnerId()).toBe("b2");
  // Newest first: the waiting write landed after b2's own 6, and the first learner's list below
  // still holds only the 5.
  expect((await loadSessions()).map((r) => r.correct)).toEqual([7, 6]);
  setCurrentLearner(FIRST_LEARNER_ID);
  expect((await loadSessions()).map((r) => r.correct)).toEqual([5]);
  stop();
  // The one call comes from the explicit switch back to the first learner; going to their data for
  // the reading and returning told nobody.
  expect(told.mock.calls).toEqual([[FIRST_LEARNER_ID]]);
});
