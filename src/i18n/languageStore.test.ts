/*
 * Checks where the start language comes from: a stored code first, then the device's first locale,
 * then English. It also covers the browser's own way of reading that locale and what a save
 * reports when the write fails. The native and browser readers export the same name, so the
 * browser one is imported by its full path under an alias.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { getLocales } from "expo-localization";
import { deviceLocaleTag as browserLocaleTag } from "./deviceLocale.web";
import { getSystemLanguage, LANGUAGE_STORAGE_KEY, loadLanguage, saveLanguage } from "./languageStore";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const getLocalesMock = getLocales as jest.Mock;
/**
 * Called without tags it reports an empty list, the case of a device with no locales.
 */
const deviceLocales = (...tags: string[]) =>
  getLocalesMock.mockReturnValue(tags.map((languageTag) => ({ languageTag })));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Spies from the test before are undone here, so a store that was made to fail works again.
  jest.restoreAllMocks();
});

describe("the language at start", () => {
  test.each([
    ["a stored code wins over the device", "ru", ["en-US"], "ru"],
    ["the code of another language falls back to the device", "de", ["kk-KZ"], "kk"],
    ["an empty stored text falls back to the device", "", ["kk-KZ", "ru-RU"], "kk"],
    ["a stored code in capitals is not a code", "RU", ["en-GB"], "en"],
    ["nothing stored: an upper-case tag is lower-cased", null, ["RU-ru"], "ru"],
    ["nothing stored: an unknown locale gives English", null, ["uk-UA"], "en"],
    ["nothing stored: only the first locale counts", null, ["uk-UA", "ru-RU"], "en"],
    ["nothing stored: a tag without region", null, ["kk"], "kk"],
    ["nothing stored: no locales at all", null, [], "en"],
  ])("%s", async (_case, stored, tags, expected) => {
    // Only one read is answered with the row's value, which lets a row tell an empty text from
    // null, meaning nothing stored.
    const read = jest.spyOn(AsyncStorage, "getItem").mockResolvedValueOnce(stored);
    // This spy only records: a write would still go through to the store.
    const write = jest.spyOn(AsyncStorage, "setItem");
    deviceLocales(...tags);
    expect(await loadLanguage()).toBe(expected);
    expect(read).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY);
    // A language taken from the device is never written; the odd stored value stays as it was.
    expect(write).not.toHaveBeenCalled();
  });

  test.each([
    ["no list", undefined],
    ["an entry without a tag", [{ languageTag: null }]],
    ["an empty tag", [{ languageTag: "" }]],
  ])("a device that reports %s gives English", (_case, locales) => {
    // Set directly, because `deviceLocales` can only build well-formed lists of tags.
    getLocalesMock.mockReturnValue(locales);
    expect(getSystemLanguage()).toBe("en");
  });

  test("a failing read is logged and the device language is used", async () => {
    const failure = new Error("store unavailable");
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(failure);
    // Silences the expected error and records it, so the message and the original error object can
    // both be checked.
    const log = jest.spyOn(console, "error").mockImplementation(() => {});
    deviceLocales("kk-KZ");
    expect(await loadLanguage()).toBe("kk");
    expect(log).toHaveBeenCalledWith("Failed to load language:", failure);
  });
});

describe("the browser's language", () => {
  // Kept before any test replaces the navigator; `restoreAllMocks` does not undo `defineProperty`.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
  });

  test.each([
    ["the first preferred language wins", ["kk-KZ", "ru-RU"], "en-US", "kk-KZ"],
    ["no list: the single language", undefined, "ru", "ru"],
    ["an empty list: the single language", [], "ru-RU", "ru-RU"],
    ["nothing reported", [], "", null],
  ])("%s", (_case, languages, language, expected) => {
    // `configurable` lets the next row define the property again. In the last row the empty list
    // gives undefined and the language is "", so the `||` chain ends in null.
    Object.defineProperty(globalThis, "navigator", { value: { languages, language }, configurable: true });
    expect(browserLocaleTag()).toBe(expected);
  });
});

describe("saving the language", () => {
  test("a successful write stores the bare code", async () => {
    expect(await saveLanguage("kk")).toBe(true);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe("kk");
  });

  test("a failing write is logged and reported, and the stored value stays", async () => {
    // Stored before the spy is set, since the spy rejects the next `setItem`, which has to be the
    // one inside `saveLanguage`.
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, "ru");
    const failure = new Error("disk full");
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, "error").mockImplementation(() => {});
    // The failure arrives as false, not as a rejection; `changeLanguage` in the provider relies on
    // this to stop before it switches the language.
    expect(await saveLanguage("kk")).toBe(false);
    expect(log).toHaveBeenCalledWith("Failed to save language:", failure);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe("ru");
  });
});
