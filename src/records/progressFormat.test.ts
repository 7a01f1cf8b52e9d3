/*
 * Checks how stored ladder progress of different forms is read back, mostly through the real
 * storage path: a raw text is put under the progress key, then loaded by the store. Readable texts
 * must come out with the current grade names and survive a further save, while unreadable ones
 * must give empty progress and be kept under a second key. The last test calls the format
 * functions directly, without storage.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { checkProgress, PROGRESS_VERSION, progressFromOldScale, progressVersionOf } from "./progressFormat";
import {
  EMPTY_PROGRESS,
  loadProgress,
  PROGRESS_KEY,
  saveExam,
  UNREADABLE_PROGRESS_KEY,
} from "./progressStore";

// All cases share the same storage keys, so a text left by one would change what the next reads.
// Restoring the mocks also ends the `console.error` silencing below.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * Every entry has the same id and date, so the tests tell them apart by grade.
 */
const exam = (grade: string, verdict = "passed") => ({
  id: "1766500000000",
  date: "2026-12-23T14:26:40.000Z",
  grade,
  correct: verdict === "passed" ? 8 : 4,
  total: 10,
  verdict,
});

// Texts as the ladder stored them before the national scale (no version), and one of this build.
test.each<[string, string, string[], string[]]>([
  [
    "the old scale up to 7 dan (15 numbers in 3 s)",
    JSON.stringify({
      passed: ["kyu-19", "kyu-18", "dan-6", "dan-7"],
      exams: [exam("dan-7"), exam("dan-8", "failed")],
    }),
    ["flash-kyu-20", "flash-dan-9", "flash-dan-10"],
    ["flash-dan-10", "flash-dan-15"],
  ],
  [
    "the old scale's top, 15 numbers in 1.5 s",
    JSON.stringify({ passed: ["dan-10"], exams: [] }),
    ["flash-dan-20"],
    [],
  ],
  [
    "no scale at all: keys of no grade, damaged entries",
    JSON.stringify({
      passed: ["kyu-99", 7, null, "flash-dan-3"],
      exams: [exam("kyu-99"), { grade: "kyu-19" }],
    }),
    [],
    [],
  ],
  [
    "an old grade the new scale has no format for (3 three-digit numbers in 5 s)",
    JSON.stringify({ passed: ["kyu-5", "kyu-6"], exams: [exam("kyu-5")] }),
    ["flash-kyu-4"],
    [],
  ],
  [
    "this build's own format",
    JSON.stringify({ v: 2, passed: ["mitori-kyu-10", "dan-7"], exams: [exam("division-kyu-9", "failed")] }),
    ["mitori-kyu-10"],
    ["division-kyu-9"],
  ],
])("a stored progress of %s reads on the national scale", async (_, text, passed, exams) => {
  // Written straight to storage, as `saveExam` would put it in the current format and leave
  // nothing to migrate.
  await AsyncStorage.setItem(PROGRESS_KEY, text);
  const progress = await loadProgress();
  // The version decides how a key is read: "dan-7" becomes "flash-dan-10" in an unversioned text
  // but is dropped from one with `v` 2.
  expect(progress.passed).toEqual(passed);
  expect(progress.exams.map((e) => e.grade)).toEqual(exams);
  // The next save writes this build's format, which reads the same, and keeps nothing aside.
  const exam = {
    id: "1766600000000",
    date: "2026-12-24T18:00:00.000Z",
    grade: "flash-kyu-20",
    correct: 2,
    total: 10,
    verdict: "failed" as const,
  };
  const after = await saveExam(exam);
  // A missing text parses to null here, which has no version, so the next check fails rather than
  // the parse.
  const stored = JSON.parse((await AsyncStorage.getItem(PROGRESS_KEY)) ?? "null");
  expect(progressVersionOf(stored)).toBe(PROGRESS_VERSION);
  expect(await loadProgress()).toEqual(after);
  // The new exam stands first, and the earlier ones follow unchanged.
  expect(after.exams.slice(1)).toEqual(progress.exams);
  // Entries dropped for an unknown grade or damage do not make the whole text unreadable.
  expect(await AsyncStorage.getItem(UNREADABLE_PROGRESS_KEY)).toBeNull();
});

test.each([
  ["not JSON", "{oops"],
  ["a list", "[]"],
  ["lists missing", '{"passed":[]}'],
  ["a newer format", '{"v":3,"passed":[],"exams":[]}'],
  ["a version that is not a number", '{"v":"2","passed":[],"exams":[]}'],
])("a stored text that is %s reads as the first grade, the text kept aside", async (_, text) => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  await AsyncStorage.setItem(PROGRESS_KEY, text);
  expect(await loadProgress()).toEqual(EMPTY_PROGRESS);
  // Compared as raw text, so even content that does not parse must be kept exactly.
  expect(await AsyncStorage.getItem(UNREADABLE_PROGRESS_KEY)).toBe(text);
});

test("the migration keeps an exam's own figures and leaves what it cannot read as it was", () => {
  // Only the grade is renamed; the 8 of 10, id, date and verdict stay.
  expect(progressFromOldScale({ passed: [], exams: [exam("dan-1")] })).toEqual({
    v: 2,
    passed: [],
    exams: [{ ...exam("dan-1"), grade: "flash-dan-5" }],
  });
  // Input without the two lists is handed back as it came, without throwing.
  expect(progressFromOldScale("text")).toBe("text");
  // The current format names only the national scale's grades.
  expect(checkProgress({ passed: ["dan-7"], exams: [] })).toEqual({ passed: [], exams: [] });
});
