/*
 * Drives the training setup screen through a test router and checks what the learner sees and
 * which parameters the next route receives. Only the setup screen is passed in as a real
 * component; other routes are recognised by a text such as `route /offline-session`. A shared
 * helper opens the screen from home and waits until its late parts are drawn, and another presses
 * controls by accessible name. Storage is emptied before each test, because the screen remembers
 * choices between visits.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Alert } from "react-native";
import { router } from "../navigation/router";
import { appRoutes } from "../testing/routes";
import { OfflineTrainingScreen } from "./OfflineTrainingScreen";

const routes = appRoutes({ "offline-training": OfflineTrainingScreen });

// Without this, choices saved by one test, or the Kazakh language set in another, would carry over
// and change the defaults the tests rely on.
beforeEach(() => AsyncStorage.clear());

/**
 * Goes through the home route first, so that the setup screen has a screen below it to go back to.
 * Returns the view because the tests read the path and search parameters from it.
 */
async function openSetup() {
  const view = renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  // `act` lets React finish the updates that the navigation causes outside any fired event.
  act(() => router.push("/offline-training"));
  await screen.findByText("Training Setup");
  // The setup screen draws its lower parts a frame after its top.
  await screen.findByTestId("reset-defaults");
  return view;
}

/**
 * Covers buttons and radios only, and throws when nothing matches. Switches are pressed in another
 * way below.
 */
const press = (name: string) => fireEvent.press(screen.getByRole(/button|radio/, { name }));

test("start pushes the session with the chosen settings, and back from it returns to the kept choices", async () => {
  const view = await openSetup();
  press("Practice");
  press("Half Century");
  expect(screen.getByText("Locked for this mode")).toBeTruthy();
  press("Start Training");

  await screen.findByText("route /offline-session");
  expect(view.getPathname()).toBe("/offline-session");
  // Compares the whole set, so a new session parameter fails this test until it is listed. All
  // values are strings, as they travel in the address: switches become `0` or `1`, and the digit
  // list is joined with commas.
  expect(view.getSearchParams()).toEqual({
    trainingMode: "practice",
    problemCount: "10",
    numbersPerProblem: "5",
    digitCount: "2",
    flashSpeed: "1000",
    abacusMode: "half_century",
    decimalPlaces: "2",
    secondNumberDigits: "1",
    useCustomSecondDigits: "0",
    secondDigits: "1,2,3,4,5,6,7,8,9",
    selectedFormula: "all",
    listenPace: "normal",
    listenVoice: "",
    flashClick: "0",
    answerOnSoroban: "0",
    sorobanFading: "visible",
    beadClicks: "0",
    beadHaptics: "0",
    guidedHints: "1",
    pacing: "perNumber",
    rowTime: "5000",
    displayShare: "100",
    survival: "0",
    survivalStep: "100",
    timedSet: "0",
    timeLimit: "300",
    countdown: "3",
    exam: "",
    focus: "",
  });

  // The session was pushed on top of the setup screen, so going back must show the choices made
  // before, including the lock that came with the abacus mode.
  act(() => router.back());
  await screen.findByText("Training Setup");
  // The setup screen draws its lower parts a frame after its top.
  await screen.findByTestId("reset-defaults");
  expect(view.getPathname()).toBe("/offline-training");
  expect(screen.getByRole("radio", { name: "Practice", checked: true })).toBeTruthy();
  expect(screen.getByText("Locked for this mode")).toBeTruthy();
});

test("the abacus mode is always one: no control clears it, a tap on it keeps it; flash cards start without one", async () => {
  // Records any alert without showing it, so the test can prove that starting was not refused.
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  const view = await openSetup();
  expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  // This mode is already the default, as the reset test shows, so the press is a tap on a selected
  // card and must not clear it.
  press("Simple Situations");
  expect(screen.getByRole("radio", { name: "Simple Situations", checked: true })).toBeTruthy();
  press("Start Training");
  await screen.findByText("route /offline-session");
  expect(alert).not.toHaveBeenCalled();
  expect(view.getSearchParams()).toMatchObject({ abacusMode: "basic_sequential" });

  act(() => router.back());
  await screen.findByText("Training Setup");
  // The setup screen draws its lower parts a frame after its top.
  await screen.findByTestId("reset-defaults");
  // Flash cards hide the abacus section, and the session then gets one number per problem.
  press("Flash Cards");
  expect(screen.queryByText("Abacus Mode")).toBeNull();
  press("Start Training");
  await screen.findByText("route /offline-session");
  expect(view.getSearchParams()).toMatchObject({
    trainingMode: "flash_cards",
    abacusMode: "",
    numbersPerProblem: "1",
  });
  alert.mockRestore();
});

