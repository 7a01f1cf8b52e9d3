/*
 * Feeds route texts to the session's parameter readers and compares the settings, listening
 * options and click flag that come out. Many cases go through readSessionParams, which takes the
 * first text of a repeated parameter, reads it by that parameter's own rule and falls back to a
 * default; the digit and number readers are also called directly. The tables set readable,
 * unreadable and out-of-range texts side by side, because these take different paths. Nothing is
 * mocked, and no case depends on another.
 */
import { DEFAULT_SETTINGS } from "../generators/front";
import { readSecondDigits, readSelectedFormula, readSessionParams, readWholeNumber } from "./params";

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];

test("no parameters: the session's defaults", () => {
  expect(readSessionParams({})).toEqual({
    trainingMode: "flash_anzan",
    settings: { ...DEFAULT_SETTINGS, operations: ["addition"], abacusMode: null, secondDigits: ALL },
    listening: { pace: "normal" },
    click: false,
  });
  // toEqual treats a key holding undefined as absent, so the key itself is looked for: it must be
  // left out when no formula is chosen.
  expect("selectedDigits" in readSessionParams({}).settings).toBe(false);
});

test("what the setup screen sends is read as it is", () => {
  const { trainingMode, settings } = readSessionParams({
    trainingMode: "practice",
    problemCount: "25",
    numbersPerProblem: "12",
    digitCount: "3",
    flashSpeed: "700",
    abacusMode: "only_addition",
    decimalPlaces: "4",
    secondNumberDigits: "2",
    useCustomSecondDigits: "1",
    secondDigits: "2,5,9",
    selectedFormula: "3",
  });
  expect(trainingMode).toBe("practice");
  expect(settings).toMatchObject({
    problemCount: 25,
    numbersPerProblem: 12,
    digitCount: 3,
    flashSpeed: 700,
    abacusMode: "only_addition",
    decimalPlaces: 4,
    secondNumberDigits: 2,
    useCustomSecondDigits: true,
    secondDigits: [2, 5, 9],
    selectedDigits: [3],
    operations: ["addition"],
  });
});

// Zero and unreadable text give the default, while other numbers are rounded and then brought into
// range. So "0" gives 10 but "-5" gives 1, and "0.2" is not zero when tested, rounds to 0 and is
// raised to 1.
test.each([
  ["problemCount", "1000000000", 100],
  ["problemCount", "-5", 1],
  ["problemCount", "0", 10],
  ["problemCount", "", 10],
  ["problemCount", "letters", 10],
  ["problemCount", "12abc", 10],
  ["problemCount", " 12 ", 12],
  ["problemCount", "2.6", 3],
  ["problemCount", "0.2", 1],
  ["problemCount", "1e1", 10],
  ["problemCount", "0x10", 10],
  ["problemCount", "Infinity", 10],
  ["numbersPerProblem", "1", 1],
  ["numbersPerProblem", "31", 30],
  ["digitCount", "9", 8],
  ["digitCount", "0", 2],
  ["flashSpeed", "0", 1000],
  ["flashSpeed", "50", 100],
  ["flashSpeed", "150", 150],
  ["flashSpeed", "99999", 4000],
  ["decimalPlaces", "7", 6],
  ["decimalPlaces", "-1", 1],
  ["secondNumberDigits", "12", 8],
])("%s %j reads as %d", (name, text, value) => {
  expect(readSessionParams({ [name]: text }).settings).toMatchObject({ [name]: value });
});

test.each([
  [undefined, "flash_anzan"],
  ["", "flash_anzan"],
  ["flash_cards", "flash_cards"],
  ["listening", "listening"],
  ["speed_reading", "flash_anzan"],
])("training mode %j runs as %s", (text, mode) => {
  expect(readSessionParams({ trainingMode: text }).trainingMode).toBe(mode);
});

