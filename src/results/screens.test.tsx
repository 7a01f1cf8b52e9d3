import AsyncStorage from "@react-native-async-storage/async-storage";
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { appRoutes } from "../testing/routes";
import { OfflineHistoryScreen } from "./OfflineHistoryScreen";
import { OfflineSummaryScreen } from "./OfflineSummaryScreen";

const routes = appRoutes({
  "offline-summary": OfflineSummaryScreen,
  "offline-history": OfflineHistoryScreen,
});

beforeEach(() => AsyncStorage.clear());

async function storedList(): Promise<Array<Record<string, unknown>>> {
  return JSON.parse((await AsyncStorage.getItem("training_sessions")) ?? "[]");
}

test("the summary shows the run, stores it once, and its result tops the history", async () => {
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/offline-training"));
  act(() =>
    router.push({
      pathname: "/offline-summary",
      params: {
        correctCount: "8",
        totalCount: "10",
        accuracy: "80",
        totalTime: "75",
        abacusMode: "formula_five",
      },
    }),
  );
  await screen.findByText("Great Effort!");
  for (const text of ["80%", "Good job!", "8/10", "1:15", "8s", "TRAINING COMPLETE!", "SCORE", "AVG"]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  await waitFor(async () => expect(await storedList()).toHaveLength(1));
  expect(await storedList()).toEqual([
    expect.objectContaining({
      mode: "formula_five",
      correct: 8,
      total: 10,
      accuracy: 80,
      time: "1:15",
      totalSeconds: 75,
    }),
  ]);

  // Home is pushed on top; coming back to the same summary saves nothing more.
  fireEvent.press(screen.getByRole("button", { name: "Back to Home" }));
  await screen.findByText("route /");
  act(() => router.back());
  await screen.findByText("Great Effort!");
  act(() => router.push("/offline-history"));
  await screen.findAllByText("Formula Five");
  expect(await storedList()).toHaveLength(1);
  expect(screen.getByTestId("stat-trainings").props.children).toBe(1);
});

test("a summary that stands up again for the same run stores it once; another run is stored", async () => {
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  const summary = (run: string) =>
    act(() =>
      router.push({
        pathname: "/offline-summary",
        params: {
          correctCount: "3",
          totalCount: "4",
          accuracy: "75",
          totalTime: "20",
          abacusMode: "doubles",
          run,
        },
      }),
    );
  summary("1766000000001");
  await screen.findByText("Great Effort!");
  await waitFor(async () => expect(await storedList()).toHaveLength(1));
  act(() => router.back());
  await screen.findByText("route /");
  // What the browser's forward button does: a new summary screen for the same finished training.
  summary("1766000000001");
  await screen.findByText("Great Effort!");
  act(() => router.back());
  summary("1766000000002");
  await waitFor(async () => expect(await storedList()).toHaveLength(2));
});

test("train again goes back to the screen below the summary", async () => {
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/offline-training"));
  act(() => router.push("/offline-summary?correctCount=x&totalCount=&accuracy=95"));
  // Unreadable numbers count as 0; the accuracy still picks the level.
  await screen.findByText("Outstanding Performance!");
  expect(screen.getByText("0/0")).toBeTruthy();
  expect(screen.getByText("0s")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Train Again" }));
  await screen.findByText("route /offline-training");
});

test.each([
  ["nothing stored", null],
  ["a text that is not JSON", "{oops"],
  ["a list without records", '[1,"x",null]'],
])("with %s the history shows its empty view after loading", async (_, stored) => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  if (stored !== null) await AsyncStorage.setItem("training_sessions", stored);
  renderRouter(routes, { initialUrl: "/offline-history" });
  expect(screen.getByTestId("history-loading")).toBeTruthy();
  await screen.findByText("No saved trainings");
  expect(screen.getByText("Complete a training and results will appear here")).toBeTruthy();
  expect(screen.queryByTestId("history-loading")).toBeNull();
});
