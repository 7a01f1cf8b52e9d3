import AsyncStorage from "@react-native-async-storage/async-storage";
import { loadFinishedExam, saveFinishedExam } from "./finishedRuns";
import {
  EMPTY_PROGRESS,
  loadProgress,
  MAX_EXAMS,
  makeExamRecord,
  PROGRESS_KEY,
  saveExam,
  UNREADABLE_PROGRESS_KEY,
} from "./progressStore";
import { SESSIONS_KEY } from "./sessionsStore";

const NOW = Date.UTC(2026, 11, 23, 18, 0, 0);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test("a passed exam opens its grade, a near pass does not; both are kept newest first", async () => {
  await saveExam(makeExamRecord("kyu-19", 8, 10, NOW));
  const after = await saveExam(makeExamRecord("kyu-18", 6, 10, NOW + 1));
  expect(after.passed).toEqual(["kyu-19"]);
  expect(after.exams.map((e) => [e.grade, e.verdict])).toEqual([
    ["kyu-18", "near"],
    ["kyu-19", "passed"],
  ]);
  expect(await loadProgress()).toEqual(after);
  // Exams stay out of the training history.
  expect(await AsyncStorage.getItem(SESSIONS_KEY)).toBeNull();
});

test("a pass at a grade that is not open yet is kept as an exam but opens nothing", async () => {
  const progress = await saveExam(makeExamRecord("dan-9", 10, 10, NOW));
  expect(progress).toMatchObject({ passed: [], exams: [{ grade: "dan-9", verdict: "passed" }] });
});

test("passing a grade again keeps it once, and only the newest exams are kept", async () => {
  for (let i = 0; i < MAX_EXAMS + 3; i++) await saveExam(makeExamRecord("kyu-19", 9, 10, NOW + i));
  const progress = await loadProgress();
  expect(progress.passed).toEqual(["kyu-19"]);
  expect(progress.exams).toHaveLength(MAX_EXAMS);
  expect(progress.exams[0]?.id).toBe(String(NOW + MAX_EXAMS + 2));
});

test("damaged entries and grades this build does not know are left out on reading", async () => {
  const good = makeExamRecord("dan-1", 7, 10, NOW);
  await AsyncStorage.setItem(
    PROGRESS_KEY,
    JSON.stringify({
      passed: ["dan-1", "kyu-99", 3, "dan-1"],
      exams: [good, { ...good, verdict: "great" }, { ...good, grade: "x" }, null],
    }),
  );
  expect(await loadProgress()).toEqual({ passed: ["dan-1"], exams: [good] });
});

describe.each([
  ["not JSON", "{oops"],
  ["a list", "[]"],
  ["a record without its lists", '{"passed":"kyu-19"}'],
])("a stored progress that is %s", (_, text) => {
  test("reads as the first grade, and the next exam keeps the old text aside", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(PROGRESS_KEY, text);
    expect(await loadProgress()).toEqual(EMPTY_PROGRESS);
    const progress = await saveExam(makeExamRecord("kyu-19", 7, 10, NOW));
    expect(progress.passed).toEqual(["kyu-19"]);
    expect(await AsyncStorage.getItem(UNREADABLE_PROGRESS_KEY)).toBe(text);
    expect(await loadProgress()).toEqual(progress);
  });
});

test("a store that fails to write still answers with the progress the exam makes", async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  const progress = await saveExam(makeExamRecord("kyu-19", 10, 10, NOW));
  expect(progress.passed).toEqual(["kyu-19"]);
  expect(console.error).toHaveBeenCalledWith("Failed to save exam:", expect.any(Error));
  // The next exam is stored as usual.
  await saveExam(makeExamRecord("kyu-19", 9, 10, NOW + 1));
  expect(await loadProgress()).toMatchObject({ passed: ["kyu-19"], exams: [{ id: String(NOW + 1) }] });
});

test("a finished exam is stored once for its run, and its result reads it back by the run", async () => {
  const run = String(NOW + 5);
  await Promise.all([
    saveFinishedExam(run, "kyu-19", { correctCount: 7, totalCount: 10 }),
    saveFinishedExam(run, "kyu-19", { correctCount: 7, totalCount: 10 }),
  ]);
  expect((await loadProgress()).exams).toHaveLength(1);
  expect(await loadFinishedExam(run)).toMatchObject({
    exam: { id: run, grade: "kyu-19", verdict: "passed" },
    progress: { passed: ["kyu-19"] },
  });
  expect(await loadFinishedExam("123")).toBeNull();
});

test("an exam whose save failed still shows as its run's result", async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  const run = String(NOW + 9);
  await saveFinishedExam(run, "kyu-18", { correctCount: 5, totalCount: 10 });
  expect((await loadFinishedExam(run))?.exam).toMatchObject({ grade: "kyu-18", verdict: "near" });
});

test("a progress written by the first build reads as it was, and the next exam keeps it", async () => {
  const first =
    '{"passed":["kyu-19","kyu-18"],"exams":[{"id":"1766500000000","date":"2025-12-23T14:26:40.000Z","grade":"kyu-18","correct":8,"total":10,"verdict":"passed"},{"id":"1766400000000","date":"2025-12-22T10:40:00.000Z","grade":"kyu-19","correct":10,"total":10,"verdict":"passed"}]}';
  await AsyncStorage.setItem(PROGRESS_KEY, first);
  expect(await loadProgress()).toEqual(JSON.parse(first));
  await saveExam(makeExamRecord("kyu-17", 5, 10, NOW));
  const text = (await AsyncStorage.getItem(PROGRESS_KEY)) as string;
  expect(text.endsWith(`${first.slice(first.indexOf('{"id":"1766500000000"'))}`)).toBe(true);
  expect(await AsyncStorage.getItem(UNREADABLE_PROGRESS_KEY)).toBeNull();
});

test("an exam whose id another stored exam holds (a clock set back) takes the next free id and shows as itself", async () => {
  await saveExam(makeExamRecord("kyu-19", 9, 10, NOW));
  await saveFinishedExam(String(NOW), "kyu-19", { correctCount: 4, totalCount: 10 });
  expect((await loadProgress()).exams.map((e) => [e.id, e.correct])).toEqual([
    [String(NOW + 1), 4],
    [String(NOW), 9],
  ]);
  expect((await loadFinishedExam(String(NOW)))?.exam).toMatchObject({ id: String(NOW + 1), correct: 4 });
});

test("an exam another tab's write dropped from the progress is put back beside that tab's exam", async () => {
  // A page of its own, whose only write is this exam.
  const store = AsyncStorage;
  let page = {} as typeof import("./progressStore") & typeof import("../storage/textChanges");
  jest.isolateModules(() => {
    jest.doMock("@react-native-async-storage/async-storage", () => ({ __esModule: true, default: store }));
    page = { ...require("./progressStore"), ...require("../storage/textChanges") };
  });
  const { saveExam, loadProgress, noteStoredTextChange } = page;
  await saveExam(makeExamRecord("kyu-19", 9, 10, NOW));
  // The other tab read the progress before this exam was stored, and writes its own exam over it.
  const theirs = JSON.stringify({ passed: [], exams: [makeExamRecord("kyu-19", 3, 10, NOW + 7)] });
  await AsyncStorage.setItem(PROGRESS_KEY, theirs);
  noteStoredTextChange(PROGRESS_KEY, theirs);
  const progress = await loadProgress();
  expect(progress.exams.map((e) => [e.id, e.correct])).toEqual([
    [String(NOW), 9],
    [String(NOW + 7), 3],
  ]);
  expect(progress.passed).toEqual(["kyu-19"]);
});
