/*
 * Pins the contract between the setup screen and a session from both ends: choices are written to
 * texts, and texts, well formed or not, are read back into choices and generator settings. Most
 * cases go through `readSessionChoices` or `readSessionParams`, so they exercise a row's own
 * reading and then the mode rules of `sessionChoicesOf` together. That is why many cases name a
 * mode: without one that shows the setting, its value would fall back to the default before the
 * assertion. The remaining cases call the small readers directly.
 */
import { DEFAULT_SETTINGS } from "../generators/front";
import {
  defaultChoices,
  readSecondDigits,
  readSelectedFormula,
  readSessionChoices,
  readSessionParams,
  readWholeNumber,
  SESSION_PARAM_NAMES,
  sessionChoicesOf,
  settingsOf,
  writeSessionParams,
} from "./sessionContract";

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];

test("no parameters: the session's defaults", () => {
  // `abacusMode` is null although the table's default is basic_sequential: a missing text goes
  // through the row's `read`, which gives null, while the table's default serves the setup screen.
  expect(readSessionParams({})).toEqual({
    trainingMode: "flash_anzan",
    settings: { ...DEFAULT_SETTINGS, abacusMode: null, secondDigits: ALL },
  });
  // `toEqual` treats an undefined property as absent, so the key itself is checked here:
  // `settingsOf` adds `selectedDigits` only for a chosen formula.
  expect("selectedDigits" in readSessionParams({}).settings).toBe(false);
});

test("the table's defaults are the generator's defaults", () => {
  const choices = defaultChoices();
  for (const name of SESSION_PARAM_NAMES) {
    // `abacusMode` is left out because its table default is the setup screen's starting mode, not
    // what a link without the parameter means.
    if (name in DEFAULT_SETTINGS && name !== "abacusMode") {
      // Comparing name and value as a pair makes a failure say which setting differs.
      expect([name, choices[name]]).toEqual([name, DEFAULT_SETTINGS[name as keyof typeof DEFAULT_SETTINGS]]);
    }
  }
  // Array equality includes order, so this also holds the texts to the order of the table's rows.
  expect(Object.keys(writeSessionParams(choices))).toEqual(SESSION_PARAM_NAMES);
});

// Values here lie within their mode's bounds, so none may be altered: division with 3 digits
// allows a 2-digit second number, and each formula digit is one its mode offers.
test.each([
  [
    "division",
    {
      trainingMode: "practice",
      problemCount: "25",
      numbersPerProblem: "12",
      digitCount: "3",
      flashSpeed: "700",
    },
    { secondNumberDigits: "2", useCustomSecondDigits: "1", secondDigits: "2,5,9" },
    { secondNumberDigits: 2, useCustomSecondDigits: true, secondDigits: [2, 5, 9] },
  ],
  ["decimal_fractions", {}, { decimalPlaces: "4" }, { decimalPlaces: 4 }],
  ["formula_five", {}, { selectedFormula: "3" }, { selectedDigits: [3] }],
  ["decimal_transitions", {}, { selectedFormula: "9" }, { selectedDigits: [9] }],
  ["advanced_formulas", {}, { selectedFormula: "6" }, { selectedDigits: [6] }],
])("what the setup screen sends for %s is read as it is", (abacusMode, common, own, settings) => {
  const read = readSessionParams({ abacusMode, ...common, ...own });
  expect(read.settings).toMatchObject({ abacusMode, ...settings });
  // Only the division case fills `common`; the others run in the default training mode.
  if ("trainingMode" in common) {
    expect(read.trainingMode).toBe("practice");
    expect(read.settings).toMatchObject({
      problemCount: 25,
      numbersPerProblem: 12,
      digitCount: 3,
      // Practice shows every number at once: it has no flash time, whatever the link says.
      flashSpeed: 1000,
    });
  }
});

