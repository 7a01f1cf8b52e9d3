// The browser's database, in memory, so that a case can make the writes of a run's problems fail.
import "fake-indexeddb/auto";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { summaryHref } from "../domain/summaryRoute";
import { router } from "../navigation/router";
import { newRunId, saveFinishedRun } from "../records/finishedRuns";
import { forgetRecentRunDetails } from "../records/runDetails";
import { makeTrainingResult } from "../records/trainingResult";
import { appRoutes } from "../testing/routes";
import { OfflineHistoryScreen } from "./OfflineHistoryScreen";
import { OfflineSummaryScreen } from "./OfflineSummaryScreen";

/**
 * Only these two screens are real here; the cases recognise other places by the text "route "
 * followed by their path.
 */
const routes = appRoutes({
  "offline-summary": OfflineSummaryScreen,
  "offline-history": OfflineHistoryScreen,
});

// Each case starts from its stores alone, nothing kept in memory from the case before.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRecentRunDetails();
});

/**
 * A key that was never written reads as an empty list, so cases can count records without checking
 * for null first.
 */
async function storedList(): Promise<Array<Record<string, unknown>>> {
  return JSON.parse((await AsyncStorage.getItem("training_sessions")) ?? "[]");
}

/**
 * The figures agree with each other: 8 of 10 is 80 percent, 75 seconds shows as "1:15", and 75 /
 * 10 = 7.5 shows as "8 s".
 */
const finished = { correctCount: 8, totalCount: 10, accuracy: 80, totalTime: 75, abacusMode: "formula_five" };

/** What a finishing session does: names its run, stores its result, opens its summary. */
function finishRun(values = finished): string {
  const runId = newRunId();
  // The save is not awaited, so the summary opens while the write may still be under way and has
  // to cope with that.
  void saveFinishedRun(runId, values);
  act(() => router.push(summaryHref(runId)));
  return runId;
}

test("the summary shows the stored run; showing it again stores nothing; home is the one below", async () => {
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  // Puts the training screen between home and the summary, so that going home has more than one
  // screen to close.
  act(() => router.push("/offline-training"));
  const runId = finishRun();
  await screen.findByText("Great Effort!");
  for (const text of ["80%", "Good job!", "8/10", "1:15", "8 s", "TRAINING COMPLETE!", "SCORE", "AVG"]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.queryByTestId("summary-not-saved")).toBeNull();
  // Comparing the whole list proves both the stored fields and that exactly one record exists,
  // filed under the run's own id.
  expect(await storedList()).toEqual([
    { id: runId, date: expect.any(String), mode: "formula_five", correct: 8, total: 10, ...rest },
  ]);

  // A second tab, a reload, the forward button: another summary screen for the same run.
  act(() => router.push(summaryHref(runId)));
  await screen.findByText("Great Effort!");
  // Saves again under the same id with other figures; the list must stay at one record, so the id
  // decides what counts as a duplicate, not the values.
  await saveFinishedRun(runId, { ...finished, correctCount: 10, accuracy: 100 });
  expect(await storedList()).toHaveLength(1);

  // Pressed twice before it leaves: home is reached once, by closing what stood above it.
  const home = screen.getByRole("button", { name: "Back to Home" });
  fireEvent.press(home);
  fireEvent.press(home);
  await screen.findByText("route /");
  // With nothing left to go back to, home is the bottom screen itself and not a second copy pushed
  // on top, even after two presses.
  expect(router.canGoBack()).toBe(false);
  act(() => router.push("/offline-history"));
  await screen.findAllByText("Formula Five");
  expect(screen.getByTestId("stat-trainings").props.children).toBe(1);
});
/**
 * Declared below the case that spreads it, which works because the test's body runs only after the
 * whole module has been evaluated.
 */
const rest = { accuracy: 80, time: "1:15", totalSeconds: 75 };

// The addresses carry believable scores on purpose: a summary that trusted its query would show
// "100%" for the first one.
test.each([
  ["no run", "/offline-summary?correctCount=5&totalCount=5&accuracy=100&totalTime=1"],
  ["a run this app did not finish", "/offline-summary?run=1766000000001&correctCount=5&totalCount=5"],
  ["a run that is no run id", "/offline-summary?run=-1e308"],
] as const)("a summary address with %s shows no result and stores nothing", async (_, url) => {
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push(url));
  await screen.findByTestId("summary-missing");
  expect(screen.getByText("No result here")).toBeTruthy();
  expect(screen.queryByText("100%")).toBeNull();
  // Null, not an empty list: the key was cleared before the case and must not have been written at
  // all.
  expect(await AsyncStorage.getItem("training_sessions")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Back to Home" }));
  await screen.findByText("route /");
});

/**
 * Browsers report full storage with an error of this name, so the name is what sets it apart from
 * the plain "disk" failure. Being a function, it gives a fresh error for each failed write.
 */
const quota = () => Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });

