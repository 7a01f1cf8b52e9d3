/*
 * Walks the app's own screens through ten rounds: home, setup, a training of one problem, the
 * summary and home again. The controls that move on are pressed three times in a row, and the
 * stack's route names are compared along the way, so a press that acted twice would show as an
 * extra or a missing route. After the rounds the stored sessions are counted, and the history
 * screen is opened and left in the same manner.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { OfflineHistoryScreen } from "../results/OfflineHistoryScreen";
import { OfflineSummaryScreen } from "../results/OfflineSummaryScreen";
import { OfflineSessionScreen } from "../session/OfflineSessionScreen";
import { appRoutes } from "../testing/routes";
import { OfflineTrainingScreen } from "../training/OfflineTrainingScreen";
import { WelcomeScreen } from "../welcome/WelcomeScreen";

jest.mock("expo-keep-awake", () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const routes = appRoutes({
  index: WelcomeScreen,
  "offline-training": OfflineTrainingScreen,
  "offline-session": OfflineSessionScreen,
  "offline-summary": OfflineSummaryScreen,
  "offline-history": OfflineHistoryScreen,
});

beforeEach(async () => {
  // The count of ten at the end holds only when no sessions are stored beforehand.
  await AsyncStorage.clear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

const button = (name: string) => screen.getByRole("button", { name });
/** Presses a control three times within one turn, as a hurried finger or a stuck key does. */
const pressThrice = (element: ReturnType<typeof button>) => {
  for (let i = 0; i < 3; i++) fireEvent.press(element);
};

/**
 * Route names from the bottom of the stack to the top. The router's root state holds the app's
 * stack as the nested state of its focused route; without a nested state the root itself is read,
 * and with no state at all the list is empty.
 */
function stackOf(view: ReturnType<typeof renderRouter>): string[] {
  const root = view.getRouterState();
  const stack = root?.routes[root.index ?? 0]?.state ?? root;
  return (stack?.routes ?? []).map((r) => r.name);
}

test("rounds of home, setup, training, summary and home again leave the stack as after one", async () => {
  const view = renderRouter(routes, { initialUrl: "/" });
  await screen.findByLabelText("Solve Problems");
  for (let round = 1; round <= 10; round++) {
    pressThrice(button("Solve Problems"));
    await screen.findByText("Training Setup");
    // The setup screen draws its lower parts a frame after its top.
    await screen.findByTestId("reset-defaults");
    // Home was returned to, so each round opens a new setup screen with its defaults.
    fireEvent.press(screen.getByRole("radio", { name: "Practice" }));
    // With one problem, the single answer below ends the training.
    fireEvent(screen.getByLabelText("Problems"), "valueChange", 1);
    pressThrice(button("Start Training"));
    await screen.findByTestId("answer-input");
    expect(stackOf(view)).toEqual(["index", "offline-training", "offline-session"]);
    fireEvent.changeText(screen.getByTestId("answer-input"), "0");
    pressThrice(screen.getByTestId("submit-answer"));
    await screen.findByTestId("summary-level", {}, { timeout: 5000 });
    // The summary takes the session's place instead of lying on top of it, so the stack stays
    // three deep.
    expect(stackOf(view)).toEqual(["index", "offline-training", "offline-summary"]);
    pressThrice(button("Back to Home"));
    await screen.findByLabelText("Solve Problems");
    expect(stackOf(view)).toEqual(["index"]);
  }
  // One session for each round, although every answer was submitted three times.
  expect(JSON.parse((await AsyncStorage.getItem("training_sessions")) ?? "[]")).toHaveLength(10);
  pressThrice(button("History"));
  await screen.findByTestId("history-list");
  expect(stackOf(view)).toEqual(["index", "offline-history"]);
  pressThrice(button("Back"));
  await screen.findByLabelText("Solve Problems");
  expect(stackOf(view)).toEqual(["index"]);
});