// The values are valid in themselves but not for the mode: formula_five has a formula card without
// 7, and only_addition has no decimal places, so 5 gives way to the default 2.
test.each([
  ["only_addition", { selectedFormula: "3" }, { selectedDigits: undefined }],
  ["negative_results", { selectedFormula: "3" }, { selectedDigits: undefined }],
  ["formula_five", { selectedFormula: "7" }, { selectedDigits: undefined }],
  ["advanced_formulas", { selectedFormula: "3" }, { selectedDigits: undefined }],
  ["only_addition", { decimalPlaces: "5" }, { decimalPlaces: 2 }],
  [
    "doubles",
    { secondNumberDigits: "3", useCustomSecondDigits: "1", secondDigits: "4" },
    { secondNumberDigits: 1, useCustomSecondDigits: false, secondDigits: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  ],
])("a choice %s does not show stays at its default: %j", (abacusMode, params, expected) => {
  const settings: Record<string, unknown> = { ...readSessionParams({ abacusMode, ...params }).settings };
  // Looking each setting up by name lets an absent `selectedDigits` count as the expected
  // undefined.
  for (const [name, value] of Object.entries(expected)) expect([name, settings[name]]).toEqual([name, value]);
});

// These bounds depend on two choices at once. A divisor has no more digits than the first number,
// so 5 becomes 2, and "1e9" is cut to the slider's 8 and then to 1; multiplication keeps 5. The
// limit of 25 rows holds at one digit only, and only for modes that set it.
test.each([
  ["division", { digitCount: "2", secondNumberDigits: "5" }, { secondNumberDigits: 2 }],
  ["division", { digitCount: "1", secondNumberDigits: "1e9" }, { secondNumberDigits: 1 }],
  ["multiplication", { digitCount: "2", secondNumberDigits: "5" }, { secondNumberDigits: 5 }],
  ["decimal_transitions", { digitCount: "1", numbersPerProblem: "30" }, { numbersPerProblem: 25 }],
  ["advanced_formulas", { digitCount: "1", numbersPerProblem: "26" }, { numbersPerProblem: 25 }],
  ["advanced_formulas", { digitCount: "2", numbersPerProblem: "30" }, { numbersPerProblem: 30 }],
  ["formula_five", { digitCount: "1", numbersPerProblem: "30" }, { numbersPerProblem: 30 }],
])("a link for %s beyond what its generator serves: %j reads %j", (abacusMode, params, settings) => {
  expect(readSessionParams({ abacusMode, ...params }).settings).toMatchObject(settings);
});

/** A sample of every choice the setup screen can make: each slider's ends and a point between. */
function* screenChoices() {
  const base = defaultChoices();
  const modes = [
    null,
    "basic_sequential",
    "formula_five",
    "decimal_transitions",
    "division",
    "multiplication",
  ];
  const more = ["decimal_fractions", "advanced_formulas", "half_century", "negative_results"] as const;
  // Ten modes with three values in each of the four inner loops give 810 combinations. The cast
  // restores the key type that the plain array of strings widened.
  for (const abacusMode of [...modes, ...more] as (typeof base.abacusMode)[]) {
    for (const trainingMode of ["flash_anzan", "practice", "flash_cards"] as const) {
      for (const digitCount of [1, 4, 8]) {
        for (const numbersPerProblem of [2, 17, 30]) {
          for (const selectedFormula of ["all", "3", "7"] as const) {
            // The remaining sliders follow the loop variables, which reaches both ends of each
            // without multiplying the number of combinations.
            yield {
              ...base,
              abacusMode,
              trainingMode,
              digitCount,
              numbersPerProblem,
              selectedFormula,
              problemCount: numbersPerProblem === 2 ? 1 : 100,
              flashSpeed: digitCount === 1 ? 100 : 4000,
              decimalPlaces: digitCount === 8 ? 6 : 1,
              secondNumberDigits: numbersPerProblem === 30 ? 8 : 1,
              useCustomSecondDigits: digitCount === 4,
              secondDigits: digitCount === 4 ? [2, 7] : base.secondDigits,
            };
          }
        }
      }
    }
  }
}

test("every choice the screen can make reads back from its link as the same settings", () => {
  for (const choices of screenChoices()) {
    const texts = writeSessionParams(choices);
    // The expected side is normalized too, because writing drops what the mode does not show: a
    // practice choice with a flash time of 4000 travels as 1000. Reading normalizes once more, so
    // `sessionChoicesOf` must leave its own result unchanged.
    expect(readSessionChoices(texts)).toEqual(sessionChoicesOf(choices));
    expect(readSessionParams(texts).settings).toEqual(settingsOf(choices));
  }
});

// Zero and blank text mean no choice and give the default, while -5 is a number and is raised to
// the minimum. The zero check comes before rounding, so "0.2" rounds to 0 and is then raised to 1.
// A slider's step is not enforced: 113 stays 113.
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
  ["numbersPerProblem", "1", 2],
  ["numbersPerProblem", "31", 30],
  ["digitCount", "9", 8],
  ["digitCount", "0", 2],
  ["flashSpeed", "0", 1000],
  ["flashSpeed", "50", 100],
  ["flashSpeed", "150", 150],
  ["flashSpeed", "113", 113],
  ["flashSpeed", "99999", 4000],
])("%s %j reads as %d", (name, text, value) => {
  expect(readSessionParams({ [name]: text }).settings).toMatchObject({ [name]: value });
});

