/*
 * Renders the home screen inside a test router and drives it as a learner would, finding controls
 * by role and visible text. Each test starts from a plan state with the placement test skipped,
 * written before the screen renders, then goes through openHome. The checks cover navigation,
 * outside links, language switching and adding a learner.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Linking } from "react-native";
import { AppLinks } from "../config/links";
import { appRoutes } from "../testing/routes";
import { updatePlanState } from "../tutor/planState";
import { WelcomeScreen } from "./WelcomeScreen";

// The device's first learner has skipped the placement test, so home stays home.
beforeEach(() => updatePlanState((s) => ({ ...s, placementSkipped: 1 })));

/**
 * Resolves once the English training title is on screen, so callers can query the cards straight
 * away.
 */
async function openHome() {
  const view = renderRouter(appRoutes({ index: WelcomeScreen }), { initialUrl: "/" });
  await screen.findByText("Solve Problems");
  return view;
}

test.each([
  ["button", "Solve Problems", "/offline-training", {}],
  ["button", "History", "/offline-history", {}],
  ["button", "Free Soroban", "/free-soroban", {}],
  ["link", "Privacy Policy", "/legal", { tab: "privacy" }],
  ["link", "Terms of Service", "/legal", { tab: "terms" }],
] as const)("the %s %s pushes %s with %p", async (role, name, pathname, params) => {
  const view = await openHome();
  fireEvent.press(screen.getByRole(role, { name }));
  // Waiting for the destination's text lets the push finish before the path and parameters are
  // read.
  await screen.findByText(`route ${pathname}`);
  expect(view.getPathname()).toBe(pathname);
  expect(view.getSearchParams()).toEqual(params);
});

test("the login card does nothing; Instagram opens outside and a refusal changes nothing", async () => {
  // The mock keeps the test from opening a real URL and makes the attempt fail.
  const open = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no handler"));
  const view = await openHome();
  const login = screen.getByRole("button", { name: "Login", disabled: true });
  fireEvent.press(login);
  fireEvent.press(screen.getByRole("link", { name: "Instagram" }));
  await waitFor(() => expect(open).toHaveBeenCalledWith(AppLinks.instagramUrl));
  // One check after both presses shows that neither moved the router off home.
  expect(view.getPathname()).toBe("/");
  expect(screen.getByText("SOON")).toBeTruthy();
  expect(screen.getByText("OFFLINE")).toBeTruthy();
  open.mockRestore();
});

test("switching the language renames the cards and their badges, and leaves the names", async () => {
  await openHome();
  fireEvent.press(screen.getByRole("button", { name: "🇬🇧 EN" }));
  fireEvent.press(screen.getByRole("radio", { name: "Русский" }));
  await screen.findByText("Решать примеры");
  for (const fixed of ["ОФЛАЙН", "СКОРО", "Instagram", "Tavrino"])
    expect(screen.getByText(fixed)).toBeTruthy();
  for (const english of ["OFFLINE", "SOON"]) expect(screen.queryByText(english)).toBeNull();
  expect(screen.queryByText("Solve Problems")).toBeNull();
});

test("the learner picker adds a learner, says plainly why a name is refused, and shows the new learner", async () => {
  await AsyncStorage.clear();
  // Storage has just been cleared, so the skip is written again before rendering.
  await updatePlanState((s) => ({ ...s, placementSkipped: 1 }));
  await openHome();
  fireEvent.press(await screen.findByRole("button", { name: "Change learner: Learner 1" }));
  // The opened list's code comes when the picker first opens.
  fireEvent.press(await screen.findByRole("button", { name: "Add learner" }));
  // Nothing has been typed yet, so this first save must be refused with a message.
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  expect(await screen.findByText("Type a name first.")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("Name"), `  Dana ${"x".repeat(60)}`);
  fireEvent.press(screen.getByRole("radio", { name: "Picture 4" }));
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  // The typed name loses its two leading spaces, then is cut to 40 characters: "Dana " is 5,
  // leaving room for 35 of the 60 x's. Cutting before trimming would leave only 33.
  const name = `Dana ${"x".repeat(35)}`;
  expect(await screen.findByRole("button", { name: `Change learner: ${name}` })).toBeTruthy();
  expect(screen.getByTestId("learner-name-shown").props.children).toBe(name);
});
