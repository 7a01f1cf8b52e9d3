/**
 * How far two samples of `samples` draws each may put one share apart when both come from the same
 * chances: 4.5 of the normal spread sqrt(2p(1 − p)/n) of their difference (0.05 at p = ½ with 4,000
 * draws). Across some sixty shares an honest pair of samples passes all but always, and a share a few
 * points off still fails.
 */
function shareBound(share: number, samples: number): number {
  return 4.5 * Math.sqrt((2 * share * (1 - share)) / samples) + 1e-9;
}

/** The shares of two samples that lie further apart than `shareBound` allows, with both values. */
export function sharesApart(
  a: ReadonlyMap<string, number>,
  b: ReadonlyMap<string, number>,
  samples: number,
): string[] {
  const apart: string[] = [];
  for (const key of new Set([...a.keys(), ...b.keys()])) {
    const x = a.get(key) ?? 0;
    const y = b.get(key) ?? 0;
    if (Math.abs(x - y) >= shareBound((x + y) / 2, samples))
      apart.push(`${key}: ${x.toFixed(4)} vs ${y.toFixed(4)}`);
  }
  return apart;
}
