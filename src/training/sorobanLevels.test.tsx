/*
 * Checks the level store directly against AsyncStorage, then through the setup screen, where
 * presses change the level and the store shows what was kept. The controls are read right after a
 * press, but the store is polled with waitFor, because the screen starts its saves without waiting
 * for them. Storage is emptied before each test, so a level found there was put there by that same
 * test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { router } from "../navigation/router";
import { appRoutes } from "../testing/routes";
import { OfflineTrainingScreen } from "./OfflineTrainingScreen";
import { loadSorobanLevels, SOROBAN_LEVELS_KEY, saveSorobanLevel } from "./sorobanLevelStore";

beforeEach(() => AsyncStorage.clear());

describe("the store of soroban levels", () => {
  test("keeps one level a mode, and drops an entry that is no level while keeping the rest", async () => {
    expect(await loadSorobanLevels()).toEqual({});
    await saveSorobanLevel("formula_five", "ghost");
    await saveSorobanLevel("half_century", "mental");
    await saveSorobanLevel("formula_five", "hidden");
    expect(await loadSorobanLevels()).toEqual({ formula_five: "hidden", half_century: "mental" });
    // Written past the store, since its types would refuse these values: "invisible" and 3 both
    // fail isSorobanLevel, so of three entries only doubles is left.
    await AsyncStorage.setItem(SOROBAN_LEVELS_KEY, '{"doubles":"ghost","division":"invisible","x":3}');
    expect(await loadSorobanLevels()).toEqual({ doubles: "ghost" });
  });

  test("a text that is not a record of levels starts afresh, kept aside", async () => {
    await AsyncStorage.setItem(SOROBAN_LEVELS_KEY, "[not json");
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await loadSorobanLevels()).toEqual({});
    await saveSorobanLevel("doubles", "visible");
    expect(await loadSorobanLevels()).toEqual({ doubles: "visible" });
    // The save above has replaced the text under the main key, so the unreadable one can only be
    // found under the second key.
    expect(await AsyncStorage.getItem(`${SOROBAN_LEVELS_KEY}_unreadable`)).toContain("[not json");
  });
});

const press = (name: string) => fireEvent.press(screen.getByRole(/button|radio|switch/, { name }));
/**
 * With the level at "mental" no fading radio is checked, so `fading` comes out undefined beside a
 * switch that is off.
 */
const level = () => ({
  on: screen.getByTestId("answer-on-soroban").props.accessibilityState?.checked,
  fading: ["Shown", "Faint", "Hidden"].find(
    (name) => screen.queryByRole("radio", { name, checked: true }) !== null,
  ),
});

test("the setup screen brings back the level each abacus mode was last trained at", async () => {
  renderRouter(appRoutes({ "offline-training": OfflineTrainingScreen }), { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/offline-training"));
  await screen.findByText("Training Setup");

  fireEvent.press(screen.getByTestId("answer-on-soroban"));
  fireEvent.press(screen.getByTestId("answer-fading-hidden"));
  expect(level()).toEqual({ on: true, fading: "Hidden" });
  // No mode has been pressed yet, so the level lands under basic_sequential, the mode the screen
  // opens with.
  await waitFor(async () => expect((await loadSorobanLevels()).basic_sequential).toBe("hidden"));

  // Another mode starts from where the learner stands, and keeps its own level from then on.
  press("Formula Five");
  // formula_five has no entry yet, so nothing is dispatched and "Hidden" carries over.
  expect(level()).toEqual({ on: true, fading: "Hidden" });
  fireEvent.press(screen.getByTestId("answer-on-soroban"));
  expect(level()).toEqual({ on: false, fading: undefined });
  await waitFor(async () => expect((await loadSorobanLevels()).formula_five).toBe("mental"));

  press("Simple Situations");
  // The "mental" just saved for formula_five left the basic_sequential entry alone, so its
  // "hidden" turns the switch on again.
  expect(level()).toEqual({ on: true, fading: "Hidden" });
  press("Formula Five");
  expect(level()).toEqual({ on: false, fading: undefined });
});

test("guided moves keep how faint their beads were per abacus mode, apart from the answers' levels", async () => {
  await saveSorobanLevel("formula_five", "mental");
  // Both levels must be stored before the screen mounts, as the hook reads them once. The prefixed
  // key is the one guided moves use.
  await saveSorobanLevel("with_soroban:doubles", "hidden");
  renderRouter(appRoutes({ "offline-training": OfflineTrainingScreen }), { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/offline-training"));
  await screen.findByText("Training Setup");
  fireEvent.press(screen.getByRole("radio", { name: /With the soroban/ }));
  const fading = () =>
    ["Shown", "Faint", "Hidden"].find(
      (name) => screen.queryByRole("radio", { name, checked: true }) !== null,
    );
  expect(fading()).toBe("Shown");

  fireEvent.press(screen.getByTestId("answer-fading-ghost"));
  await waitFor(async () =>
    expect((await loadSorobanLevels())["with_soroban:basic_sequential"]).toBe("ghost"),
  );
  // The answers' "mental" for the mode is no level for moves made on the beads: the faint beads stay.
  press("Formula Five");
  expect(fading()).toBe("Faint");
  press("Doubles");
  // The seeded "hidden" replaces the "ghost" carried here from the mode before.
  expect(fading()).toBe("Hidden");
  press("Simple Situations");
  // Visiting Doubles did not overwrite the "ghost" saved for this mode.
  expect(fading()).toBe("Faint");
  expect((await loadSorobanLevels()).formula_five).toBe("mental");
});
