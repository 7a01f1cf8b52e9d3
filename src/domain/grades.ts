/**
 * The grade ladder: tracks of exams, each a list of kyu then dan levels, easiest first. The flash track
 * follows the public flash anzan exam table (20 kyu to 20 dan; its 10 dan is 15 three-digit numbers in
 * 3 s, its 20 dan 15 in 1.5 s); levels the table leaves open take even steps between their neighbours.
 * Listening reads the flash formats aloud; column addition, multiplication and division have levels of
 * their own. Plain data, light enough for the welcome screen to name the learner's grade.
 */
import type { AbacusModeKey } from "../generators/modes";
import type { TranslationKey } from "../i18n/en";
import type { TrainingMode } from "./trainingModes";

export type GradeKind = "kyu" | "dan";

/** The tracks of the ladder, each with levels of its own. */
export type TrackKey = "flash" | "listening" | "mitori" | "multiplication" | "division";

/** Where a level's figures come from: the public table, even steps between neighbours, or a band's edge. */
export type FigureSource = "published" | "interpolated" | "assumed";

/** How a level's problems are made: rows of numbers added (or added and taken), or one product or quotient. */
export type ExamProblems =
  | { kind: "rows"; signs: "plus" | "mixed" }
  | { kind: "generator"; abacusMode: Extract<AbacusModeKey, "multiplication" | "division"> };

export interface Grade {
  /** Stable key, stored in the progress and used in links: "flash-kyu-20" … "flash-dan-20", "mitori-kyu-10" … */
  id: string;
  track: TrackKey;
  kind: GradeKind;
  /** The grade's number: kyu counts down towards 1, dan counts up from 1. */
  rank: number;
  /** Digits of each number (rows), or of the first factor or the dividend (multiplication, division). */
  digits: number;
  /** Numbers in a row; 2 for a product or a quotient. */
  rows: number;
  /** Time for the whole row of numbers, in milliseconds; null for a level answered at the learner's pace. */
  totalMs: number | null;
  /** Digits of the second factor or of the divisor; null for rows of numbers. */
  secondDigits: number | null;
  problems: ExamProblems;
  source: FigureSource;
}

export interface TrackInfo {
  key: TrackKey;
  label: TranslationKey;
  icon: "flash" | "volume-high" | "list" | "close" | "pie-chart";
  /** How the exam's numbers reach the learner. */
  trainingMode: TrainingMode;
  grades: readonly Grade[];
}

/** Problems in one exam, and how many of them must be right. */
export const EXAM_PROBLEMS = 10;
export const EXAM_PASS = 7;
export const EXAM_NEAR = 5;

/** One level of a table: digits, rows, seconds (null when untimed), and where the figures come from. */
type Level = readonly [digits: number, rows: number, seconds: number | null, source: FigureSource];

/**
 * Flash anzan, 20 kyu first. Published: 3 dan to 20 dan, and 6 and 5 kyu. Assumed band edges (one digit
 * from 20 to 11 kyu, two digits from 10 to 4 kyu, three from 3 kyu): 20, 11, 10, 4 and 3 kyu. Every other
 * level is interpolated by `evenSteps`.
 */
const FLASH_ANCHORS: ReadonlyArray<readonly [position: number, level: Level]> = [
  [0, [1, 3, 3, "assumed"]], // 20 kyu
  [9, [1, 10, 5, "assumed"]], // 11 kyu
  [10, [2, 2, 3, "assumed"]], // 10 kyu
  [14, [2, 6, 9, "published"]], // 6 kyu
  [15, [2, 7, 10, "published"]], // 5 kyu
  [16, [2, 8, 10, "assumed"]], // 4 kyu
  [17, [3, 3, 4.5, "assumed"]], // 3 kyu
  [22, [3, 6, 5, "published"]], // 3 dan
  [23, [3, 8, 6, "published"]],
  [24, [3, 10, 7, "published"]],
  [25, [3, 12, 8, "published"]],
  [26, [3, 15, 8, "published"]],
  [27, [3, 15, 6, "published"]],
  [28, [3, 15, 4.5, "published"]],
  [29, [3, 15, 3, "published"]], // 10 dan
  [30, [3, 15, 2.8, "published"]],
  [31, [3, 15, 2.6, "published"]],
  [32, [3, 15, 2.4, "published"]],
  [33, [3, 15, 2.2, "published"]],
  [34, [3, 15, 2, "published"]],
  [35, [3, 15, 1.9, "published"]],
  [36, [3, 15, 1.8, "published"]],
  [37, [3, 15, 1.7, "published"]],
  [38, [3, 15, 1.6, "published"]],
  [39, [3, 15, 1.5, "published"]], // 20 dan
];
const FLASH_KYU = 20;

/**
 * Levels between two given ones of the same digits: rows and the time a number take even steps, the
 * rows rounded to whole numbers and the row's time to tenths of a second.
 */
