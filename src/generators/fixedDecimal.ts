/**
 * Fixed-decimal texts: a value written with exactly p digits after the point, rounded to the
 * nearest multiple of 10^−p (the larger one when exactly halfway), never in exponent notation.
 * Rounding works on the exact binary value of the float, so 1.005 (stored just below 1.005)
 * gives "1.00" and 0.125 (stored exactly) gives "0.13".
 */

const bits = new DataView(new ArrayBuffer(8));

/** The exact value of a finite float as mantissa · 2^exponent. */
function exactParts(x: number): { mantissa: bigint; exponent: number } {
  if (!Number.isFinite(x)) throw new Error(`no fixed-decimal text for ${x}`);
  bits.setFloat64(0, x);
  const high = bits.getUint32(0);
  const low = bits.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent = -1074;
  if (biased !== 0) {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  return { mantissa: high >>> 31 ? -mantissa : mantissa, exponent };
}

/** floor(x · 10^p + 1/2), exactly: the count of 10^−p units nearest to x, halves going up. */
export function nearestUnits(x: number, p: number): bigint {
  const { mantissa, exponent } = exactParts(x);
  const scaled = mantissa * 10n ** BigInt(p);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const k = BigInt(-exponent);
  // (2·scaled + 2^k) / 2^(k+1), floored; >> on a bigint floors also for negative values.
  return (2n * scaled + (1n << k)) >> (k + 1n);
}

/** A count of 10^−p units written with exactly p decimals (no point when p is 0). */
export function unitsText(units: bigint, p: number): string {
  const sign = units < 0n ? "-" : "";
  const digits = (units < 0n ? -units : units).toString().padStart(p + 1, "0");
  if (p === 0) return sign + digits;
  return `${sign}${digits.slice(0, digits.length - p)}.${digits.slice(digits.length - p)}`;
}

/** The fixed-decimal text of x with p digits after the point (p a whole number, 0 or more). */
export function fixedDecimalText(x: number, p: number): string {
  if (!Number.isInteger(p) || p < 0) throw new Error(`decimal places must be a whole number, got ${p}`);
  return unitsText(nearestUnits(x, p), p);
}
