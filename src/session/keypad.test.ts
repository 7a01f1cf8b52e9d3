/*
 * Checks the answer field's rules by plain text in and text out, with no component drawn. Single
 * keys go through pressKey, whole pasted texts through pastedAnswer, and changes of the field's
 * text through changedAnswer, which chooses between those two ways of reading. The tables set
 * ignored keys, which leave no trace, apart from refused texts, which report a reason.
 */
import {
  type AnswerRefusal,
  canSubmitAnswer,
  changedAnswer,
  MAX_ANSWER_LENGTH,
  type PadKey,
  pastedAnswer,
  pressKey,
} from "./keypad";

/**
 * Each key acts on the answer left by the one before, starting from nothing: "-", ".", "5" goes
 * "-", "-0.", "-0.5".
 */
const press = (keys: readonly PadKey[]) => keys.reduce(pressKey, "");

test.each<[string, PadKey[], string]>([
  ["a negative decimal", ["-", "1", "2", ".", "5"], "-12.5"],
  ["a second minus is ignored", ["-", "-", "3"], "-3"],
  ["a minus after a digit is ignored", ["3", "-"], "3"],
  ["a second decimal point is ignored", ["1", ".", "2", ".", "3"], "1.23"],
  ["a point first gets a 0 before it", ["."], "0."],
  ["a point after the minus gets a 0 too", ["-", ".", "5"], "-0.5"],
  ["a leading 0 gives way to a digit", ["0", "7"], "7"],
  ["a leading 0 stays before a point", ["0", ".", "0", "7"], "0.07"],
  ["delete takes the last character", ["4", "2", "delete"], "4"],
  ["delete on nothing leaves nothing", ["delete"], ""],
  ["delete takes the minus back, so it may come again", ["-", "delete", "5", "-"], "5"],
  ["delete takes a point back, so another may come", ["1", ".", "delete", "2", ".", "5"], "12.5"],
])("%s", (_case, keys, expected) => {
  expect(press(keys)).toBe(expected);
});

test("an answer stops growing at its longest", () => {
  // With a limit of 18 this presses 23 nines; the last five leave the answer unchanged.
  const full = press(Array<PadKey>(MAX_ANSWER_LENGTH + 5).fill("9"));
  expect(full).toHaveLength(MAX_ANSWER_LENGTH);
  // Delete must work at the limit too, or a full answer could not be corrected.
  expect(pressKey(full, "delete")).toHaveLength(MAX_ANSWER_LENGTH - 1);
});

// Spaces must part groups of three, so "1 000" is read and "12 34" is not. A comma is a point, so
// "1,000,000" has two and is refused. Leading zeros go before the length is measured: 22
// characters with four zeros in front still fit.
test.each<[string, string | AnswerRefusal]>([
  ["-12,5", "-12.5"],
  ["−3.25", "-3.25"],
  [" 1 000 ", "1000"],
  ["-1\u00a0234\u202f567,5", "-1234567.5"],
  ["007", "7"],
  [".5", "0.5"],
  ["-,25", "-0.25"],
  ["5.", "5."],
  // Digits of other scripts are digits.
  ["٣", "3"],
  ["３", "3"],
  ["１２．５", "12.5"],
  ["٤٢", "42"],
  ["४२", "42"],
  ["𝟒𝟐", "42"],
  // What is not one number is refused, never turned into another one.
  ["1e3", "notNumber"],
  ["5-3", "notNumber"],
  ["=1+1", "notNumber"],
  ["+5", "notNumber"],
  ["12.3.4", "notNumber"],
  ["1.2.3", "notNumber"],
  ["12abc", "notNumber"],
  ["5-", "notNumber"],
  ["-", "notNumber"],
  ["1 2", "notNumber"],
  ["12 34", "notNumber"],
  ["1,000,000", "notNumber"],
  ["", "notNumber"],
  // Too long for an answer: refused whole, never cut.
  ["1".repeat(MAX_ANSWER_LENGTH), "1".repeat(MAX_ANSWER_LENGTH)],
  ["1".repeat(MAX_ANSWER_LENGTH + 1), "tooLong"],
  [`0000${"1".repeat(MAX_ANSWER_LENGTH)}`, "1".repeat(MAX_ANSWER_LENGTH)],
])("pasted %j reads as %j", (text, expected) => {
  const read = pastedAnswer(text);
  expect("answer" in read ? read.answer : read.refused).toBe(expected);
});

// The change in length picks the path. "5-" adds one character to "5", so it is a key and is
// ignored; "125-3" adds three to "12", so it is read whole and refused. "12," is shorter than
// "12.5", so it is a deletion and keeps its point.
test.each<[string, string, string, string, AnswerRefusal | null]>([
  ["a digit typed at the end", "12", "123", "123", null],
  ["an Arabic-Indic digit typed", "1", "1٣", "13", null],
  ["a key the keypad has not is ignored", "12", "12e", "12", null],
  ["a minus after a digit is ignored", "5", "5-", "5", null],
  ["a deletion keeps what is left", "125", "15", "15", null],
  ["a paste into an empty field", "", "٣٤", "34", null],
  ["a paste after the typed digits", "12", "12.5", "12.5", null],
  ["a refused paste keeps the answer", "12", "125-3", "12", "notNumber"],
  ["a paste too long is refused", "1", `1${"2".repeat(MAX_ANSWER_LENGTH)}`, "1", "tooLong"],
  ["a selection replaced by a letter", "5", "a", "5", "notNumber"],
  // The field shows "12.5" as "12,5" in Russian and Kazakh.
  ["a digit typed after a decimal comma", "12.5", "12,53", "12.53", null],
  ["a letter typed after a decimal comma", "12.5", "12,5x", "12.5", null],
  ["a deletion after a decimal comma", "12.5", "12,", "12.", null],
])("%s", (_case, previous, text, answer, refused) => {
  // Both fields are compared, so a refusal must also hand back the previous answer.
  expect(changedAnswer(previous, text)).toEqual({ answer, refused });
});

// One digit is enough, so "-0." passes although it ends in a point.
test.each([
  ["", false],
  ["-", false],
  ["0", true],
  ["-0.", true],
  ["12.5", true],
])("%j can be submitted: %s", (answer, can) => {
  expect(canSubmitAnswer(answer)).toBe(can);
});