export function evenSteps(from: Level, to: Level, between: number): Level[] {
  const [digits, rowsA, secA] = from;
  const [, rowsB, secB] = to;
  const paceA = (secA ?? 0) / rowsA;
  const paceB = (secB ?? 0) / rowsB;
  const out: Level[] = [];
  for (let i = 1; i <= between; i++) {
    const f = i / (between + 1);
    const rows = Math.round(rowsA + (rowsB - rowsA) * f);
    const pace = paceA + (paceB - paceA) * f;
    out.push([digits, rows, secA === null ? null : Math.round(rows * pace * 10) / 10, "interpolated"]);
  }
  return out;
}

/** A table from its given levels, the open ones between them filled by even steps. */
function fillLevels(anchors: ReadonlyArray<readonly [number, Level]>): Level[] {
  const levels: Level[] = [];
  anchors.forEach(([position, level], i) => {
    const before = anchors[i - 1];
    if (before) levels.push(...evenSteps(before[1], level, position - before[0] - 1));
    levels.push(level);
  });
  return levels;
}

/** Column addition (mitori) on the practice view, 10 kyu first: digits × rows, added and taken from 2 digits. */
const MITORI: readonly Level[] = [
  [1, 3, null, "published"],
  [1, 4, null, "published"],
  [1, 5, null, "published"],
  [1, 7, null, "interpolated"],
  [2, 3, null, "interpolated"],
  [2, 4, null, "interpolated"],
  [2, 5, null, "published"],
  [3, 5, null, "published"],
  [3, 7, null, "published"],
  [3, 10, null, "published"],
];
const MITORI_KYU = 10;

/** Multiplication, 10 kyu first: digits of the first factor, then of the second. */
const MULTIPLICATION: ReadonlyArray<readonly [number, number]> = [
  [1, 1],
  [2, 1],
  [3, 1],
  [2, 2],
  [4, 1],
  [3, 2],
  [4, 2],
  [3, 3],
  [5, 2],
  [4, 3],
  [4, 4],
  [5, 3],
  [5, 4],
];
/** Division, 10 kyu first: digits of the dividend's setting (the quotient has d − s + 1), then of the divisor. */
const DIVISION: ReadonlyArray<readonly [number, number]> = [
  [1, 1],
  [2, 1],
  [3, 1],
  [3, 2],
  [4, 1],
  [4, 2],
  [5, 2],
  [5, 3],
  [6, 2],
  [6, 3],
  [7, 3],
  [7, 4],
  [8, 4],
];
const FACTOR_KYU = 10;

function rankOf(position: number, kyuCount: number): { kind: GradeKind; rank: number } {
  return position < kyuCount
    ? { kind: "kyu", rank: kyuCount - position }
    : { kind: "dan", rank: position - kyuCount + 1 };
}

function rowGrades(track: TrackKey, levels: readonly Level[], kyuCount: number, mixedFrom = 99): Grade[] {
  return levels.map(([digits, rows, seconds, source], position) => {
    const { kind, rank } = rankOf(position, kyuCount);
    return {
      id: `${track}-${kind}-${rank}`,
      track,
      kind,
      rank,
      digits,
      rows,
      totalMs: seconds === null ? null : Math.round(seconds * 1000),
      secondDigits: null,
      problems: { kind: "rows", signs: digits >= mixedFrom ? "mixed" : "plus" },
      source,
    };
  });
}

function factorGrades(
  track: "multiplication" | "division",
  levels: ReadonlyArray<readonly [number, number]>,
): Grade[] {
  return levels.map(([digits, secondDigits], position) => {
    const { kind, rank } = rankOf(position, FACTOR_KYU);
    return {
      id: `${track}-${kind}-${rank}`,
      track,
      kind,
      rank,
      digits,
      rows: 2,
      totalMs: null,
      secondDigits,
      problems: { kind: "generator", abacusMode: track },
      source: "assumed",
    };
  });
}

const FLASH_LEVELS = fillLevels(FLASH_ANCHORS);

/** Every track, in the order the ladder shows them. */
export const TRACKS: Readonly<Record<TrackKey, TrackInfo>> = {
  flash: {
    key: "flash",
    label: "ladder.trackFlash",
    icon: "flash",
    trainingMode: "flash_anzan",
    grades: rowGrades("flash", FLASH_LEVELS, FLASH_KYU),
  },
  listening: {
    key: "listening",
    label: "ladder.trackListening",
    icon: "volume-high",
    trainingMode: "listening",
    grades: rowGrades("listening", FLASH_LEVELS, FLASH_KYU),
  },
  mitori: {
    key: "mitori",
    label: "ladder.trackMitori",
    icon: "list",
    trainingMode: "practice",
    grades: rowGrades("mitori", MITORI, MITORI_KYU, 2),
  },
  multiplication: {
    key: "multiplication",
    label: "ladder.trackMultiplication",
    icon: "close",
    trainingMode: "practice",
    grades: factorGrades("multiplication", MULTIPLICATION),
  },
  division: {
    key: "division",
    label: "ladder.trackDivision",
    icon: "pie-chart",
    trainingMode: "practice",
    grades: factorGrades("division", DIVISION),
  },
};

