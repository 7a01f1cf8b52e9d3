import { MAX_ANSWER_LENGTH, type PadKey, pressKey, typedAnswer } from "./keypad";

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
  const full = press(Array<PadKey>(MAX_ANSWER_LENGTH + 5).fill("9"));
  expect(full).toHaveLength(MAX_ANSWER_LENGTH);
  expect(pressKey(full, "delete")).toHaveLength(MAX_ANSWER_LENGTH - 1);
});

test.each([
  ["-12,5", "-12.5"],
  ["−3.25", "-3.25"],
  [" 1 000 ", "1000"],
  ["12abc", "12"],
  ["1.2.3", "1.23"],
  ["5-", "5"],
  ["", ""],
])("typed %j reads as %j", (text, expected) => {
  expect(typedAnswer(text)).toBe(expected);
});
