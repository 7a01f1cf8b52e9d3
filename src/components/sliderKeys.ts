export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** A value moved by a number of steps, kept in the range and on the step grid. */
export function stepBy(value: number, steps: number, { min, max, step }: SliderRange): number {
  const moved = Math.round((value + steps * step - min) / step) * step + min;
  // Rounding keeps a decimal step such as 0.1 from drifting to 0.30000000000000004.
  return Math.min(max, Math.max(min, Number(moved.toFixed(6))));
}

/**
 * The value a key moves a slider to, the way a browser's own range input does: arrows by one step,
 * Page Up and Page Down by a tenth of the range, Home and End to the ends; null for any other key.
 */
export function valueForKey(key: string, value: number, range: SliderRange): number | null {
  const page = Math.max(1, Math.round((range.max - range.min) / range.step / 10));
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return stepBy(value, 1, range);
    case "ArrowLeft":
    case "ArrowDown":
      return stepBy(value, -1, range);
    case "PageUp":
      return stepBy(value, page, range);
    case "PageDown":
      return stepBy(value, -page, range);
    case "Home":
      return range.min;
    case "End":
      return range.max;
    default:
      return null;
  }
}

/** Holding a − or + button: the long press after `delayMs` steps, then a step every `intervalMs`, ever larger. */
export const HOLD = { delayMs: 400, intervalMs: 60 } as const;

/** The steps the n-th repeat of a hold moves (n from 1): one at first, then two, then five. */
export function repeatSteps(repeat: number): number {
  if (repeat <= 10) return 1;
  if (repeat <= 25) return 2;
  return 5;
}
