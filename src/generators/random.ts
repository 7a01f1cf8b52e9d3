/**
 * The one random source of problem generation. Everything draws through `random()`, so tests
 * can swap the source for a scripted one.
 */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** One uniform draw in [0, 1). */
export function random(): number {
  return source();
}

/** A random integer in a..b (both included): floor(random()·(b − a + 1)) + a. */
export function randomInt(a: number, b: number): number {
  return Math.floor(random() * (b - a + 1)) + a;
}

/** A uniform pick from a non-empty list. */
export function pick<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** Reorders a list in place: for i from the last index down to 1, swap i with a random j in 0..i. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(0, i);
    const held = list[i] as T;
    list[i] = list[j] as T;
    list[j] = held;
  }
  return list;
}

/**
 * A pick weighted by non-negative weights, with one draw; -1 when every weight is 0.
 * Index i is taken with chance weights[i] / (sum of weights); only the first `length` weights count.
 */
export function weightedIndex(weights: ArrayLike<number>, length = weights.length): number {
  let total = 0;
  for (let i = 0; i < length; i++) total += weights[i] as number;
  if (!(total > 0)) return -1;
  let x = random() * total;
  let last = -1;
  for (let i = 0; i < length; i++) {
    const w = weights[i] as number;
    if (w <= 0) continue;
    last = i;
    if (x < w) return i;
    x -= w;
  }
  return last;
}

/**
 * The pick of `weightedIndex` from the running sums of the weights (sums[i] = weights[0] + … + weights[i]),
 * with one draw and a binary search: index i with chance weights[i] / (sum of weights); -1 when all are 0.
 */
export function weightedIndexOfSums(sums: ArrayLike<number>): number {
  const total = sums.length > 0 ? (sums[sums.length - 1] as number) : 0;
  if (!(total > 0)) return -1;
  const x = random() * total;
  let lo = 0;
  let hi = sums.length - 1;
  // The first index whose running sum exceeds x; its weight is above zero.
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((sums[mid] as number) > x) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Replaces the random source; returns the previous one so a test can restore it. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

/** A source that replays the given draws in order, then throws (a test has scripted too few). */
export function scriptedSource(draws: readonly number[]): RandomSource {
  let i = 0;
  return () => {
    if (i >= draws.length) throw new Error(`scripted random source exhausted after ${draws.length} draws`);
    return draws[i++] as number;
  };
}

/**
 * A seeded source (mulberry32, a small, well-known 32-bit generator): the same seed gives the same
 * draws on every platform, so a printed seed makes the same problems again.
 */
export function seededSource(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs `run` with every draw taken from `next`, then puts the previous source back. */
export function withRandomSource<T>(next: RandomSource, run: () => T): T {
  const previous = setRandomSource(next);
  try {
    return run();
  } finally {
    setRandomSource(previous);
  }
}

/** Seeds as a sheet prints them: whole numbers 1 to 999999, short enough to type back in. */
export const MAX_SEED = 999_999;

/** A seed read from its text; null when the text is not a whole number from 1 to MAX_SEED. */
export function readSeed(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d{1,6}\s*$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= MAX_SEED ? n : null;
}

/** A new seed for a sheet, from the platform's own source. */
export function drawSeed(): number {
  return Math.floor(Math.random() * MAX_SEED) + 1;
}