// Each row names a mode and the four groups of settings it should show or hide. Practice, for
// example, shows none of them.
test.each([
  ["Flash Anzan", { flash: true, pacing: true, click: true, listening: false }],
  ["Practice", { flash: false, pacing: false, click: false, listening: false }],
  ["Flash Cards", { flash: true, pacing: false, click: false, listening: false }],
  ["Listening", { flash: false, pacing: true, click: false, listening: true }],
])("%s shows only the settings that act on it", async (mode, shown) => {
  await openSetup();
  press(mode);
  // Uses `queryByTestId`, which returns null for an absent element instead of throwing. Comparing
  // one object reports all four results in a single failure.
  expect({
    flash: screen.queryByTestId("flash-speed") !== null,
    pacing: screen.queryByTestId("pacing-row") !== null,
    click: screen.queryByTestId("click-sound") !== null,
    listening: screen.queryByTestId("listening-card") !== null,
  }).toEqual(shown);
});

test("back from the setup screen returns to the screen below", async () => {
  const view = await openSetup();
  press("Back");
  await screen.findByText("route /");
  expect(view.getPathname()).toBe("/");
});

test("opened from outside, back leads to the home screen", async () => {
  // Starts directly on the setup screen, so there is no earlier screen in the history and Back has
  // to lead home by another way.
  const view = renderRouter(routes, { initialUrl: "/offline-training" });
  await screen.findByText("Training Setup");
  // The setup screen draws its lower parts a frame after its top.
  await screen.findByTestId("reset-defaults");
  press("Back");
  await screen.findByText("route /");
  expect(view.getPathname()).toBe("/");
});

test("a tap on the custom second digits title flips its switch, which says whether it is on", async () => {
  const view = await openSetup();
  press("Multiplication");
  const title = "Use Custom Second Digits";
  // The switch starts off, which makes the first tap on the title the one that turns it on.
  expect(screen.getByRole("switch", { name: title })).not.toBeChecked();
  // Presses the title text instead of the switch, to show that the label is part of the control.
  fireEvent.press(screen.getByText(title));
  expect(screen.getByRole("switch", { name: title })).toBeChecked();
  expect(screen.getByRole("checkbox", { name: "5" })).toBeTruthy();
  // The second tap turns it off again. The digit checkboxes must disappear, and the session below
  // must receive `0`.
  fireEvent.press(screen.getByText(title));
  expect(screen.queryByRole("checkbox", { name: "5" })).toBeNull();
  press("Start Training");
  await screen.findByText("route /offline-session");
  expect(view.getSearchParams()).toMatchObject({ useCustomSecondDigits: "0" });
});

test("the next visit starts from the last choices, and the reset control brings back the defaults", async () => {
  await openSetup();
  press("Practice");
  press("Doubles");
  press("Start Training");
  await screen.findByText("route /offline-session");
  // Replaces the session with the home route, so the next push opens the setup screen as a new
  // visit and does not return to the old one.
  act(() => router.replace("/"));
  await screen.findByText("route /");

  act(() => router.push("/offline-training"));
  await screen.findByText("Training Setup");
  // The setup screen draws its lower parts a frame after its top.
  await screen.findByTestId("reset-defaults");
  // `findByRole` keeps waiting, so the test also passes if the remembered choice appears a little
  // after the screen is drawn.
  expect(await screen.findByRole("radio", { name: "Practice", checked: true })).toBeTruthy();
  expect(screen.getByRole("radio", { name: "Doubles", checked: true })).toBeTruthy();

  // Reset has to undo both the training mode and the abacus mode, neither of which is at its
  // default here.
  press("Reset to defaults");
  expect(screen.getByRole("radio", { name: "Flash Anzan", checked: true })).toBeTruthy();
  expect(screen.getByRole("radio", { name: "Simple Situations", checked: true })).toBeTruthy();
});

test("in Kazakh the speeds, the lock note and each mode's line are in the learner's language and marks", async () => {
  // The language must be stored before rendering, so that the app finds it when it starts.
  await AsyncStorage.setItem("app_language", "kk");
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/offline-training"));
  await screen.findByText("Жаттығуды баптау");
  // The setup screen draws its lower parts a frame after its top.
  await screen.findByTestId("reset-defaults");
  // Checks the decimal comma as well as the unit: one second reads `1,0 с`, not `1.0`.
  expect(screen.getByText("1,0 с")).toBeTruthy();
  expect(screen.getByText("0,1 с (Жылдам)")).toBeTruthy();
  expect(screen.getByText("Цифр қайталанады, формуласыз")).toBeTruthy();
  // Choosing this mode brings up the lock note, which must be in Kazakh too.
  press("50-ге өту");
  expect(screen.getByText("Бұл режимде бекітілген")).toBeTruthy();
});

test("print worksheet opens the print page with the choices on paper and a seed to make it again", async () => {
  const view = await openSetup();
  // Must come before Flash Cards, which hides the abacus modes. The worksheet still receives
  // `half_century`, so the earlier choice survives the change of training mode.
  press("Half Century");
  press("Flash Cards");
  press("Print worksheet");

  await screen.findByText("route /print");
  const params = view.getSearchParams();
  expect(params).toMatchObject({
    doc: "worksheet",
    // Paper shows every term at once, whichever training mode the learner chose.
    trainingMode: "practice",
    abacusMode: "half_century",
    digitCount: "2",
    numbersPerProblem: "5",
    problemCount: "10",
  });
  // The seed is random, so only its form is checked: a whole number from 1 to 999999 without a
  // leading zero.
  expect(params.seed).toMatch(/^[1-9]\d{0,5}$/);
});
