/*
 * Drives the language selector inside its provider, next to a translated line that shows which
 * language is in force. Storage is emptied before each test, and a test seeds it, delays it or
 * makes it fail to steer what the provider starts with. The checks then follow a pick from the
 * menu to the texts on screen and to the stored value.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { getLocales } from "expo-localization";
import { Modal, StyleSheet, Text } from "react-native";
import { LANGUAGE_STORAGE_KEY, LanguageProvider, useTranslation } from "../i18n";
import { Palette } from "../theme";
import { LanguageSelector } from "./LanguageSelector";

// The device reports English unless a test overrides it, so an unseeded start shows the English
// texts.
jest.mock("expo-localization", () => ({ getLocales: jest.fn(() => [{ languageTag: "en-US" }]) }));

function Subtitle() {
  const { t } = useTranslation();
  return <Text>{t("welcome.subtitle")}</Text>;
}

/**
 * The seed is written before rendering because the provider reads the store as it starts. With no
 * argument the store stays empty and the device language decides.
 */
async function renderSelector(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
  render(
    <LanguageProvider>
      <LanguageSelector />
      <Subtitle />
    </LanguageProvider>,
  );
}

/**
 * Finds the button by its accessibility label, flag emoji included, such as "🇬🇧 EN"; the code
 * alone is not the whole name.
 */
const openMenu = (code: string) => fireEvent.press(screen.getByRole("button", { name: code }));
/**
 * A query rather than a get, so a closed menu gives an empty list instead of throwing.
 */
const rows = () => screen.queryAllByRole("radio");
const background = (element: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(element.props.style)?.backgroundColor;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test("nothing is drawn until the stored language is read, so no English shows first", async () => {
  await renderSelector("ru");
  // Checked before anything waits for the translated text, while the stored value is still on its
  // way.
  expect(screen.queryByText("Train your mind. Count faster.")).toBeNull();
  expect(await screen.findByText("Тренируй ум. Считай быстрее.")).toBeTruthy();
  expect(screen.getByRole("button", { name: "🇷🇺 RU" })).toBeTruthy();
});

test("the menu lists the three languages in order and marks the current one", async () => {
  await renderSelector("kk");
  await screen.findByRole("button", { name: "🇰🇿 KK" });
  openMenu("🇰🇿 KK");
  expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(["English", "Русский", "Қазақ"]);
  // The middle row, Russian, is skipped: one selected and one unselected row are enough to compare
  // backgrounds.
  const [english, , kazakh] = rows();
  expect(screen.getByRole("radio", { checked: true }).props.accessibilityLabel).toBe("Қазақ");
  expect(screen.getAllByRole("radio", { checked: false })).toHaveLength(2);
  expect(background(kazakh!)).toBe(Palette.accentSoft);
  expect(background(english!)).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByText("Қазақ").props.style)).toMatchObject({
    color: Palette.accent,
    fontWeight: "600",
  });
});

test("picking a row closes the menu at once, re-labels the texts and stores the pick", async () => {
  await renderSelector();
  // An empty async act lets the start read settle; until then there is no button to press.
  await act(async () => {});
  openMenu("🇬🇧 EN");
  fireEvent.press(screen.getByRole("radio", { name: "Русский" }));
  // Looked at before any await, which proves that closing does not wait for the write.
  expect(rows()).toHaveLength(0);
  expect(await screen.findByText("Тренируй ум. Считай быстрее.")).toBeTruthy();
  expect(screen.getByRole("button", { name: "🇷🇺 RU" })).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe("ru");
});

test("a failed write leaves the language as it was and still closes the menu", async () => {
  await renderSelector("ru");
  await screen.findByText("Тренируй ум. Считай быстрее.");
  // Set up after the seed has been stored, so the one rejection hits the write made by the pick.
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  const log = jest.spyOn(console, "error").mockImplementation(() => {});
  openMenu("🇷🇺 RU");
  // The async act lets the rejected write be handled before the log and the texts are checked.
  await act(async () => fireEvent.press(screen.getByRole("radio", { name: "Қазақ" })));
  expect(rows()).toHaveLength(0);
  expect(log).toHaveBeenCalledWith("Failed to save language:", expect.any(Error));
  expect(screen.getByText("Тренируй ум. Считай быстрее.")).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe("ru");
});

// The back button has no counterpart in the test renderer, so the second case calls the modal's
// close request directly.
test.each([
  ["a tap on the backdrop", () => fireEvent.press(screen.getByTestId("language-menu-backdrop"))],
  ["the system back button", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])("%s closes the menu without a change", async (_case, dismiss) => {
  await renderSelector();
  await act(async () => {});
  openMenu("🇬🇧 EN");
  expect(rows()).toHaveLength(3);
  dismiss();
  expect(rows()).toHaveLength(0);
  expect(screen.getByText("Train your mind. Count faster.")).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();
});

test("a slow start read keeps the screen empty until it ends, and a failed one shows English", async () => {
  // Keeps the promise's resolver, so the test itself decides when the start read ends.
  let finishRead: (value: string) => void = () => {};
  jest.spyOn(AsyncStorage, "getItem").mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
  await renderSelector();
  await act(async () => {});
  expect(screen.queryByRole("button")).toBeNull();
  await act(async () => finishRead("kk"));
  expect(screen.getByText("Ойыңды шыңда. Жылдамырақ сана.")).toBeTruthy();

  // The first tree has to go before the second render, or its Kazakh provider would still be
  // mounted beside the new one.
  screen.unmount();
  jest.spyOn(console, "error").mockImplementation(() => {});
  jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
  await renderSelector();
  expect(await screen.findByText("Train your mind. Count faster.")).toBeTruthy();
});

test("the device language is used when nothing is stored", async () => {
  // Holds for one call only; the region in "kk-KZ" must not stop it from matching Kazakh.
  (getLocales as jest.Mock).mockReturnValueOnce([{ languageTag: "kk-KZ" }]);
  await renderSelector();
  expect(await screen.findByText("Ойыңды шыңда. Жылдамырақ сана.")).toBeTruthy();
});

test("the context outside its provider is a programming error", () => {
  // React also logs an error thrown while rendering; silencing the console keeps the expected
  // failure out of the output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<Subtitle />)).toThrow("useLanguage must be used within LanguageProvider");
});