test.each([
  [
    "its result failed",
    "training_sessions",
    () => new Error("disk"),
    "This result could not be saved to your history.",
  ],
  [
    "the device's storage was full for its result",
    "training_sessions",
    quota,
    "The device's storage is full, so this result could not be saved to your history.",
  ],
  [
    "the device's storage was full for its problems",
    "training_run_details",
    quota,
    "The device's storage is full, so the problems of this training could not be kept for a later review.",
  ],
  [
    "its problems failed",
    "training_run_details",
    () => new Error("disk"),
    "The problems of this training could not be kept, so you cannot review them later.",
  ],
])("a run whose save of %s is shown, saying plainly what was not kept", async (_, key, failure, told) => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Taken before the replacement below, so that the finally block can put the same behaviour back.
  const plain = setItem.getMockImplementation();
  setItem.mockImplementation(async (k, value) => {
    if (k === key) throw failure();
    // Writes to other keys still succeed. They go through multiSet because calling setItem here
    // would enter this replacement again without end.
    await AsyncStorage.multiSet([[k, value]]);
  });
  // The problems go to their database.
  const put =
    key === "training_run_details"
      ? jest.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
          throw failure();
        })
      : null;
  // The restoring sits in finally, so a failed expectation cannot leave broken storage behind for
  // the cases that follow.
  try {
    renderRouter(routes, { initialUrl: "/" });
    await screen.findByText("route /");
    const runId = newRunId();
    const details = {
      runId,
      finishedAt: Number(runId),
      settings: {
        trainingMode: "practice" as const,
        abacusMode: "formula_five",
        digitCount: 1,
        numbersPerProblem: 2,
        problemCount: 1,
        flashSpeed: 1000,
        decimalPlaces: 0,
        selectedFormula: null,
      },
      problems: [{ terms: ["4", "+5"], answerText: "9", typed: "9", correct: true, answerMs: 800 }],
    };
    // An accuracy of 100 selects the "Outstanding Performance!" title, so the result is shown in
    // full although part of its save fails.
    void saveFinishedRun(runId, { ...finished, correctCount: 10, accuracy: 100 }, details);
    act(() => router.push(summaryHref(runId)));
    await screen.findByText("Outstanding Performance!");
    expect(screen.getByTestId("summary-not-saved").props.children).toBe(told);
  } finally {
    setItem.mockImplementation(plain);
    // The spy exists only in the cases about the run's problems; in the others it is null and
    // there is nothing to restore.
    put?.mockRestore();
    // The problems kept in memory would show in the history of later cases.
    forgetRecentRunDetails();
  }
});

test("train again goes back to the screen below the summary", async () => {
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/offline-training"));
  // A run without problems also covers the zero edge: the average must read "0 s", not the outcome
  // of dividing by zero.
  finishRun({ correctCount: 0, totalCount: 0, accuracy: 0, totalTime: 0, abacusMode: "" });
  await screen.findByText("Room for Improvement");
  expect(screen.getByText("0/0")).toBeTruthy();
  expect(screen.getByText("0 s")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Train Again" }));
  await screen.findByText("route /offline-training");
});

// Three ways to have no records: an absent key, a text that fails to parse, and a valid list in
// which no entry is a training.
test.each([
  ["nothing stored", null],
  ["a text that is not JSON", "{oops"],
  ["a list without records", '[1,"x",null]'],
])("with %s the history shows its empty view after loading", async (_, stored) => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  if (stored !== null) await AsyncStorage.setItem("training_sessions", stored);
  // The list's read is held until the loading view has been seen.
  const getItem = AsyncStorage.getItem as jest.Mock;
  // The working read is captured first; looking it up inside the replacement would find the
  // replacement itself.
  const read = getItem.getMockImplementation()!;
  // A placeholder until the next line: a promise runs its executor at once, so release already
  // resolves the held promise by the time anything can call it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  getItem.mockImplementation(async (key: string) => {
    // Only the results list waits; reads of other keys pass straight through, so the loading view
    // depends on this one read.
    if (key === "training_sessions") await held;
    return read(key);
  });
  try {
    renderRouter(routes, { initialUrl: "/offline-history" });
    expect(await screen.findByTestId("history-loading")).toBeTruthy();
    // Called only after the loading view was found; without the hold, the read could finish before
    // that view was ever seen.
    release();
    await screen.findByText("No saved trainings");
  } finally {
    getItem.mockImplementation(read);
  }
  expect(screen.getByText("Complete a training and results will appear here")).toBeTruthy();
  expect(screen.queryByTestId("history-loading")).toBeNull();
});

test("a history of 10,000 records counts them all and draws only the rows near the screen", async () => {
  // Odd places score 100 and even ones 60, 5,000 of each, so the average over all records is
  // exactly 80. Starting at 1e12 and adding the index gives every record its own id and a date one
  // millisecond after the one before.
  const records = Array.from({ length: 10_000 }, (_, i) => ({
    ...makeTrainingResult(
      { ...finished, correctCount: i % 2 ? 10 : 6, accuracy: i % 2 ? 100 : 60 },
      1e12 + i,
    ),
  }));
  await AsyncStorage.setItem("training_sessions", JSON.stringify(records));
  renderRouter(routes, { initialUrl: "/offline-history" });
  await screen.findByTestId("history-list");
  expect(screen.getByTestId("stat-trainings").props.children).toBe(10_000);
  expect(screen.getByTestId("stat-accuracy").props.children).toBe("80%");
  // The figures above cover all 10,000 records, while fewer than 100 rows may be mounted; a list
  // that drew every row would fail here.
  expect(screen.getAllByTestId("history-row").length).toBeLessThan(100);
});
