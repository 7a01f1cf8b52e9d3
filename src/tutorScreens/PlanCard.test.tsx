/*
 * Drives the home and placement screens through the app's routes against stored state. Tests seed
 * that state with `updatePlanState`, press what a learner would press, and then check the route,
 * the text on screen and what was stored. They cover when the placement opens by itself, how a set
 * is started, and how a finished run ticks its set.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { readSessionChoices } from "../domain/sessionContract";
import { forgetRecentRunDetails, saveRunDetails } from "../records/runDetails";
import { appRoutes } from "../testing/routes";
import { loadPlanState, PLAN_KEY, type PlacementResult, updatePlanState } from "../tutor/planState";
import { WelcomeScreen } from "../welcome/WelcomeScreen";
import { PlacementScreen } from "./PlacementScreen";

// The run details get a reset of their own besides the cleared storage, so that no run from one
// test counts in the next test's plan.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRecentRunDetails();
});

async function openHome() {
  const view = renderRouter(appRoutes({ index: WelcomeScreen }), { initialUrl: "/" });
  // The plan appears only after its state has loaded; waiting for a set lets callers query the
  // card at once.
  await screen.findByTestId("plan-set-flash");
  return view;
}

// Nothing is seeded, so both `placement` and `placementSkipped` are null.
test("a new learner's first start opens the placement by itself", async () => {
  const view = renderRouter(appRoutes({ index: WelcomeScreen, placement: PlacementScreen }), {
    initialUrl: "/",
  });
  await screen.findByTestId("placement-skip");
  expect(view.getPathname()).toBe("/placement");
});

/**
 * The stage must be a known one and the numbers within range (digits 1 to 8, flash 100 to 4000
 * ms), or reading the state back would drop or clamp them.
 */
const PLACED: PlacementResult = {
  at: 1,
  stage: "five",
  digits: 1,
  flashMs: 900,
  grade: "kyu-19",
  problems: [],
};

// The last column tells whether the offer button still shows: skipping only stops the test from
// opening by itself, while a placement removes the offer too.
test.each([
  ["skipped the placement", { placementSkipped: 1 }, true],
  ["was placed", { placement: PLACED }, false],
] as const)(
  "a learner who %s stays home: the placement does not open by itself",
  async (_, change, offered) => {
    await updatePlanState((s) => ({ ...s, ...change }));
    const view = await openHome();
    expect(view.getPathname()).toBe("/");
    expect(screen.queryByTestId("plan-placement") !== null).toBe(offered);
  },
);

test.each([
  ["skipping it", ["placement-skip"]],
  ["the header's back", ["placement-back"]],
])("%s takes a new learner home, and the placement does not open again", async (_, presses) => {
  const view = renderRouter(appRoutes({ index: WelcomeScreen, placement: PlacementScreen }), {
    initialUrl: "/",
  });
  for (const testID of presses) fireEvent.press(await screen.findByTestId(testID));
  // Leaving saves the skip mark before it navigates, so the route changes a little after the
  // press.
  await waitFor(() => expect(view.getPathname()).toBe("/"));
  await screen.findByTestId("plan-placement");
  expect((await loadPlanState()).placementSkipped).toEqual(expect.any(Number));
});

test("a new learner's plan offers the placement; a set's start goes to the session through the contract and is noted", async () => {
  // Without the skip mark the home screen would move on to the placement before the plan could be
  // used.
  await updatePlanState((s) => ({ ...s, placementSkipped: 1 }));
  const view = await openHome();
  expect(screen.getByTestId("plan-stage").props.children).toBe("Stage: Direct moves");
  expect(screen.getByTestId("plan-placement")).toBeTruthy();
  fireEvent.press(screen.getByRole("radio", { name: "5 min" }));
  // The save runs on after the press, so the stored state is polled until the new length stands.
  await waitFor(async () => expect((await loadPlanState()).minutes).toBe(5));
  await screen.findByText("Flash at 1.0 s a number: your level");
  fireEvent.press(screen.getByRole("button", { name: "Start: Flash" }));
  await screen.findByText("route /offline-session");
  const choices = readSessionChoices(view.getSearchParams());
  expect(choices).toEqual(
    expect.objectContaining({
      trainingMode: "flash_anzan",
      abacusMode: "basic_sequential",
      problemCount: 5,
      flashSpeed: 1000,
    }),
  );
  const state = await loadPlanState();
  expect(state.started.slots.flash).toEqual(expect.any(Number));
});

test("a learner placed at the formulas of five gets a focus drill of one five rule, and a finished set is ticked", async () => {
  await updatePlanState((s) => ({
    ...s,
    placement: {
      at: Date.now() - 86_400_000,
      stage: "five",
      digits: 1,
      flashMs: 800,
      grade: "kyu-19",
      problems: [],
    },
  }));
  const view = await openHome();
  expect(screen.getByTestId("plan-stage").props.children).toBe("Stage: Formulas of five");
  expect(screen.queryByTestId("plan-placement")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Start: Focus" }));
  await screen.findByText("route /offline-session");
  const focus = readSessionChoices(view.getSearchParams());
  expect(focus).toEqual(
    expect.objectContaining({
      abacusMode: "formula_five",
      selectedFormula: "4",
      focus: "+4 = +5 −1",
      problemCount: 10,
    }),
  );

  // Finishing a second from now places the run after the focus set's noted start. Its terms go 1,
  // 5, 6, 1, 5, so +4 is added to a rod showing 1 twice, which is the drilled rule +4 = +5 −1.
  await saveRunDetails({
    runId: String(Date.now() + 1000),
    finishedAt: Date.now() + 1000,
    settings: {
      trainingMode: focus.trainingMode,
      abacusMode: "formula_five",
      digitCount: 1,
      numbersPerProblem: 5,
      problemCount: 1,
      flashSpeed: 1000,
      decimalPlaces: 2,
      selectedFormula: 4,
    },
    problems: [
      { terms: ["1", "+4", "+1", "-5", "+4"], answerText: "5", typed: "5", correct: true, answerMs: 3000 },
    ],
  });
  // Opening the home screen afresh makes it work out the plan again with the saved run.
  view.unmount();
  await openHome();
  await screen.findByTestId("plan-done-focus");
  // The stored text names the slot because its start was noted; the tick itself comes from the
  // run.
  expect(await AsyncStorage.getItem(PLAN_KEY)).toContain('"focus"');
});
