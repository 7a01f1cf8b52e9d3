/**
 * The grade ladder: flash-anzan formats in the order soroban schools examine them. One-digit rows
 * from 4 to 10 numbers, then two-digit and three-digit rows, then the dan grades of three digits
 * (10 numbers from 7 s down to 3 s, then 15 numbers from 4 s down to 1.5 s). Plain data, light enough
 * for the welcome screen to name the learner's grade.
 */
import type { AbacusModeKey } from "../generators/modes";

export type GradeKind = "kyu" | "dan";

export interface Grade {
  /** Stable key, stored in the progress and used in links: "kyu-19" ... "kyu-1", "dan-1" ... */
  id: string;
  kind: GradeKind;
  /** The grade's number: kyu counts down towards 1, dan counts up from 1. */
  rank: number;
  digits: number;
  rows: number;
  /** Time for the whole row of numbers, in milliseconds. */
  totalMs: number;
  /** The plain mode that mixes every bead move. */
  abacusMode: AbacusModeKey;
}

/** Problems in one exam, and how many of them must be right. */
export const EXAM_PROBLEMS = 10;
export const EXAM_PASS = 7;
export const EXAM_NEAR = 5;

// digits, rows, total seconds; kyu grades first, dan grades after them.
const KYU: ReadonlyArray<[number, number, number]> = [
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
];

const DAN: ReadonlyArray<[number, number, number]> = [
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
];

function grade(kind: GradeKind, rank: number, [digits, rows, seconds]: [number, number, number]): Grade {
  return {
    id: `${kind}-${rank}`,
    kind,
    rank,
    digits,
    rows,
    totalMs: Math.round(seconds * 1000),
    abacusMode: "basic_sequential",
  };
}

/** Every grade, easiest first. */
export const GRADES: readonly Grade[] = [
  ...KYU.map((row, i) => grade("kyu", KYU.length - i, row)),
  ...DAN.map((row, i) => grade("dan", i + 1, row)),
];

/** Position of a grade on the ladder, or -1 for a key that names none. */
export function gradeIndex(id: string | undefined): number {
  return id === undefined ? -1 : GRADES.findIndex((g) => g.id === id);
}

export function gradeById(id: string | undefined): Grade | undefined {
  return GRADES[gradeIndex(id)];
}
