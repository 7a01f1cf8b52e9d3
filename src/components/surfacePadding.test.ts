/*
 * Pins how a caller's style overrides a card's own padding, comparing all four resolved sides at
 * once so that a value leaking from one axis into the other shows up.
 */
import { surfacePadding } from "./surfacePadding";

/**
 * Arguments run top, bottom, left, right, not in the clockwise order of CSS.
 */
const sides = (top: number, bottom: number, left: number, right: number) => ({
  paddingTop: top,
  paddingBottom: bottom,
  paddingLeft: left,
  paddingRight: right,
});

test.each([
  ["no style: the card's own padding", 20, undefined, sides(20, 20, 20, 20)],
  ["a padding of 0 keeps the style's vertical padding", 0, { paddingVertical: 18 }, sides(18, 18, 0, 0)],
  [
    "a padding of 0 keeps both axes",
    0,
    { paddingHorizontal: 16, paddingVertical: 12 },
    sides(12, 12, 16, 16),
  ],
  ["a side beats its axis", 0, { paddingVertical: 12, paddingTop: 4 }, sides(4, 12, 0, 0)],
  ["the style's all-round padding beats the card's", 20, { padding: 8 }, sides(8, 8, 8, 8)],
  ["start and end stand for left and right", 0, { paddingStart: 6, paddingEnd: 10 }, sides(0, 0, 6, 10)],
])("%s", (_name, padding, style, expected) => {
  expect(surfacePadding(padding, style)).toEqual(expected);
});
