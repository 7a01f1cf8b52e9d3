/** Which beads of a soroban rod count for a digit, and which digits a number puts on the rods. */

export interface RodBeads {
  /** The heaven bead counts five and rests against the bar. */
  heavenActive: boolean;
  /** Earth beads pushed up against the bar, one each. */
  earthActive: number;
  /** Earth beads left down at the bottom. */
  earthInactive: number;
}

export const EARTH_BEADS = 4;

/** The beads a digit 0..9 sets on its rod: 7 is the heaven bead and two earth beads. */
export function rodBeads(digit: number): RodBeads {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) {
    throw new RangeError(`A soroban rod holds a digit from 0 to 9, got ${digit}`);
  }
  const earthActive = digit % 5;
  return { heavenActive: digit >= 5, earthActive, earthInactive: EARTH_BEADS - earthActive };
}

/**
 * The digits of a number, one per rod, most significant first, padded on the left with zeros to
 * `digitCount` rods. A longer number keeps all its digits; the sign is not shown. A fraction's
 * digits run on past the decimal point, which takes no rod. A value that is not finite shows zeros.
 */
export function abacusDigits(value: number, digitCount = 2): number[] {
  const text = Number.isFinite(value) ? plainDigits(Math.abs(value)) : "0";
  return [...text.padStart(digitCount, "0")].map(Number);
}

/** The decimal digits of a non-negative finite number, without exponent or decimal point. */
function plainDigits(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  const [mantissa = "0", exponentText] = String(value).split("e");
  if (exponentText === undefined) return mantissa.replace(".", "");
  // Only tiny fractions reach here (1e-7 and below): zeros between the point and the mantissa.
  const exponent = Number(exponentText);
  return "0".repeat(-exponent) + mantissa.replace(".", "");
}

/** Natural measures of the picture, in layout units. */
export const ROD_WIDTH = 44;
export const ROD_HEIGHT = 178;
/** Frame outline, frame margin and board margin on each side. */
export const FRAME_AND_BOARD = 16;

/** Natural width and height of a board with `rods` rods, before scaling. */
export function abacusSize(rods: number): { width: number; height: number } {
  return { width: ROD_WIDTH * rods + 2 * FRAME_AND_BOARD, height: ROD_HEIGHT + 2 * FRAME_AND_BOARD };
}