// These sliders need a mode that shows them. For decimals, "-1" gives the minimum 1, which differs
// from the default 2, so clamping and falling back can be told apart.
test.each([
  ["decimalPlaces", "decimal_fractions", "7", 6],
  ["decimalPlaces", "decimal_fractions", "-1", 1],
  ["secondNumberDigits", "multiplication", "12", 8],
  ["secondNumberDigits", "multiplication", "x", 1],
])("%s for %s: %j reads as %d", (name, abacusMode, text, value) => {
  expect(readSessionParams({ abacusMode, [name]: text }).settings).toMatchObject({ [name]: value });
});

// The result is below the slider's own minimum of 2: the mode sets it after the text has been read
// and clamped.
test("flash cards flash one number a problem", () => {
  expect(
    readSessionParams({ trainingMode: "flash_cards", numbersPerProblem: "12" }).settings.numbersPerProblem,
  ).toBe(1);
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

// "toString" is inherited by ordinary objects, so a key check that looked through the prototype
// would accept it as a mode.
test.each([
  [undefined, null],
  ["", null],
  ["basic_sequential", "basic_sequential"],
  ["not_a_mode", null],
  ["toString", null],
])("abacus mode %j is %j", (text, mode) => {
  expect(readSessionParams({ abacusMode: text }).settings.abacusMode).toBe(mode);
});

// Division is named because it shows a second number; in a mode without one the switch returns to
// false even for "1".
test.each([
  ["1", true],
  ["0", false],
  ["true", false],
  [undefined, false],
])("useCustomSecondDigits %j is %s", (text, value) => {
  expect(
    readSessionParams({ abacusMode: "division", useCustomSecondDigits: text }).settings.useCustomSecondDigits,
  ).toBe(value);
});

// The reader alone keeps the list's order; sorting and removing repeats belong to the table's row.
// An empty item reads as 0 and is dropped as out of range, so ",,," leaves nothing and gives all
// nine digits.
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

// Unlike the sliders, this takes a leading number, so "7abc" gives 7. "12" is read as twelve and
// refused, not cut to 1.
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

// The lock replaces the digit count in both directions: 5 comes down to 2, and 1 or the default 2
// goes up to 3. basic_sequential has no lock and keeps 5.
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

// Fractions are kept here, since rounding is left to the slider row. Blank text gives 0, which
// that row takes as no choice.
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
  // `toBe` compares with `Object.is`, so NaN matches NaN.
  expect(readWholeNumber(text)).toBe(n);
});

