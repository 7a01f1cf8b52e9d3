/*
 * Checks the slider arithmetic as pure functions, with no component or key event involved.
 */
import { stepBy, valueForKey } from "./sliderKeys";

const problems = { min: 1, max: 100, step: 1 };
/**
 * The range spans 39 steps, so a page is 3.9 rounded to 4 steps: Page Down takes 1000 to 600.
 */
const speed = { min: 100, max: 4000, step: 100 };

test.each([
  ["ArrowRight", 10, problems, 11],
  ["ArrowUp", 10, problems, 11],
  ["ArrowLeft", 10, problems, 9],
  ["ArrowDown", 1, problems, 1],
  ["ArrowUp", 100, problems, 100],
  ["PageUp", 10, problems, 20],
  ["PageDown", 5, problems, 1],
  ["Home", 50, problems, 1],
  ["End", 50, problems, 100],
  ["ArrowRight", 1000, speed, 1100],
  ["PageDown", 1000, speed, 600],
  ["End", 1000, speed, 4000],
])("%s from %d moves to the expected value", (key, value, range, expected) => {
  expect(valueForKey(key, value, range)).toBe(expected);
});

test("keys that do not move a slider are left to others", () => {
  expect(valueForKey("Enter", 10, problems)).toBeNull();
  expect(valueForKey("a", 10, problems)).toBeNull();
});

// `toBe` compares exactly, so 0.30000000000000004 would fail. In the second case 0.9 plus three
// steps passes the maximum and is cut to 1.
test("a step lands on the grid and never drifts on a decimal step", () => {
  expect(stepBy(0.2, 1, { min: 0.1, max: 1, step: 0.1 })).toBe(0.3);
  expect(stepBy(0.9, 3, { min: 0.1, max: 1, step: 0.1 })).toBe(1);
});
