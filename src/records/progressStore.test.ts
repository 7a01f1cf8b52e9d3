/*
 * Takes exams through the progress store on AsyncStorage and checks both what a save answers and
 * what a later read finds. On the usual path `makeExamRecord` turns a score and a clock into a
 * record, `saveExam` or `saveFinishedExam` stores it, and `loadProgress` or the raw text under
 * `PROGRESS_KEY` shows what was kept. Damaged and older texts are put under the key directly, past
 * the store's own writing. The cases share one storage, so it is emptied before each of them; the
 * case with a second tab also loads its own copy of the store module.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { GRADES } from "../domain/grades";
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
import { loadRunDetails } from "./runDetails";
import { withCodes } from "./runRows";
import { loadSessions, SESSIONS_KEY } from "./sessionsStore";

/**
 * A fixed clock makes the records predictable: an exam's id is its clock as text, so `NOW + 1`
 * gives an exam with an id of its own, one above the first.
 */
const NOW = Date.UTC(2026, 11, 23, 18, 0, 0);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Takes back the spies on `console.error` and `setItem`, so that a write made to fail in one
  // case cannot fail in the next.
  jest.restoreAllMocks();
});

test("a passed exam opens its grade, a near pass does not; both are kept newest first", async () => {
  // The verdict comes from the number right alone: 8 passes and 6 is a near pass, so `passed` gets
  // the first grade and not the second. Both go into `exams`, the later one in front.
  await saveExam(makeExamRecord("flash-kyu-20", 8, 10, NOW));
  const after = await saveExam(makeExamRecord("flash-kyu-19", 6, 10, NOW + 1));
  expect(after.passed).toEqual(["flash-kyu-20"]);
  expect(after.exams.map((e) => [e.grade, e.verdict])).toEqual([
    ["flash-kyu-19", "near"],
    ["flash-kyu-20", "passed"],
  ]);
  expect(await loadProgress()).toEqual(after);
  // Exams stay out of the training history.
  expect(await AsyncStorage.getItem(SESSIONS_KEY)).toBeNull();
});

test("a pass at a grade that is not open yet is kept as an exam but opens nothing", async () => {
  // With nothing passed yet this grade is not open, so `withExam` leaves `passed` as it was even
  // for 10 of 10, while the exam itself keeps its verdict.
  const progress = await saveExam(makeExamRecord("flash-dan-9", 10, 10, NOW));
  expect(progress).toMatchObject({ passed: [], exams: [{ grade: "flash-dan-9", verdict: "passed" }] });
});

test("passing a grade again keeps it once, and only the newest exams are kept", async () => {
  // Three exams more than fit: the ids run from NOW to NOW + MAX_EXAMS + 2, and the cut at
  // MAX_EXAMS drops the three oldest. Awaiting each save keeps them in clock order.
  for (let i = 0; i < MAX_EXAMS + 3; i++) await saveExam(makeExamRecord("flash-kyu-20", 9, 10, NOW + i));
  const progress = await loadProgress();
  expect(progress.passed).toEqual(["flash-kyu-20"]);
  expect(progress.exams).toHaveLength(MAX_EXAMS);
  expect(progress.exams[0]?.id).toBe(String(NOW + MAX_EXAMS + 2));
});

test("damaged entries and grades this build does not know are left out on reading", async () => {
  const good = makeExamRecord("flash-dan-1", 7, 10, NOW);
  await AsyncStorage.setItem(
    PROGRESS_KEY,
    JSON.stringify({
      v: 2,
      passed: ["flash-dan-1", "kyu-99", 3, "flash-dan-1"],
      exams: [good, { ...good, verdict: "great" }, { ...good, grade: "x" }, null],
    }),
  );
  // Of the four `passed` entries, the unknown grade and the number are dropped and the repeated
  // grade counts once. Each bad exam breaks one rule: an unknown verdict, an unknown grade, no
  // object at all. Reading does not ask whether the grade was open, so a lone flash-dan-1 stays.
  expect(await loadProgress()).toEqual({ passed: ["flash-dan-1"], exams: [good] });
});

// Each text fails at a different point: the first does not parse, the second is an object in
// JavaScript but has no `passed`, and the third has a `passed` that is a text and not a list.
describe.each([
  ["not JSON", "{oops"],
  ["a list", "[]"],
  ["a record without its lists", '{"passed":"flash-kyu-20"}'],
])("a stored progress that is %s", (_, text) => {
  test("reads as the first grade, and the next exam keeps the old text aside", async () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(PROGRESS_KEY, text);
    expect(await loadProgress()).toEqual(EMPTY_PROGRESS);
    const progress = await saveExam(makeExamRecord("flash-kyu-20", 7, 10, NOW));
    expect(progress.passed).toEqual(["flash-kyu-20"]);
    // Compared as raw text: what could not be read must be kept character for character, since
    // nothing else holds it once the new progress is written.
    expect(await AsyncStorage.getItem(UNREADABLE_PROGRESS_KEY)).toBe(text);
    expect(await loadProgress()).toEqual(progress);
  });
});

