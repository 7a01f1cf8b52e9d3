import { scrollToGradeY } from "./scrollToGrade";

test.each([
  // A row already in view: the list stays at its top, with the intro and the tracks.
  ["first grades, in view", 300, 80, 640, 0],
  ["the row's bottom at the view's end", 560, 80, 640, 0],
  // Below the view: the row comes to the middle.
  ["a row just below", 600, 80, 640, 320],
  ["a row far down the list", 2400, 76, 800, 2038],
  // Not yet measured: nothing moves.
  ["a view not measured yet", 2400, 76, 0, 0],
])("%s: row at %i (%i high) in a view %i high opens at %i", (_, rowY, rowHeight, viewHeight, y) => {
  expect(scrollToGradeY(rowY, rowHeight, viewHeight)).toBe(y);
});
