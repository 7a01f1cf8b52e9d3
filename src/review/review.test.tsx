/*
 * Drives the review, replay and session screens through the router against one stored run of three
 * problems, the second answered wrong. Each test starts with that run in the store and none in
 * memory, so the screens have to read it back. The main path leads from the review list to a
 * problem's replay, or to a retry of the mistakes whose result is then loaded from the store. Two
 * more tests cover a run that was not kept and terms the soroban cannot show.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { router } from "../navigation/router";
import {
  forgetRecentRunDetails,
  loadAllRunDetails,
  type RunDetails,
  saveRunDetails,
} from "../records/runDetails";
import { OfflineSessionScreen } from "../session/OfflineSessionScreen";
import { appRoutes } from "../testing/routes";
import { OfflineReplayScreen } from "./OfflineReplayScreen";
import { OfflineReviewScreen } from "./OfflineReviewScreen";

const routes = appRoutes({
  "offline-review": OfflineReviewScreen,
  "offline-replay": OfflineReplayScreen,
  "offline-session": OfflineSessionScreen,
});

/**
 * Problem 2 is the one mistake: 7 + 4 − 6 is 5, and 6 was typed. The flash speed of 800 differs
 * from the 1000 a retry gets, so a value carried over would show.
 */
const RUN: RunDetails = {
  runId: "1700000000000",
  finishedAt: 1_700_000_000_000,
  settings: {
    trainingMode: "practice",
    abacusMode: "only_addition",
    digitCount: 1,
    numbersPerProblem: 3,
    problemCount: 3,
    flashSpeed: 800,
    decimalPlaces: 2,
    selectedFormula: null,
  },
  problems: [
    { terms: ["12", "+5"], answerText: "17", typed: "17", correct: true, answerMs: 2100 },
    { terms: ["7", "+4", "-6"], answerText: "5", typed: "6", correct: false, answerMs: 4350 },
    { terms: ["3", "+3"], answerText: "6", typed: "6", correct: true, answerMs: 900 },
  ],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the store is not enough: useRunDetails takes a run known in memory before it reads
  // the store.
  forgetRecentRunDetails();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  await saveRunDetails(RUN);
  // Screens read the store itself, as after a restart.
  forgetRecentRunDetails();
});
afterEach(() => jest.useRealTimers());

async function openReview() {
  const view = renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push({ pathname: "/offline-review", params: { run: RUN.runId } }));
  await screen.findByTestId("review-list");
  return view;
}

const texts = (testID: string) => screen.getAllByTestId(testID).map((e) => e.props.children);

test("the review lists the mistake first, with what was typed and the right answer", async () => {
  await openReview();
  // The number in a row's id is the problem's place in the run, counted from 1, not its place in
  // the list.
  const rows = screen.getAllByTestId(/^review-row-/).map((r) => r.props.testID);
  expect(rows).toEqual(["review-row-2", "review-row-1", "review-row-3"]);
  const wrong = within(screen.getByTestId("review-row-2"));
  expect(wrong.getByText("Wrong")).toBeTruthy();
  expect(wrong.getByTestId("review-terms").props.children).toBe("7 +4 −6");
  expect(wrong.getByTestId("review-typed").props.children).toBe("6");
  expect(wrong.getByTestId("review-correct").props.children).toBe("5");
  expect(wrong.getByText("4.4 s")).toBeTruthy();
  expect(within(screen.getByTestId("review-row-1")).queryByTestId("review-correct")).toBeNull();
  expect(screen.getByText("Practise mistakes (1)")).toBeTruthy();
});