test("a store that fails to write still answers with the progress the exam makes", async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  // The rejection holds for one call, so the first save fails and the second one below reaches the
  // storage.
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  const progress = await saveExam(makeExamRecord("flash-kyu-20", 10, 10, NOW));
  expect(progress.passed).toEqual(["flash-kyu-20"]);
  expect(console.error).toHaveBeenCalledWith("Failed to save exam:", expect.any(Error));
  // The next exam is stored as usual.
  await saveExam(makeExamRecord("flash-kyu-20", 9, 10, NOW + 1));
  // `toMatchObject` still compares the lengths of lists, so one expected exam also proves that the
  // failed one never reached the storage. The grade is passed because the second exam, with 9
  // right, passes it again.
  expect(await loadProgress()).toMatchObject({ passed: ["flash-kyu-20"], exams: [{ id: String(NOW + 1) }] });
});

test("a finished exam is stored once for its run, and its result reads it back by the run", async () => {
  const run = String(NOW + 5);
  // The two saves overlap on purpose, as when one result is reported twice. An exam equal in all
  // its fields to a stored one leaves the progress unchanged, so one record remains.
  await Promise.all([
    saveFinishedExam(run, "flash-kyu-20", { correctCount: 7, totalCount: 10 }),
    saveFinishedExam(run, "flash-kyu-20", { correctCount: 7, totalCount: 10 }),
  ]);
  expect((await loadProgress()).exams).toHaveLength(1);
  expect(await loadFinishedExam(run)).toMatchObject({
    exam: { id: run, grade: "flash-kyu-20", verdict: "passed" },
    progress: { passed: ["flash-kyu-20"] },
  });
  expect(await loadFinishedExam("123")).toBeNull();
});

test("an exam whose save failed still shows as its run's result", async () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  const run = String(NOW + 9);
  await saveFinishedExam(run, "flash-kyu-19", { correctCount: 5, totalCount: 10 });
  // The write was refused, so this answer cannot come from the storage. A null result would turn
  // into undefined here and fail the match.
  expect((await loadFinishedExam(run))?.exam).toMatchObject({ grade: "flash-kyu-19", verdict: "near" });
});

test("a progress written by the first build moves to the national scale, and the next exam keeps it", async () => {
  const first =
    '{"passed":["kyu-19","kyu-18"],"exams":[{"id":"1766500000000","date":"2025-12-23T14:26:40.000Z","grade":"kyu-18","correct":8,"total":10,"verdict":"passed"},{"id":"1766400000000","date":"2025-12-22T10:40:00.000Z","grade":"kyu-19","correct":10,"total":10,"verdict":"passed"}]}';
  await AsyncStorage.setItem(PROGRESS_KEY, first);
  // 4 one-digit numbers in 4 s and 5 in 5 s: both prove 20 kyu, 3 numbers in 3 s.
  const moved = await loadProgress();
  expect(moved.passed).toEqual(["flash-kyu-20"]);
  expect(moved.exams.map((e) => [e.id, e.grade, e.correct])).toEqual([
    ["1766500000000", "flash-kyu-20", 8],
    ["1766400000000", "flash-kyu-20", 10],
  ]);
  await saveExam(makeExamRecord("flash-kyu-19", 5, 10, NOW));
  // Reads the raw text and not `loadProgress`, so that the check covers what was written and not
  // what a read makes of it.
  const stored = JSON.parse((await AsyncStorage.getItem(PROGRESS_KEY)) as string);
  expect(stored).toMatchObject({ v: 2, passed: ["flash-kyu-20"] });
  expect(stored.exams).toHaveLength(3);
  // A text that moved is no unreadable text: nothing is kept aside.
  expect(await AsyncStorage.getItem(UNREADABLE_PROGRESS_KEY)).toBeNull();
});

test("a progress of the old scale moves to the grades of the formats it passed", async () => {
  // As the ladder stored it before the national scale: 19 kyu up to 7 dan (15 numbers in 3 s) passed.
  const oldIds = [
    ...Array.from({ length: 19 }, (_, i) => `kyu-${19 - i}`),
    ...Array.from({ length: 7 }, (_, i) => `dan-${i + 1}`),
  ];
  // A text without a `v` field: 26 passed ids, from kyu-19 down to kyu-1 and then dan-1 up to
  // dan-7, with one passed and one failed exam, newest first.
  const old = {
    passed: oldIds,
    exams: [
      {
        id: String(NOW),
        date: new Date(NOW).toISOString(),
        grade: "dan-7",
        correct: 9,
        total: 10,
        verdict: "passed",
      },
      {
        id: String(NOW - 1),
        date: new Date(NOW - 1).toISOString(),
        grade: "dan-8",
        correct: 4,
        total: 10,
        verdict: "failed",
      },
    ],
  };
  await AsyncStorage.setItem(PROGRESS_KEY, JSON.stringify(old));
  const progress = await loadProgress();
  // The pass of 15 numbers in 3 s stays a pass of that format: 10 dan, which opens 11 dan.
  expect(progress.passed).toContain("flash-dan-10");
  expect(progress.passed.every((id) => id.startsWith("flash-"))).toBe(true);
  // The place in GRADES serves as the rank, so the highest place among the passed grades shows
  // that no grade beyond 10 dan was counted as passed.
  expect(Math.max(...progress.passed.map((id) => GRADES.findIndex((g) => g.id === id)))).toBe(
    GRADES.findIndex((g) => g.id === "flash-dan-10"),
  );
  expect(progress.exams.map((e) => [e.grade, e.verdict])).toEqual([
    ["flash-dan-10", "passed"],
    ["flash-dan-15", "failed"],
  ]);
  // The next exam stores the progress on the new scale.
  await saveExam(makeExamRecord("flash-dan-11", 8, 10, NOW + 1));
  const stored = JSON.parse((await AsyncStorage.getItem(PROGRESS_KEY)) ?? "{}");
  expect(stored.passed).toContain("flash-dan-11");
  expect(stored.passed.some((id: string) => !id.startsWith("flash-"))).toBe(false);
});