// The last case names no training mode and so runs as flash anzan, which has the click: "yes" is
// off because only "1" switches a flag on.
test.each<[Record<string, string>, object]>([
  [
    { trainingMode: "listening", listenPace: "slow" },
    { listenPace: "slow", listenVoice: "", flashClick: false },
  ],
  [{ trainingMode: "listening", listenPace: "faster" }, { listenPace: "normal" }],
  [
    { trainingMode: "listening", listenVoice: "voice-ru-1" },
    { listenPace: "normal", listenVoice: "voice-ru-1" },
  ],
  // Each mode keeps only its own sound settings.
  [
    { trainingMode: "flash_anzan", listenPace: "fast", listenVoice: "v", flashClick: "1" },
    { listenPace: "normal", listenVoice: "", flashClick: true },
  ],
  [{ trainingMode: "listening", flashClick: "1" }, { flashClick: false }],
  [{ flashClick: "yes" }, { flashClick: false }],
])("listening and click parameters %j", (params, read) => {
  expect(readSessionChoices(params)).toMatchObject(read);
});

test.each([
  [{ pacing: "row", rowTime: "1700", numbersPerProblem: "15" }, 113],
  [{ pacing: "row", rowTime: "4000", numbersPerProblem: "15", flashSpeed: "900" }, 267],
  // A row time below a tenth of a second a number is raised to it.
  [{ pacing: "row", rowTime: "300", numbersPerProblem: "30" }, 100],
  [{ pacing: "per", rowTime: "1700", numbersPerProblem: "15", flashSpeed: "700" }, 700],
  // Flash cards show one number a row: their time is the number's own.
  [{ pacing: "row", rowTime: "1700", trainingMode: "flash_cards", flashSpeed: "600" }, 600],
])("pacing %j flashes each number for %i ms", (params, ms) => {
  expect(readSessionParams({ abacusMode: "basic_sequential", ...params }).settings.flashSpeed).toBe(ms);
});

// Only 3, 1 and 0 exist, so "2" is not rounded to a neighbour but takes the default.
test.each([
  [undefined, 3],
  ["", 3],
  ["3", 3],
  [" 1 ", 1],
  ["0", 0],
  ["2", 3],
  ["none", 3],
])("countdown %j starts at %i", (text, from) => {
  expect(readSessionChoices({ countdown: text }).countdown).toBe(from);
});

test("an exam runs in its grade's format whatever else its link asks; only the countdown is kept", () => {
  const choices = readSessionChoices({
    exam: "dan-9",
    trainingMode: "practice",
    problemCount: "3",
    numbersPerProblem: "2",
    digitCount: "8",
    flashSpeed: "4000",
    abacusMode: "division",
    countdown: "1",
  });
  expect(choices).toMatchObject({ exam: "dan-9", trainingMode: "flash_anzan", countdown: 1 });
  // The 113 is the grade's row time shared among its 15 numbers. `settingsOf` applies the exam
  // format a second time, which must change nothing.
  expect(settingsOf(choices)).toMatchObject({
    problemCount: 10,
    numbersPerProblem: 15,
    digitCount: 3,
    flashSpeed: 113,
    abacusMode: "basic_sequential",
  });
  // A grade that does not exist is kept as asked, for the session to send the learner to the ladder.
  expect(readSessionChoices({ exam: "dan-99", problemCount: "3" })).toMatchObject({
    exam: "dan-99",
    problemCount: 3,
  });
});

