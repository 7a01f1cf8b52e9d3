/*
 * Checks the time per number and the snapping of row times, first on worked cases and then in a
 * sweep over row counts and times.
 */
import { perNumberMs, rowTimeRange, snapRowTime } from "./pacing";

// 900 over 8 is 112.5 and rounds up to 113. The last two cases meet the limits: about 3 ms rises
// to 100, about 6667 falls to 4000.
test.each([
  [1700, 15, 113],
  [1610, 15, 107],
  [1500, 15, 100],
  [3000, 10, 300],
  [4000, 15, 267],
  [2500, 4, 625],
  [1000, 3, 333],
  [2000, 3, 667],
  [500, 4, 125],
  [300, 2, 150],
  [900, 8, 113],
  [100, 30, 100],
  [200000, 30, 4000],
])("a row of %i ms over %i numbers gives %i ms a number", (rowMs, rows, ms) => {
  expect(perNumberMs(rowMs, rows)).toBe(ms);
});

test("for every row count 2 to 30, each row time in tenths gives the nearest whole ms, in range", () => {
  for (let rows = 2; rows <= 30; rows++) {
    const [min, max] = rowTimeRange(rows);
    expect([min, max]).toEqual([rows * 100, rows * 4000]);
    for (let rowMs = min; rowMs <= max; rowMs += 100) {
      const ms = perNumberMs(rowMs, rows);
      expect(Number.isInteger(ms)).toBe(true);
      // Nearest, halves up: never more than half a millisecond from the exact share.
      expect(Math.abs(ms - rowMs / rows)).toBeLessThanOrEqual(0.5);
      if (Math.abs(ms - rowMs / rows) === 0.5) expect(ms).toBeGreaterThan(rowMs / rows);
      expect(ms).toBeGreaterThanOrEqual(100);
      expect(ms).toBeLessThanOrEqual(4000);
    }
  }
});

test("row times snap to tenths within the row's range", () => {
  // 17.49 tenths round down and 17.5 up; the next two land on the limits 15 × 100 and 2 × 4000.
  expect(snapRowTime(1749, 15)).toBe(1700);
  expect(snapRowTime(1750, 15)).toBe(1800);
  expect(snapRowTime(100, 15)).toBe(1500);
  expect(snapRowTime(999_999, 2)).toBe(8000);
});
