/*
 * Checks the grade table together with the exam rules that read it: how the ladder climbs, which
 * score gives which verdict, which grades a list of passes opens, and how a session's exam key is
 * answered. Passes are plain lists of grade ids, so nothing has to be stored first. Some cases
 * spell out ids such as kyu-19, and since kyu ranks are counted from the table's length, adding a
 * kyu row shifts what those ids mean.
 */
import { translate } from "../i18n/languages";
import { gradeFormat } from "../ladder/gradeTexts";
import { examAccess, examVerdict, gradeState, highestPassedIndex, isGradeOpen } from "../records/exam";
import { EXAM_NEAR, EXAM_PASS, EXAM_PROBLEMS, GRADES, type Grade } from "./grades";
import { perNumberMs } from "./pacing";

const pace = (g: Grade) => perNumberMs(g.totalMs, g.rows);

test("every grade is harder than the one before: more digits, or more rows or a faster pace", () => {
  for (let i = 1; i < GRADES.length; i++) {
    const [a, b] = [GRADES[i - 1] as Grade, GRADES[i] as Grade];
    // More digits may come with a slower pace: 10 one-digit numbers in 5 s lead to 3 two-digit
    // ones in 4 s. With equal digits neither rows nor pace may ease, and rows must grow or the
    // time shrink.
    const harder =
      b.digits > a.digits ||
      (b.digits === a.digits &&
        b.rows >= a.rows &&
        pace(b) <= pace(a) &&
        (b.rows > a.rows || b.totalMs < a.totalMs));
    // The ids sit in the compared objects so that a failure names the pair of grades.
    expect({ from: a.id, to: b.id, harder }).toEqual({ from: a.id, to: b.id, harder: true });
  }
});

test("the ladder's shape: one to three digits, then the dan grades of 10 and 15 three-digit numbers", () => {
  expect(GRADES.length).toBeGreaterThanOrEqual(20);
  expect(GRADES.length).toBeLessThanOrEqual(30);
  expect(new Set(GRADES.map((g) => g.id)).size).toBe(GRADES.length);
  const dan = GRADES.filter((g) => g.kind === "dan");
  expect(dan.every((g) => g.digits === 3 && (g.rows === 10 || g.rows === 15))).toBe(true);
  // Filtering keeps ladder order, so the first and last times are the slowest and fastest of each
  // group.
  const tens = dan.filter((g) => g.rows === 10).map((g) => g.totalMs);
  const fifteens = dan.filter((g) => g.rows === 15).map((g) => g.totalMs);
  expect([tens[0], tens.at(-1), fifteens[0], fifteens.at(-1)]).toEqual([7000, 3000, 4000, 1500]);
  expect(GRADES[0]).toMatchObject({ digits: 1, rows: 4, abacusMode: "basic_sequential" });
  expect(Math.max(...GRADES.filter((g) => g.digits === 1).map((g) => g.rows))).toBe(10);
  // Every format can be flashed: at least 100 ms a number.
  expect(Math.min(...GRADES.map(pace))).toBeGreaterThanOrEqual(100);
  expect(GRADES.find((g) => g.rows === 15 && g.totalMs === 1700)).toBeDefined();
});

test.each([
  [10, "passed"],
  [EXAM_PASS, "passed"],
  [6, "near"],
  [EXAM_NEAR, "near"],
  [4, "failed"],
  [0, "failed"],
])("%i right of %s gives %s", (correct, verdict) => {
  expect(EXAM_PROBLEMS).toBe(10);
  expect(examVerdict(correct)).toBe(verdict);
});

test("grades up to the one after the highest passed are open", () => {
  const id = (i: number) => (GRADES[i] as Grade).id;
  expect([0, 1].map((i) => isGradeOpen(i, []))).toEqual([true, false]);
  // The unknown key has no place on the ladder and must not disturb the highest pass, index 3.
  const passed = [id(0), id(3), "kyu-99"];
  expect(highestPassedIndex(passed)).toBe(3);
  expect([3, 4, 5].map((i) => isGradeOpen(i, passed))).toEqual([true, true, false]);
  // Grades skipped below the highest pass are open to take, not passed.
  expect([0, 1, 3, 4, 5].map((i) => gradeState(i, passed))).toEqual([
    "passed",
    "open",
    "passed",
    "open",
    "locked",
  ]);
  const all = GRADES.map((g) => g.id);
  expect(isGradeOpen(GRADES.length - 1, all)).toBe(true);
  // One past the last grade stays closed although its predecessor is passed, because no grade is
  // there.
  expect(isGradeOpen(GRADES.length, all)).toBe(false);
});

test.each([
  ["en", "Numbers: 15 · Digits: 3 · 1.7 s"],
  ["ru", "1,7 с"],
  ["kk", "1,7 с"],
] as const)("%s: a grade of 15 numbers in 1.7 s reads %p", (language, text) => {
  const grade = GRADES.find((g) => g.rows === 15 && g.totalMs === 1700)!;
  expect(gradeFormat((key) => translate(language, key), language, grade)).toContain(text);
});

// Null passes mean the list is not known yet, unlike an empty list. Passing kyu-19, index 0, opens
// kyu-18 at index 1 but leaves kyu-17 at index 2 locked.
test.each<[string | null, string[] | null, string]>([
  [null, [], "training"],
  ["kyu-99", [], "missing"],
  ["kyu-19", null, "loading"],
  ["kyu-19", [], "open"],
  ["kyu-18", ["kyu-19"], "open"],
  // A locked grade opened by a link is no exam: its session never runs as one.
  ["kyu-5", [], "locked"],
  ["kyu-17", ["kyu-19"], "locked"],
])("a session's exam %p with %p passed is %p", (exam, passed, access) => {
  expect(examAccess(exam, passed)).toBe(access);
});
