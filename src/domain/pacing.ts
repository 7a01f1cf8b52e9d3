/**
 * Pacing of flashed numbers: the time of each number, or the time of the whole row, from which each
 * number's time follows. The session only ever sees whole milliseconds a number.
 */

/** The range of a number's time on screen, in milliseconds. */
export const FLASH_MS_MIN = 100;
export const FLASH_MS_MAX = 4000;
/** Row times move in tenths of a second. */
export const ROW_TIME_STEP_MS = 100;

export type PacingKind = "perNumber" | "row";

/** Whole milliseconds a number for a row of `rows` numbers shown in `rowMs`: 1.7 s over 15 gives 113. */
export function perNumberMs(rowMs: number, rows: number): number {
  const ms = Math.round(rowMs / Math.max(1, rows));
  return Math.min(FLASH_MS_MAX, Math.max(FLASH_MS_MIN, ms));
}

/** The row times that keep every number within its range: 0.1 s to 4 s a number, in tenths. */
export function rowTimeRange(rows: number): [min: number, max: number] {
  const n = Math.max(1, rows);
  return [n * FLASH_MS_MIN, n * FLASH_MS_MAX];
}

/** A row time snapped to tenths of a second and kept within the row's range. */
export function snapRowTime(rowMs: number, rows: number): number {
  const [min, max] = rowTimeRange(rows);
  const snapped = Math.round(rowMs / ROW_TIME_STEP_MS) * ROW_TIME_STEP_MS;
  return Math.min(max, Math.max(min, snapped));
}
