import { translate } from "../i18n/languages";
import { gradeFormat } from "../ladder/gradeTexts";
import { examAccess, examVerdict, gradeState, highestPassedIndex, isGradeOpen } from "../records/exam";
import {
  EXAM_NEAR,
  EXAM_PASS,
  EXAM_PROBLEMS,
  evenSteps,
  flashGradeOfFormat,
  GRADES,
  type Grade,
  gradeById,
  gradeIndex,
  isOldGradeId,
  readTrackParam,
  TRACK_KEYS,
  TRACKS,
} from "./grades";
import { FLASH_MS_MIN, perNumberMs } from "./pacing";

const pace = (g: Grade) => (g.totalMs === null ? Number.POSITIVE_INFINITY : g.totalMs / g.rows);
const format = (g: Grade | undefined) => (g ? [g.digits, g.rows, g.totalMs] : null);

describe.each(TRACK_KEYS)("the %s track", (track) => {
  const grades = TRACKS[track].grades;

  test("every grade is harder than the one before: more digits, or more rows or a faster pace", () => {
    for (let i = 1; i < grades.length; i++) {
      const [a, b] = [grades[i - 1] as Grade, grades[i] as Grade];
      const harder =
        b.digits > a.digits ||
        (b.secondDigits ?? 0) > (a.secondDigits ?? 0) ||
        (b.digits === a.digits &&
          b.rows >= a.rows &&
          pace(b) <= pace(a) &&
          (b.rows > a.rows || (b.totalMs ?? 0) < (a.totalMs ?? 0)));
      expect({ from: a.id, to: b.id, harder }).toEqual({ from: a.id, to: b.id, harder: true });
    }
  });

  test("kyu count down to 1, then dan count up from 1; ids are unique and name the track", () => {
    const kyu = grades.filter((g) => g.kind === "kyu").map((g) => g.rank);
    const dan = grades.filter((g) => g.kind === "dan").map((g) => g.rank);
    expect(kyu).toEqual(kyu.map((_, i) => kyu.length - i));
    expect(dan).toEqual(dan.map((_, i) => i + 1));
    expect(grades.every((g, i) => g.id === `${track}-${g.kind}-${g.rank}` && gradeIndex(g.id) === i)).toBe(
      true,
    );
    expect(grades.every((g) => gradeById(g.id) === g)).toBe(true);
  });

  test("every format fits the session's settings and can be shown", () => {
    for (const g of grades) {
      expect(g.digits).toBeGreaterThanOrEqual(1);
      expect(g.digits).toBeLessThanOrEqual(8);
      expect(g.rows).toBeGreaterThanOrEqual(2);
      expect(g.rows).toBeLessThanOrEqual(30);
      if (g.totalMs !== null) {
        expect(perNumberMs(g.totalMs, g.rows)).toBeGreaterThanOrEqual(FLASH_MS_MIN);
        expect(g.totalMs % 100).toBe(0);
      }
      if (g.secondDigits !== null) expect(g.secondDigits).toBeLessThanOrEqual(g.digits);
    }
  });
});

test("the flash scale: 20 kyu to 20 dan, with the public table's figures where it has them", () => {
  expect(GRADES).toHaveLength(40);
  expect([GRADES[0]?.id, GRADES.at(-1)?.id]).toEqual(["flash-kyu-20", "flash-dan-20"]);
  expect(format(gradeById("flash-dan-10"))).toEqual([3, 15, 3000]);
  expect(format(gradeById("flash-dan-20"))).toEqual([3, 15, 1500]);
  expect(format(gradeById("flash-dan-3"))).toEqual([3, 6, 5000]);
  expect(format(gradeById("flash-kyu-6"))).toEqual([2, 6, 9000]);
  // Digits by band: one to 11 kyu, two from 10 to 4 kyu, three from 3 kyu.
  expect(GRADES.map((g) => g.digits).join("")).toBe(`${"1".repeat(10)}${"2".repeat(7)}${"3".repeat(23)}`);
  // Nothing faster than the top grade's 100 ms a number.
  expect(Math.min(...GRADES.map((g) => perNumberMs(g.totalMs ?? 0, g.rows)))).toBe(100);
  expect(GRADES.every((g) => g.problems.kind === "rows" && g.problems.signs === "plus")).toBe(true);
});

test("listening reads the flash formats aloud; column addition mixes signs from two digits", () => {
  expect(TRACKS.listening.grades.map(format)).toEqual(GRADES.map(format));
  expect(TRACKS.listening.trainingMode).toBe("listening");
  const mitori = TRACKS.mitori.grades;
  expect(mitori.every((g) => g.totalMs === null)).toBe(true);
  expect(mitori.map((g) => (g.problems.kind === "rows" ? g.problems.signs : "")).join(",")).toBe(
    mitori.map((g) => (g.digits >= 2 ? "mixed" : "plus")).join(","),
  );
  expect(
    [TRACKS.multiplication, TRACKS.division].every((t) =>
      t.grades.every((g) => g.problems.kind === "generator" && g.problems.abacusMode === t.key),
    ),
  ).toBe(true);
});

test("open levels take even steps between their neighbours", () => {
  expect(evenSteps([2, 2, 3, "assumed"], [2, 6, 9, "published"], 3)).toEqual([
    [2, 3, 4.5, "interpolated"],
    [2, 4, 6, "interpolated"],
    [2, 5, 7.5, "interpolated"],
  ]);
  const interpolated = GRADES.filter((g) => g.source === "interpolated");
  expect(interpolated.map((g) => g.id)).toContain("flash-kyu-19");
  expect(interpolated.map((g) => g.id)).toContain("flash-dan-2");
  expect(GRADES.filter((g) => g.kind === "dan" && g.rank >= 3).every((g) => g.source === "published")).toBe(
    true,
  );
});