export const TRACK_KEYS = Object.keys(TRACKS) as TrackKey[];
export const DEFAULT_TRACK: TrackKey = "flash";

export function isTrackKey(value: unknown): value is TrackKey {
  return typeof value === "string" && Object.hasOwn(TRACKS, value);
}

/** The track a ladder link names; any other value (unknown, a number, script text) opens the first. */
export function readTrackParam(value: unknown): TrackKey {
  const text = typeof value === "string" ? value.trim() : undefined;
  return isTrackKey(text) ? text : DEFAULT_TRACK;
}

/** The flash track's grades, the ladder's first. */
export const GRADES: readonly Grade[] = TRACKS.flash.grades;

const BY_ID = new Map<string, Grade>(TRACK_KEYS.flatMap((k) => TRACKS[k].grades.map((g) => [g.id, g])));

/**
 * The formats of the grades before the national scale (ids "kyu-19" … "kyu-1", "dan-1" … "dan-10"):
 * digits, rows and seconds, kyu 19 first. Kept to move stored progress and old links onto the scale.
 */
const OLD_FORMATS: ReadonlyArray<readonly [id: string, digits: number, rows: number, seconds: number]> = [
  ...(
    [
      [1, 4, 4],
      [1, 5, 5],
      [1, 5, 4],
      [1, 6, 4.5],
      [1, 7, 5],
      [1, 8, 5],
      [1, 10, 6],
      [1, 10, 5],
      [2, 3, 4],
      [2, 4, 5],
      [2, 5, 5],
      [2, 7, 6],
      [2, 10, 8],
      [2, 10, 6],
      [3, 3, 5],
      [3, 5, 7],
      [3, 7, 8],
      [3, 10, 10],
      [3, 10, 8],
    ] as const
  ).map(([d, r, s], i) => [`kyu-${19 - i}`, d, r, s] as const),
  ...(
    [
      [3, 10, 7],
      [3, 10, 6],
      [3, 10, 5],
      [3, 10, 4],
      [3, 10, 3],
      [3, 15, 4],
      [3, 15, 3],
      [3, 15, 2],
      [3, 15, 1.7],
      [3, 15, 1.5],
    ] as const
  ).map(([d, r, s], i) => [`dan-${i + 1}`, d, r, s] as const),
];

/** Whether a flash grade asks no more than a format: no more digits, no more rows, no less time a number. */
function noHarderThan(g: Grade, digits: number, rows: number, totalMs: number): boolean {
  return g.totalMs !== null && g.digits <= digits && g.rows <= rows && g.totalMs * rows >= totalMs * g.rows;
}

/**
 * The flash grade a format proves: the highest whose format asks no more than it (the same format where
 * the scale has it, so a pass of 15 numbers in 3 s stays a pass of 15 numbers in 3 s).
 */
export function flashGradeOfFormat(digits: number, rows: number, totalMs: number): Grade | undefined {
  let best: Grade | undefined;
  for (const g of GRADES) if (noHarderThan(g, digits, rows, totalMs)) best = g;
  return best;
}

const OLD_IDS = new Map<string, Grade | undefined>(
  OLD_FORMATS.map(([id, d, r, s]) => [id, flashGradeOfFormat(d, r, Math.round(s * 1000))]),
);

/** Whether a key is one of the grades before the national scale. */
export function isOldGradeId(id: string): boolean {
  return OLD_IDS.has(id);
}

/** A grade by its key on the national scale only. */
export function gradeByKey(id: string | undefined): Grade | undefined {
  return id === undefined ? undefined : BY_ID.get(id);
}

/** The flash grade of an old scale's key (its format's), if the key is one and the scale has one. */
export function gradeOfOldKey(id: string | undefined): Grade | undefined {
  return id === undefined ? undefined : OLD_IDS.get(id);
}

/** A grade by its key, as links name it: a key of the old scale gives the flash grade of its format. */
export function gradeById(id: string | undefined): Grade | undefined {
  return gradeByKey(id) ?? gradeOfOldKey(id);
}

/** The grades of a grade's track. */
export function trackGrades(grade: Grade): readonly Grade[] {
  return TRACKS[grade.track].grades;
}

/** Position of a grade within its track, or -1 for a key that names none. */
export function gradeIndex(id: string | undefined): number {
  const grade = gradeById(id);
  return grade ? trackGrades(grade).indexOf(grade) : -1;
}

/** The grade after this one on its track, if any. */
export function nextGrade(grade: Grade): Grade | undefined {
  const grades = trackGrades(grade);
  return grades[grades.indexOf(grade) + 1];
}

/** The grade before this one on its track, if any. */
export function previousGrade(grade: Grade): Grade | undefined {
  const grades = trackGrades(grade);
  return grades[grades.indexOf(grade) - 1];
}
