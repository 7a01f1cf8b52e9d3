/*
 * Checks the pure functions around a stored training: its time text, average, rating, record rules
 * and answer counts. The record rules are tried on one valid record, `good`, with a few fields
 * overridden per case. A refusal therefore comes from the overridden fields, and an acceptance
 * shows that the change is allowed. No storage is involved.
 */
import { performanceLevel } from "../results/levels";
import {
  answerCounts,
  averageSeconds,
  isTrainingResult,
  makeTrainingResult,
  timeText,
} from "./trainingResult";

// Minutes are not carried into hours, so 3600 seconds stay "60:00".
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

// Halves go up: 45 / 10 is 4.5 and gives 5, while 4.4 gives 4. A count of 0 gives 0 instead of
// dividing by it.
test.each([
  [45, 10, 5],
  [44, 10, 4],
  [0, 0, 0],
  [75, 0, 0],
  [75, 10, 8],
])("%i seconds over %i problems average %is", (time, count, average) => {
  expect(averageSeconds(time, count)).toBe(average);
});

// The pairs 90/89 and 70/69 sit on either side of each change of rating.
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

/**
 * Has to pass the rules itself, or the refusals below would prove nothing: 8 of 10 is 80%, and 75
 * seconds make "1:15". Months count from 0 in `Date.UTC`, so 3 is April.
 */
const good = makeTrainingResult(
  { correctCount: 8, totalCount: 10, accuracy: 80, totalTime: 75, abacusMode: "formula_five" },
  Date.UTC(2026, 3, 4),
);

// Some cases change several fields to keep the others consistent: -1 seconds comes with "0:00",
// the text `timeText` gives for it, so only the sign is wrong. The timed sets are measured against
// the 8 right of 10 in `good`: 7 answered is too few, 11 too many.
test.each<[string, Record<string, unknown>]>([
  ["negative accuracy", { accuracy: -50 }],
  ["an accuracy past any number", { accuracy: 1e308 }],
  ["an accuracy other than the score's", { accuracy: 90 }],
  ["more correct than problems", { correct: 11, accuracy: 110 }],
  ["a negative count", { correct: -5, total: 0, accuracy: 0 }],
  ["a fractional score", { correct: 1.5, total: 2, accuracy: 75 }],
  ["a fractional accuracy", { correct: 1, total: 3, accuracy: 33.3 }],
  ["negative seconds", { totalSeconds: -1, time: "0:00" }],
  ["a time text that is not the seconds'", { time: "9:99" }],
  ["no seconds", { totalSeconds: undefined }],
  ["an id that is not clock digits", { id: "<b>1</b>" }],
  ["a date that is no date", { date: "soon" }],
  ["a count given as text", { correct: "8" }],
  ["a training mode this app does not have", { trainingMode: "speed_reading" }],
  ["a timed set with more answered than problems", { timedSet: { limitSeconds: 60, answered: 11 } }],
  ["a timed set with fewer answered than right", { timedSet: { limitSeconds: 60, answered: 7 } }],
  ["a timed set without a clock", { timedSet: { limitSeconds: 0, answered: 9 } }],
  ["a timed set given as text", { timedSet: "60" }],
  ["a pass mark above the problems", { timedSet: { limitSeconds: 60, answered: 9, passMark: 12 } }],
  ["a survival with a fractional fastest row", { survival: { digits: 2, rows: 5, fastestRowMs: 1.5 } }],
  ["a survival without rows", { survival: { digits: 2, rows: 0, fastestRowMs: 900 } }],
])("a record with %s is not a training result", (_, change) => {
  expect(isTrainingResult({ ...good, ...change })).toBe(false);
});

// 23 of 40 is 57.5%, and the record must carry 57, since the accuracy has to equal what
// `accuracyPercent` gives.
test.each<[string, Record<string, unknown>]>([
  ["as made", {}],
  ["with a numeric id", { id: 1775260800000 }],
  ["of an empty training", { correct: 0, total: 0, accuracy: 0 }],
  ["with 23 of 40, 57%", { correct: 23, total: 40, accuracy: 57 }],
  ["with an empty mode and fields added later", { mode: "", extra: [1] }],
  ["of a listening training", { trainingMode: "listening" }],
  ["stored before training modes were kept", { trainingMode: undefined }],
  ["of a timed set", { timedSet: { limitSeconds: 300, answered: 9 } }],
  ["of a timed set with a pass mark", { timedSet: { limitSeconds: 300, answered: 8, passMark: 7 } }],
  ["of a survival", { survival: { digits: 2, rows: 5, fastestRowMs: 2300 } }],
  [
    "of a survival missed at once",
    { correct: 0, total: 1, accuracy: 0, survival: { digits: 1, rows: 5, fastestRowMs: null } },
  ],
])("a record %s is a training result", (_, change) => {
  expect(isTrainingResult({ ...good, ...change })).toBe(true);
});

// Without a timed set every problem counts as answered. With one, 11 answered of 30 and 8 right
// leave 11 - 8 = 3 wrong and 30 - 11 = 19 unanswered.
test.each([
  [
    { correct: 8, total: 10 },
    { right: 8, wrong: 2, unanswered: 0 },
  ],
  [
    { correct: 8, total: 30, timedSet: { limitSeconds: 60, answered: 11 } },
    { right: 8, wrong: 3, unanswered: 19 },
  ],
])("%j: right, wrong and unanswered %j", (record, counts) => {
  expect(answerCounts(record)).toEqual(counts);
});