test("a problem replays step by step with each rod's formula, and plays on at its pace", async () => {
  const view = await openReview();
  fireEvent.press(screen.getByTestId("review-row-2"));
  await screen.findByText("Step 1 of 3");
  expect(view.getSearchParams()).toEqual({ run: RUN.runId, problem: "2" });
  expect(screen.getByText("Set 7 on the soroban")).toBeTruthy();

  // 7 + 4 on the ones rod: 7 − 6 leaves 1 and the 10 goes to the tens rod as 1, so two rods change
  // and the total is 11.
  fireEvent.press(screen.getByTestId("replay-next"));
  expect(screen.getByText("Add 4")).toBeTruthy();
  expect(screen.getByTestId("replay-total").props.children).toBe("The soroban shows 11");
  expect(screen.getAllByTestId("abacus-rod-changed")).toHaveLength(2);
  expect(texts("replay-rod").length).toBe(2);
  expect(screen.getByText("+4 = +10 −6")).toBeTruthy();
  expect(screen.getByText("ones rod · formula of ten")).toBeTruthy();
  expect(screen.getByText("tens rod · direct · 1 carried from the right")).toBeTruthy();

  // 11 − 6: the ones rod goes 1 + 5 − 1 = 5 and the tens rod gives up its 1, which leaves 5.
  fireEvent.press(screen.getByTestId("replay-next"));
  expect(screen.getByText("Take away 6")).toBeTruthy();
  expect(screen.getByText("−6 = −10 +5 −1")).toBeTruthy();
  expect(screen.getByText("ones rod · mixed formula")).toBeTruthy();
  expect(screen.getByTestId("replay-next").props.accessibilityState).toMatchObject({ disabled: true });

  // Fake timers go in before the press that starts playback, so its timer runs on the clock the
  // test advances.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole("button", { name: "From the start" }));
  expect(screen.getByText("Step 1 of 3")).toBeTruthy();
  fireEvent.press(screen.getByRole("radio", { name: "Pace: 2 s a step" }));
  // One millisecond short of the pace must not turn the step; the next one must.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByText("Step 1 of 3")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText("Step 2 of 3")).toBeTruthy();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText("Step 3 of 3")).toBeTruthy();
  expect(screen.getByRole("button", { name: "From the start" })).toBeTruthy();
});

test("practising the mistakes trains exactly the wrong problem again and stores it as a run of its own", async () => {
  const view = await openReview();
  fireEvent.press(screen.getByTestId("practise-mistakes"));
  await screen.findByText("1 / 1");
  expect(view.getSearchParams()).toMatchObject({
    trainingMode: "practice",
    abacusMode: "only_addition",
    // Practice has no flash time: the run's own is not carried.
    flashSpeed: "1000",
    problemCount: "1",
    retry: RUN.runId,
  });
  // The shown terms drop the plus and use the typographic minus; the stored ones checked below
  // keep "+4" and a plain hyphen.
  expect(texts("practice-term")).toEqual(["7", "4", "\u22126"]);
  fireEvent.changeText(screen.getByTestId("answer-input"), "5");
  fireEvent.press(screen.getByText("Submit Answer"));
  expect(screen.getByText("Correct!")).toBeTruthy();
  // The verdict stays up for a while before the summary, so this waits longer than the library's
  // default of one second.
  await screen.findByText("route /offline-summary", {}, { timeout: 3000 });
  // The newest run comes first: index 0 is the retry, index 1 the run it came from.
  const runs = await loadAllRunDetails();
  expect(runs).toHaveLength(2);
  expect(runs[0]?.problems).toEqual([
    expect.objectContaining({ terms: ["7", "+4", "-6"], typed: "5", correct: true }),
  ]);
  expect(runs[0]?.settings).toMatchObject({ trainingMode: "practice", problemCount: 1, flashSpeed: 1000 });
  expect(runs[0]?.retryOf).toBe(RUN.runId);
  expect(runs[1]).not.toHaveProperty("retryOf");
});

test("a run whose problems are not kept says so", async () => {
  // No run 42 was saved, so the lookup ends as missing instead of staying at loading.
  renderRouter(routes, { initialUrl: "/offline-review?run=42" });
  expect(await screen.findByText("The problems of this training were not kept.")).toBeTruthy();
});

test("a stored problem whose numbers the bead reader cannot take shows its terms, not a blank screen", async () => {
  const problem = RUN.problems[1] as RunDetails["problems"][number];
  // Saved under the same id, this takes the place of the run from the setup; its single problem is
  // number 1 in the address.
  await saveRunDetails({
    ...RUN,
    problems: [{ ...problem, terms: ["9000000000000000", "-9000000000000001"] }],
  });
  forgetRecentRunDetails();
  renderRouter(routes, { initialUrl: `/offline-replay?run=${RUN.runId}&problem=1` });
  expect(await screen.findByText("This problem cannot be shown on the soroban.")).toBeTruthy();
  expect(screen.getByTestId("replay-terms").props.children).toBe("9000000000000000 −9000000000000001");
});