test.each([
  [undefined, null],
  ["", null],
  ["basic_sequential", "basic_sequential"],
  ["not_a_mode", "not_a_mode"],
])("abacus mode %j is %j", (text, mode) => {
  expect(readSessionParams({ abacusMode: text }).settings.abacusMode).toBe(mode);
});

test.each([
  ["1", true],
  ["0", false],
  ["true", false],
  [undefined, false],
])("useCustomSecondDigits %j is %s", (text, value) => {
  expect(readSessionParams({ useCustomSecondDigits: text }).settings.useCustomSecondDigits).toBe(value);
});

test.each<[string | undefined, number[]]>([
  [undefined, ALL],
  ["", ALL],
  ["1,3,5", [1, 3, 5]],
  [" 2 , 4 ", [2, 4]],
  ["1,x,3,12,0,,-2,2.5", [1, 3]],
  ["0,10,abc", ALL],
  [",,,", ALL],
])("second digits %j read as %j", (text, digits) => {
  expect(readSecondDigits(text)).toEqual(digits);
});

// Unlike the counts, where "12abc" falls back, only the leading number matters here, so "7abc"
// gives 7. "12" reads as 12, not 1, and is out of range.
test.each<[string | undefined, number[] | undefined]>([
  [undefined, undefined],
  ["all", undefined],
  ["3", [3]],
  ["7abc", [7]],
  ["", undefined],
  ["x", undefined],
  ["0", undefined],
  ["12", undefined],
])("selected formula %j gives %j", (text, digits) => {
  expect(readSelectedFormula(text)).toEqual(digits);
});

test("a formula chosen for another mode still reaches the settings", () => {
  expect(
    readSessionParams({ abacusMode: "only_addition", selectedFormula: "3" }).settings.selectedDigits,
  ).toEqual([3]);
});

// The mode's lock is asked first, so 2 beats the link's 5, and 3 beats the default of 2 when no
// digits are given. A mode without a lock keeps the 5.
test.each([
  ["half_century", "5", 2],
  ["century_transitions", "1", 3],
  ["century_transitions", undefined, 3],
  ["basic_sequential", "5", 5],
])(
  "a link asking %s with %s digits gets %d, as the setup screen's lock has it",
  (abacusMode, digitCount, expected) => {
    expect(readSessionParams({ abacusMode, digitCount }).settings.digitCount).toBe(expected);
  },
);

test("a parameter that came twice is read from its first value", () => {
  expect(readSessionParams({ digitCount: ["4", "6"], abacusMode: ["doubles"] }).settings).toMatchObject({
    digitCount: 4,
    abacusMode: "doubles",
  });
});

test.each([
  ["", 0],
  ["  ", 0],
  ["12", 12],
  ["-1.5", -1.5],
  [".5", 0.5],
  ["1e3", 1000],
  ["12abc", Number.NaN],
  ["1 2", Number.NaN],
])("the whole text %j reads as %d", (text, n) => {
  // toBe compares with Object.is, so NaN matches NaN. Blank text reading as 0 is what sends an
  // empty count to its default.
  expect(readWholeNumber(text)).toBe(n);
});

test.each<[Record<string, string>, object, boolean]>([
  [{ trainingMode: "listening", listenPace: "slow" }, { pace: "slow" }, false],
  [{ listenPace: "faster", listenLanguage: "de" }, { pace: "normal" }, false],
  [
    { listenVoice: "voice-ru-1", listenLanguage: "ru", flashClick: "1" },
    { pace: "normal", voice: "voice-ru-1", language: "ru" },
    true,
  ],
  [{ flashClick: "yes" }, { pace: "normal" }, false],
])("listening and click parameters %j", (params, listening, click) => {
  expect(readSessionParams(params)).toMatchObject({ listening, click });
  // toMatchObject lets extra keys pass; this exact comparison is what shows that the language "de"
  // was dropped.
  expect(readSessionParams(params).listening).toEqual(listening);
});
