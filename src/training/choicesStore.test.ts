/*
 * Checks the keeping of the setup screen's choices against AsyncStorage. Most cases go through
 * saveChoices and loadChoices; where a stored text is needed that saveChoices would not write, it
 * is put under CHOICES_KEY directly and then loaded. Failures are expected as a null or false
 * answer with a logged message, so console.error is silenced and watched there. Each test starts
 * from an emptied store.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { defaultChoices } from "../domain/sessionContract";
import { CHOICES_KEY, loadChoices, saveChoices, UNREADABLE_CHOICES_KEY } from "./choicesStore";

beforeEach(() => AsyncStorage.clear());
// Brings back console.error and the storage methods that a test replaced, so one test's spies do
// not reach the next.
afterEach(() => jest.restoreAllMocks());

test("saved choices load back as they were, hidden settings included", async () => {
  const choices = {
    ...defaultChoices(),
    trainingMode: "practice" as const,
    abacusMode: "doubles" as const,
    digitCount: 5,
    decimalPlaces: 4,
    useCustomSecondDigits: true,
    secondDigits: [2, 7],
  };
  expect(await saveChoices(choices)).toBe(true);
  expect(await loadChoices()).toEqual(choices);
});

test("nothing kept yet gives null", async () => {
  expect(await loadChoices()).toBeNull();
});

// The first text fails to parse at all; the other three are valid JSON but not a record, which
// versionOf answers with undefined.
test.each(["{not json", "[1,2]", "null", '"text"'])(
  "an unreadable text %j gives null, is logged and kept aside, and the next save works",
  async (text) => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(CHOICES_KEY, text);
    expect(await loadChoices()).toBeNull();
    expect(error).toHaveBeenCalledWith("Failed to load training choices:", expect.any(Error));
    // The original text must survive unchanged under the second key, because the save below
    // overwrites CHOICES_KEY.
    expect(await AsyncStorage.getItem(UNREADABLE_CHOICES_KEY)).toBe(text);
    expect(await saveChoices(defaultChoices())).toBe(true);
    expect(await loadChoices()).toEqual(defaultChoices());
  },
);

test("values that do not fit take their parameter's default, and the mode's bounds apply", async () => {
  await AsyncStorage.setItem(
    CHOICES_KEY,
    JSON.stringify({
      trainingMode: "juggling",
      abacusMode: "division",
      problemCount: 7,
      digitCount: "2",
      secondNumberDigits: "6",
      selectedFormula: "3",
      flashSpeed: "1e9",
    }),
  );
  // The unknown training mode and the problem count, a number where a text is expected, take their
  // defaults. The speed "1e9" is brought down to 4000, and division lowers the second number's 6
  // digits to the dividend's 2.
  expect(await loadChoices()).toEqual({
    ...defaultChoices(),
    abacusMode: "division",
    digitCount: 2,
    secondNumberDigits: 2,
    flashSpeed: 4000,
  });
});

test("a store that fails to read or write is logged, never thrown", async () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
  expect(await loadChoices()).toBeNull();
  expect(await saveChoices(defaultChoices())).toBe(false);
  // One message for the failed read and one for the failed write.
  expect(error).toHaveBeenCalledTimes(2);
});

test("choices kept by the first build, before later settings existed, read back with defaults for the rest", async () => {
  await AsyncStorage.setItem(
    CHOICES_KEY,
    '{"trainingMode":"practice","problemCount":"20","numbersPerProblem":"4","digitCount":"3","flashSpeed":"1000","abacusMode":"doubles","decimalPlaces":"2","secondNumberDigits":"1","useCustomSecondDigits":"1","secondDigits":"2,7","selectedFormula":"all"}',
  );
  // Settings absent from the text, such as the pacing, come from defaultChoices. The text's flash
  // speed, decimal places, second number digits and formula equal the defaults, so they are not
  // listed here.
  expect(await loadChoices()).toEqual({
    ...defaultChoices(),
    trainingMode: "practice",
    problemCount: 20,
    numbersPerProblem: 4,
    digitCount: 3,
    abacusMode: "doubles",
    useCustomSecondDigits: true,
    secondDigits: [2, 7],
  });
});
