/*
 * Logs each paint and each notification of a store in the order they happen, then compares the log
 * with what a direct set, a quiet adopt followed by a flush, and a change of touched rods should
 * cause.
 */
import { RodStore } from "./rodStore";

/** A store of four rods that writes down, in order, which rods were painted and told. */
function watched(digits: number[]) {
  const store = new RodStore(digits);
  const log: string[] = [];
  for (const rod of digits.keys()) {
    store.paintWith(rod, (digit) => log.push(`paint ${rod}:${digit}`));
    store.subscribe(rod, () => log.push(`tell ${rod}`));
  }
  return { store, log };
}

test.each([
  ["one rod moves", [0, 0, 5, 0], ["paint 2:5", "tell 2"]],
  ["two rods move", [1, 0, 0, 9], ["paint 0:1", "paint 3:9", "tell 0", "tell 3"]],
  ["nothing moves", [0, 0, 0, 0], []],
])("%s: only the rods that changed are painted, each before anyone is told", (_, digits, expected) => {
  const { store, log } = watched([0, 0, 0, 0]);
  store.set(digits);
  expect(log).toEqual(expected);
  expect(store.drawn).toEqual(digits);
});

test("the screen's frame is taken quietly while it renders and told at the flush; a frame of another size too", () => {
  const { store, log } = watched([0, 0, 3, 0]);
  store.adopt([0, 7, 3, 0]);
  expect(store.digit(1)).toBe(7);
  expect(log).toEqual([]);
  store.flush();
  expect(log).toEqual(["paint 1:7", "tell 1"]);
  // All four rods differ now, the last two because they no longer exist, and a rod past the end
  // reads as 0.
  store.adopt([7, 3]);
  store.flush();
  expect(store.drawn).toEqual([7, 3]);
  expect(store.digit(3)).toBe(0);
});

test("a finger on a rod tells that rod alone, once as it comes and once as it goes", () => {
  const { store, log } = watched([0, 0, 0, 0]);
  store.setTouched(new Set([1]));
  // A new set holding the same rods is compared by content, so this call adds nothing to the log.
  store.setTouched(new Set([1]));
  expect(store.isTouched(1)).toBe(true);
  store.setTouched(new Set());
  expect(log).toEqual(["paint 1:0", "tell 1", "paint 1:0", "tell 1"]);
});