test.each<[string, string | undefined]>([
  // The old scale's formats: the same format where the new scale has it, else the highest no harder.
  ["dan-7", "flash-dan-10"], // 15 numbers in 3 s
  ["dan-10", "flash-dan-20"], // 15 in 1.5 s
  ["dan-9", "flash-dan-18"], // 15 in 1.7 s
  ["dan-8", "flash-dan-15"], // 15 in 2 s
  ["dan-6", "flash-dan-9"], // 15 in 4 s: 15 in 4.5 s asks no more
  ["dan-1", "flash-dan-5"], // 10 in 7 s
  ["kyu-19", "flash-kyu-20"], // 4 one-digit numbers in 4 s
  ["kyu-6", "flash-kyu-4"], // 10 two-digit numbers in 6 s
  ["kyu-5", undefined], // 3 three-digit numbers in 5 s: no grade of the scale asks that little
])("the old grade %s is %s on the new scale", (old, now) => {
  expect(isOldGradeId(old)).toBe(true);
  expect(gradeById(old)?.id).toBe(now);
});

test("a format proves the highest grade that asks no more of it", () => {
  expect(flashGradeOfFormat(3, 15, 3000)?.id).toBe("flash-dan-10");
  expect(flashGradeOfFormat(3, 15, 2900)?.id).toBe("flash-dan-10");
  expect(flashGradeOfFormat(8, 30, 1500)?.id).toBe("flash-dan-20");
  expect(flashGradeOfFormat(1, 2, 4000)).toBeUndefined();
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

test("grades up to the one after the highest passed of the same track are open", () => {
  const g = (i: number) => GRADES[i] as Grade;
  expect([0, 1].map((i) => isGradeOpen(g(i), []))).toEqual([true, false]);
  const passed = [g(0).id, g(3).id, "kyu-99", "mitori-kyu-10"];
  expect(highestPassedIndex(passed)).toBe(3);
  expect(highestPassedIndex(passed, "mitori")).toBe(0);
  expect(highestPassedIndex(passed, "division")).toBe(-1);
  expect([3, 4, 5].map((i) => isGradeOpen(g(i), passed))).toEqual([true, true, false]);
  // A pass on one track opens nothing on another.
  expect(isGradeOpen(TRACKS.listening.grades[1], passed)).toBe(false);
  expect(isGradeOpen(TRACKS.mitori.grades[1], passed)).toBe(true);
  // Grades skipped below the highest pass are open to take, not passed.
  expect([0, 1, 3, 4, 5].map((i) => gradeState(g(i), passed))).toEqual([
    "passed",
    "open",
    "passed",
    "open",
    "locked",
  ]);
  expect(
    isGradeOpen(
      GRADES.at(-1),
      GRADES.map((x) => x.id),
    ),
  ).toBe(true);
  expect(isGradeOpen(undefined, [])).toBe(false);
});

test.each([
  ["en", "Numbers: 15 · Digits: 3 · 1.7 s"],
  ["ru", "1,7 с"],
  ["kk", "1,7 с"],
] as const)("%s: a grade of 15 numbers in 1.7 s reads %p", (language, text) => {
  const grade = GRADES.find((g) => g.rows === 15 && g.totalMs === 1700)!;
  expect(gradeFormat((key) => translate(language, key), language, grade)).toContain(text);
});

test.each<[string | null, string[] | null, string]>([
  [null, [], "training"],
  ["kyu-99", [], "missing"],
  ["flash-kyu-20", null, "loading"],
  ["flash-kyu-20", [], "open"],
  ["listening-kyu-20", [], "open"],
  ["flash-kyu-19", ["flash-kyu-20"], "open"],
  // An old key opens the grade of its format.
  ["kyu-19", [], "open"],
  // A locked grade opened by a link is no exam: its session never runs as one.
  ["flash-kyu-5", [], "locked"],
  ["flash-kyu-18", ["flash-kyu-20"], "locked"],
  ["division-kyu-9", ["flash-kyu-20"], "locked"],
])("a session's exam %p with %p passed is %p", (exam, passed, access) => {
  expect(examAccess(exam, passed)).toBe(access);
});

test.each<[unknown, string]>([
  ["mitori", "mitori"],
  [" division ", "division"],
  [undefined, "flash"],
  ["", "flash"],
  ["Listening", "flash"],
  ["-1", "flash"],
  ["1e9", "flash"],
  ["<script>alert(1)</script>", "flash"],
  ["constructor", "flash"],
  ["__proto__", "flash"],
  [["division"], "flash"],
])("a ladder link's track %p opens %p", (value, track) => {
  expect(readTrackParam(value)).toBe(track);
});

test.each<[string, string | undefined]>([
  ["flash-dan-1e9", undefined],
  ["flash-dan--1", undefined],
  ["flash-dan-0", undefined],
  ["flash-dan-21", undefined],
  ["mitori-dan-1", undefined],
  ["<script>", undefined],
  ["constructor", undefined],
  ["toString", undefined],
  ["flash-dan-20", "flash-dan-20"],
  ["dan-10", "flash-dan-20"],
])("a link's grade %p names %p", (value, id) => {
  expect(gradeById(value)?.id).toBe(id);
});
