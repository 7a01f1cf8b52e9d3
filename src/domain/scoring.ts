/** Whole-number percentage of correct answers, halves going up; 0 for an empty training. */
export function accuracyPercent(correct: number, total: number): number {
  if (total <= 0) return 0;
  // The order of operations is part of the result: 23 of 40 gives 57.49999999999999, so 57.
  return Math.round((correct / total) * 100);
}

/** Whole seconds between two clock readings in milliseconds. */
export function elapsedSeconds(start: number, now: number): number {
  return Math.max(0, Math.floor((now - start) / 1000));
}
