/*
 * Plays a whole two-card training through the real routes, answering on the soroban's rods instead
 * of a keypad. Fake timers drive the session from flash to answer to verdict, and a scripted
 * random source fixes the two numbers, so each bead move has a known result. The first card is
 * answered rightly and the second wrongly, which covers both verdicts. At the end the stored run
 * is read back and compared with what was set.
 */
import "react-native-gesture-handler/jestSetup";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { scriptedSource, setRandomSource } from "../generators/random";
import { router } from "../navigation/router";
import { forgetRecentRunDetails, loadRunDetails } from "../records/runDetails";
import { appRoutes } from "../testing/routes";
import { FLASH_READY_MS } from "./machine";
import { OfflineSessionScreen } from "./OfflineSessionScreen";

jest.mock("expo-keep-awake", () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const routes = appRoutes({ "offline-session": OfflineSessionScreen });
/**
 * Wrapped in act so that the state updates set off by the timers are rendered before the next
 * query.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const rod = (index: number) => screen.getByTestId(`soroban-rod-${index}`);
/**
 * Moves a rod up one step at a time through its accessibility action. The rod is looked up again
 * for each step, so a step uses the handler of the latest render and not one that still sees the
 * earlier beads.
 */
const swipeUp = (index: number, times: number) => {
  for (let i = 0; i < times; i++) {
    act(() => rod(index).props.onAccessibilityAction({ nativeEvent: { actionName: "increment" } }));
  }
};

let restoreRandom: ReturnType<typeof setRandomSource>;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  // Frames are turned into zero-delay timeouts so that the fake clock runs them too; advance(0) is
  // then enough to let a pending frame fire.
  jest
    .spyOn(global, "requestAnimationFrame")
    .mockImplementation((frame) => setTimeout(() => frame(performance.now()), 0) as unknown as number);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // Flash cards of one digit: 5, then 1.
  restoreRandom = setRandomSource(scriptedSource([0.5, 0.1]));
});
// setRandomSource handed back what undoes the script; putting it back keeps the scripted numbers
// out of other tests.
afterEach(() => {
  setRandomSource(restoreRandom);
  jest.useRealTimers();
});

test("answers set on the soroban are judged and stored like typed ones", async () => {
  const view = renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/offline-training"));
  act(() =>
    router.push({
      pathname: "/offline-session",
      params: {
        trainingMode: "flash_cards",
        problemCount: "2",
        digitCount: "1",
        flashSpeed: "700",
        countdown: "0",
        answerOnSoroban: "1",
        sorobanFading: "hidden",
      },
    }),
  );
  // Brings a card from its ready pause to the answer phase. The zero-length steps let timers run
  // that are set only after the render before them, and the last 700 ms match the flashSpeed in
  // the route's params.
  const toAnswer = () => {
    advance(FLASH_READY_MS);
    advance(0);
    advance(0);
    advance(700);
  };
  toAnswer();
  // The soroban stands where the keypad would: 13 rods, no field to type in; hidden, no bead shows.
  expect(screen.queryByTestId("answer-input")).toBeNull();
  expect(screen.getAllByTestId(/^soroban-rod-\d+$/)).toHaveLength(13);
  expect(screen.queryByTestId("soroban-sign")).toBeNull();
  // Rod 12 is the last of the 13 and holds the ones, so five steps set 5, the first card's number.
  swipeUp(12, 5);
  fireEvent.press(screen.getByTestId("soroban-submit"));
  expect(screen.getByText("Correct!")).toBeTruthy();
  advance(1500);

  toAnswer();
  // A new problem starts on a cleared soroban.
  expect(rod(12).props.accessibilityValue.now).toBe(0);
  // Rod 11 is the tens place: one step sets 10 where 1 is right.
  swipeUp(11, 1);
  fireEvent.press(screen.getByTestId("soroban-submit"));
  expect(screen.getByText("Incorrect")).toBeTruthy();
  // The hidden beads are shown now: what the learner set beside the right value, rods lined up.
  expect(screen.getByTestId("verdict-set")).toHaveTextContent("You set: 10", { exact: false });
  expect(screen.getByTestId("verdict-right")).toHaveTextContent("Correct answer: 1", { exact: false });
  advance(1500);

  await screen.findByText("route /offline-summary");
  const { run } = view.getSearchParams() as { run: string };
  // Forgetting comes before loading, so the check rests on what loadRunDetails can still fetch
  // afterwards.
  forgetRecentRunDetails();
  const details = await loadRunDetails(run);
  expect(details?.settings.sorobanFading).toBe("hidden");
  expect(details?.problems).toEqual([
    expect.objectContaining({ answerText: "5", typed: "5", correct: true }),
    expect.objectContaining({ answerText: "1", typed: "10", correct: false }),
  ]);
});
