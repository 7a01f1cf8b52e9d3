/*
 * Pins how the scores round: accuracy to the nearest whole, so 1 of 8, or 12.5, gives 13, while
 * elapsed time drops an unfinished second.
 */
import { accuracyPercent, elapsedSeconds } from "./scoring";

test.each([
  [23, 40, 57],
  [1, 3, 33],
  [2, 3, 67],
  [1, 8, 13],
  [10, 10, 100],
  [0, 10, 0],
  [0, 0, 0],
])("%i correct of %i gives an accuracy of %i", (correct, total, accuracy) => {
  expect(accuracyPercent(correct, total)).toBe(accuracy);
});

test.each([
  [0, 999, 0],
  [0, 1000, 1],
  [500, 62_499, 61],
  [0, 3_600_000, 3600],
])("from %i ms to %i ms is %i whole seconds", (start, now, seconds) => {
  expect(elapsedSeconds(start, now)).toBe(seconds);
});
