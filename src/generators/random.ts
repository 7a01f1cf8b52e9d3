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