describe("session formats", () => {
  // Stands for text that no row can read: a slider takes its default, and a switch is off.
  const SCRIPT = "<script>alert(1)</script>";
  test.each<[Record<string, string>, object]>([
    // Display share: a percentage of each number's time, 50 to 100, flash anzan only.
    [{ displayShare: "50" }, { displayShare: 50 }],
    [{ displayShare: "-5" }, { displayShare: 50 }],
    [{ displayShare: "1e9" }, { displayShare: 100 }],
    [{ displayShare: SCRIPT }, { displayShare: 100 }],
    [{ displayShare: "" }, { displayShare: 100 }],
    [{ displayShare: "70", trainingMode: "flash_cards" }, { displayShare: 100 }],
    [{ displayShare: "70", trainingMode: "practice" }, { displayShare: 100 }],
    // Survival: flash anzan only, always at a row time, its rounds down to the fastest row.
    [
      { survival: "1", numbersPerProblem: "5", rowTime: "1500" },
      { survival: true, survivalStep: 100, pacing: "row", problemCount: 11, flashSpeed: 300 },
    ],
    [
      { survival: "1", survivalStep: "-3", rowTime: "1500" },
      { survivalStep: 50, problemCount: 21 },
    ],
    [
      { survival: "1", survivalStep: "1e9", rowTime: "1500" },
      { survivalStep: 1000, problemCount: 2 },
    ],
    [{ survival: "1", survivalStep: SCRIPT }, { survivalStep: 100 }],
    // The smallest steps from the slowest row stop at the most rounds a survival plays.
    [{ survival: "1", survivalStep: "50", rowTime: "1e9", numbersPerProblem: "30" }, { problemCount: 100 }],
    [{ survival: "yes" }, { survival: false, problemCount: 10 }],
    [
      { survival: SCRIPT, survivalStep: "500" },
      { survival: false, survivalStep: 100 },
    ],
    [{ survival: "1", trainingMode: "practice" }, { survival: false }],
    [{ survival: "1", trainingMode: "listening" }, { survival: false }],
    // Timed set: practice only, a clock of 30 s to an hour.
    [
      { timedSet: "1", timeLimit: "600", trainingMode: "practice" },
      { timedSet: true, timeLimit: 600, problemCount: 10 },
    ],
    [{ timedSet: "1", timeLimit: "-1", trainingMode: "practice" }, { timeLimit: 30 }],
    [{ timedSet: "1", timeLimit: "1e9", trainingMode: "practice" }, { timeLimit: 3600 }],
    [{ timedSet: "1", timeLimit: SCRIPT, trainingMode: "practice" }, { timeLimit: 300 }],
    [
      { timedSet: "1", timeLimit: "600" },
      { timedSet: false, timeLimit: 300 },
    ],
    [{ timedSet: "1", trainingMode: "flash_cards" }, { timedSet: false }],
  ])("%j reads as %j", (params, read) => {
    // Rounds are the steps down to the floor of 100 ms a number, plus one. Five numbers from 1500
    // have a floor of 500: steps of 100 give 11 rounds, 50 gives 21 and 1000 gives 2.
    expect(readSessionChoices({ abacusMode: "basic_sequential", ...params })).toMatchObject(read);
  });

  test("the formats travel from the setup screen to the session unchanged", () => {
    const choices = {
      ...defaultChoices(),
      survival: true,
      survivalStep: 200,
      displayShare: 65,
      pacing: "row" as const,
      rowTime: 3000,
      numbersPerProblem: 10,
    };
    const read = readSessionChoices(writeSessionParams(choices));
    // The count of 11 replaces the default 10: ten numbers have a floor of 1000, and (3000 - 1000)
    // / 200 is 10 steps, plus the first round.
    expect(read).toMatchObject({ survival: true, survivalStep: 200, displayShare: 65, problemCount: 11 });
    // Practice is required here: in another mode the set would be switched off and its limit put
    // back to 300.
    const timed = { ...defaultChoices(), trainingMode: "practice" as const, timedSet: true, timeLimit: 90 };
    expect(readSessionChoices(writeSessionParams(timed))).toMatchObject({ timedSet: true, timeLimit: 90 });
  });
});
