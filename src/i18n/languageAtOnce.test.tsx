/*
 * Checks what is known of the language before the first drawing, and what the provider shows while
 * that is still open. Tables that have been fetched stay in the shared `STRINGS`, so each test
 * starts by taking Russian and Kazakh out of it. Platform, page storage and device locale are all
 * faked, which lets one run cover phones and the browser.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen, waitFor } from "@testing-library/react-native";
import { getLocales } from "expo-localization";
import { Platform, Text } from "react-native";
import { LANGUAGE_STORAGE_KEY, LanguageProvider, STRINGS, useTranslation } from ".";
import { languageAtOnce } from "./languageStore";

// As in the browser, Russian and Kazakh are not at hand at start: each comes when asked for.
jest.mock("./tables", () => ({
  bundledTables: {},
  loadTable: {
    ru: () => Promise.resolve(jest.requireActual("./ru").ru),
    kk: () => Promise.resolve(jest.requireActual("./kk").kk),
  },
}));
jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

/** The page's local storage, where AsyncStorage keeps its items in the browser. */
function fakeLocalStorage(stored: string | null | Error) {
  const getItem = jest.fn((_key: string) => {
    // An Error passed as `stored` stands for storage that refuses to be read; null stands for an
    // empty store.
    if (stored instanceof Error) throw stored;
    return stored;
  });
  Object.defineProperty(globalThis, "localStorage", { value: { getItem }, configurable: true });
  return getItem;
}

function Subtitle() {
  const { t } = useTranslation();
  return <Text>{t("welcome.subtitle")}</Text>;
}

beforeEach(async () => {
  // Without this, a table fetched in an earlier test would make its language known at once, and
  // the cases that expect undefined would fail.
  delete STRINGS.ru;
  delete STRINGS.kk;
  await AsyncStorage.clear();
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: "en-US" }]);
});

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` puts back `Platform.OS` but not a property set with `defineProperty`, so the
  // fake storage is removed by hand.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe("the language known at once", () => {
  test.each([
    ["phones wait for their store", "ios", "en", undefined],
    ["the browser's stored English", "web", "en", "en"],
    ["the browser with nothing stored: the device language", "web", null, "en"],
    ["the browser's stored Russian, its texts still to fetch", "web", "ru", undefined],
    ["the browser's storage blocked", "web", new Error("denied"), undefined],
  ] as const)("%s", (_case, os, stored, expected) => {
    jest.replaceProperty(Platform, "OS", os);
    const getItem = fakeLocalStorage(stored);
    expect(languageAtOnce()).toBe(expected);
    if (os === "web") expect(getItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY);
    else expect(getItem).not.toHaveBeenCalled();
  });

  test("a table still to fetch is asked for at once, so the next start knows it", async () => {
    jest.replaceProperty(Platform, "OS", "web");
    fakeLocalStorage("kk");
    // The first call gives undefined but starts the fetch; once `STRINGS.kk` is filled, the same
    // call gives "kk".
    expect(languageAtOnce()).toBeUndefined();
    await waitFor(() => expect(STRINGS.kk).toBeDefined());
    expect(languageAtOnce()).toBe("kk");
  });
});

describe("the provider in the browser", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));

  test("draws its screen on the first render when the language is known at once", () => {
    fakeLocalStorage("en");
    render(
      <LanguageProvider>
        <Subtitle />
      </LanguageProvider>,
    );
    // Read without waiting: an effect or promise that had to finish first would leave the screen
    // empty here.
    expect(screen.getByText("Train your mind. Count faster.")).toBeTruthy();
  });

  test("waits for a language whose texts are still to fetch, and shows no English first", async () => {
    fakeLocalStorage("ru");
    // The two stores are separate here: the lookup at once reads the fake page storage, the later
    // asynchronous read uses AsyncStorage. Both must hold "ru".
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, "ru");
    render(
      <LanguageProvider>
        <Subtitle />
      </LanguageProvider>,
    );
    // `queryByText` gives null where `getByText` would throw, so absence can be checked before
    // `findByText` waits for the Russian text.
    expect(screen.queryByText("Train your mind. Count faster.")).toBeNull();
    expect(await screen.findByText("Тренируй ум. Считай быстрее.")).toBeTruthy();
  });
});
