/**
 * Where the ladder's list opens: scrolled so that the learner's next grade stands in the middle of
 * the view when it would otherwise be below it; from the top (0) when it is already in view.
 */
export function scrollToGradeY(rowY: number, rowHeight: number, viewHeight: number): number {
  if (viewHeight <= 0 || rowY + rowHeight <= viewHeight) return 0;
  return Math.max(0, Math.round(rowY + rowHeight / 2 - viewHeight / 2));
}
