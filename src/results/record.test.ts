/*
 * Pins the pure helpers behind the summary at their edges: time text, seconds per problem, rating
 * bands and route parameters. Each case calls one helper directly, so no state is shared.
 */
import { performanceLevel } from "./levels";
import { averageSeconds, readSummaryParams, timeText } from "./record";

test.each([
  [75, "1:15"],
  [5, "0:05"],
  [59, "0:59"],
  [60, "1:00"],
  [3600, "60:00"],
  [0, "0:00"],
])("%i seconds show as %s", (seconds, text) => {
  expect(timeText(seconds)).toBe(text);
});

// 45 / 10 is 4.5 and rounds up to 5, while 44 / 10 gives 4; a count of 0 gives 0 instead of
// dividing.
test.each([
  [45, 10, 5],
  [44, 10, 4],
  [0, 0, 0],
  [75, 0, 0],
  [75, 10, 8],
])("%i seconds over %i problems average %is", (time, count, average) => {
  expect(averageSeconds(time, count)).toBe(average);
});

test.each([
  [100, "summary.outstandingPerformance"],
  [90, "summary.outstandingPerformance"],
  [89, "summary.greatEffort"],
  [70, "summary.greatEffort"],
  [69, "summary.roomForImprovement"],
  [0, "summary.roomForImprovement"],
])("an accuracy of %i is rated %s", (accuracy, title) => {
  expect(performanceLevel(accuracy).title).toBe(title);
});

test("summary parameters that are missing or unreadable count as 0", () => {
  expect(
    readSummaryParams({ correctCount: "8", totalCount: " 10 ", accuracy: "80abc", totalTime: "" }),
  ).toEqual({
    correctCount: 8,
    totalCount: 10,
    accuracy: 0,
    totalTime: 0,
    abacusMode: "",
  });
  // A repeated parameter counts by its first value, and "Infinity" falls back to 0 because only
  // finite numbers pass.
  expect(
    readSummaryParams({ correctCount: ["3", "4"], abacusMode: "division", accuracy: "Infinity" }),
  ).toMatchObject({
    correctCount: 3,
    accuracy: 0,
    abacusMode: "division",
  });
});