test("an exam whose id another stored exam holds (a clock set back) takes the next free id and shows as itself", async () => {
  await saveExam(makeExamRecord("flash-kyu-20", 9, 10, NOW));
  // Same id as the stored exam but 4 right instead of 9, so `placed` finds NOW taken by a
  // different exam, tries NOW + 1, finds it free and takes it. The older exam keeps its id.
  await saveFinishedExam(String(NOW), "flash-kyu-20", { correctCount: 4, totalCount: 10 });
  expect((await loadProgress()).exams.map((e) => [e.id, e.correct])).toEqual([
    [String(NOW + 1), 4],
    [String(NOW), 9],
  ]);
  // Asked for by the run's own id, the result must be the moved exam with 4 right and not the one
  // that holds that id.
  expect((await loadFinishedExam(String(NOW)))?.exam).toMatchObject({ id: String(NOW + 1), correct: 4 });
});

test("an exam another tab's write dropped from the progress is put back beside that tab's exam", async () => {
  // A page of its own, whose only write is this exam.
  const store = AsyncStorage;
  let page = {} as typeof import("./progressStore") & typeof import("../storage/textChanges");
  // An isolated registry gives this page a store module with no earlier writes in its memory. Both
  // modules are required inside it so that they share their state, and the mock hands them the
  // same storage the test writes to; `doMock` is not hoisted, so it can use `store`.
  jest.isolateModules(() => {
    jest.doMock("@react-native-async-storage/async-storage", () => ({ __esModule: true, default: store }));
    page = { ...require("./progressStore"), ...require("../storage/textChanges") };
  });
  const { saveExam, loadProgress, noteStoredTextChange } = page;
  await saveExam(makeExamRecord("flash-kyu-20", 9, 10, NOW));
  // The other tab read the progress before this exam was stored, and writes its own exam over it.
  const theirs = JSON.stringify({
    v: 2,
    passed: [],
    exams: [makeExamRecord("flash-kyu-20", 3, 10, NOW + 7)],
  });
  await AsyncStorage.setItem(PROGRESS_KEY, theirs);
  // The direct write above went past the store, so the store is told of it here, as of a write
  // from another tab. Its text lacks the exam saved before, which is the condition `storeExam`
  // gives for adding that exam again.
  noteStoredTextChange(PROGRESS_KEY, theirs);
  const progress = await loadProgress();
  // The exam put back stands first although its clock is earlier: `withExam` adds at the front and
  // does not sort.
  expect(progress.exams.map((e) => [e.id, e.correct])).toEqual([
    [String(NOW), 9],
    [String(NOW + 7), 3],
  ]);
  // The other tab's text had no passed grade and its exam has 3 right, so this pass can come only
  // from the exam put back.
  expect(progress.passed).toEqual(["flash-kyu-20"]);
});

test("an exam given the session's figures is kept as a run too, marked with its grade, with its problems", async () => {
  const run = String(NOW + 20);
  const details = {
    runId: run,
    finishedAt: NOW + 20,
    settings: {
      trainingMode: "practice" as const,
      abacusMode: "multiplication",
      digitCount: 1,
      numbersPerProblem: 2,
      problemCount: 1,
      flashSpeed: 1000,
      decimalPlaces: 2,
      selectedFormula: null,
    },
    problems: [{ terms: ["7", "×8"], answerText: "56", typed: "54", correct: false, answerMs: 900 }],
  };
  const figures = {
    correctCount: 0,
    totalCount: 1,
    accuracy: 0,
    totalTime: 9,
    abacusMode: "multiplication",
    trainingMode: "practice" as const,
  };
  await saveFinishedExam(run, "multiplication-kyu-10", figures, details);
  expect((await loadProgress()).exams).toMatchObject([{ id: run, grade: "multiplication-kyu-10" }]);
  // Unlike a plain `saveExam`, which leaves the training history alone, the session's figures and
  // details given here also make a session under the same id.
  expect(await loadSessions()).toMatchObject([{ id: run, exam: "multiplication-kyu-10", total: 1 }]);
  // Problems are stored with their rule codes, so the expected ones go through `withCodes` before
  // they are compared.
  expect((await loadRunDetails(run))?.problems).toEqual(withCodes(details).problems);
});
