/*
 * Drives the session screen through a test router with fake timers and scripted random draws, so
 * each problem, flash and verdict falls at a known moment. Most tests open a short flash-cards
 * training, step the clock to the answer field and then answer, close or paste. The rest enter by
 * links to exams, by listening training without a voice, in Russian, or with a series of flashed
 * numbers. Results are checked on screen, in the route and in AsyncStorage, which is emptied
 * before each test along with the mocks' recorded calls.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Alert, type AlertButton } from "react-native";
import { scriptedSource, setRandomSource } from "../generators/random";
import { router } from "../navigation/router";
import { forgetRecentRunDetails, loadRunDetails } from "../records/runDetails";
import { appRoutes } from "../testing/routes";
import { FLASH_READY_MS } from "./machine";
import { OfflineSessionScreen } from "./OfflineSessionScreen";

// Both functions return promises, as the real ones do, and count their calls, so tests can check
// that the screen is kept awake once and let go once.
jest.mock("expo-keep-awake", () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const routes = appRoutes({ "offline-session": OfflineSessionScreen });

/**
 * Holds the source that was active before a test. Tests that set their own source ignore the
 * return value, so afterEach still puts back the right one.
 */
let restoreRandom: ReturnType<typeof setRandomSource>;
beforeEach(async () => {
  await AsyncStorage.clear();
  // From here on setTimeout and performance.now() follow the clock the tests advance. The frame
  // stub below uses both, so a frame callback waits for an advance, if only by 0 ms.
  jest.useFakeTimers();
  // Frame callbacks get the time on the session's clock, as browsers and phones give it (the test
  // preset's own passes the wall clock, so answer times measured across a flash would not add up).
  jest
    .spyOn(global, "requestAnimationFrame")
    .mockImplementation((frame) => setTimeout(() => frame(performance.now()), 0) as unknown as number);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // Drops recorded calls but keeps the implementations, so the stubs set above survive while the
  // call counts start from zero in each test.
  jest.clearAllMocks();
  // Flash cards of one digit: the draw 0.5 gives 5, then 0.1 gives 1.
  restoreRandom = setRandomSource(scriptedSource([0.5, 0.1]));
});
afterEach(() => {
  setRandomSource(restoreRandom);
  jest.useRealTimers();
});

/**
 * Opens the home route, then the setup screen, then the session, so the history holds a setup
 * screen to go back to. Params are strings, as in a real address: one digit per card, each shown
 * for 700 ms.
 */
async function openFlashCards(problemCount: number) {
  const view = renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push("/offline-training"));
  act(() =>
    router.push({
      pathname: "/offline-session",
      params: {
        trainingMode: "flash_cards",
        problemCount: String(problemCount),
        digitCount: "1",
        flashSpeed: "700",
      },
    }),
  );
  // Waits for the countdown to be on screen, so that callers can begin stepping the clock at once.
  await screen.findByText("Get Ready");
  return view;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Countdown (three steps, the last ending on the card standing ready), the card, its flash time. */
function runToAnswerField() {
  // Three separate steps let React render after each second, where a single jump of 3000 ms would
  // not.
  for (let i = 0; i < 3; i++) advance(1000);
  advance(FLASH_READY_MS);
  // Moves no time, but runs the frame callbacks that are due, which are zero-delay timers here.
  advance(0);
  expect(screen.getByTestId("abacus-display")).toBeTruthy();
  // Exactly the flashSpeed given in openFlashCards, so the card's time is up and the answer field
  // follows.
  advance(700);
}

test("a flash-cards training runs on its timers to the summary, with the score and time as texts", async () => {
  const view = await openFlashCards(2);
  expect(screen.getByText("1 / 2")).toBeTruthy();
  expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);

  // The first answer is given with no time passing in the field, so it adds nothing to the total
  // checked below.
  runToAnswerField();
  fireEvent.changeText(screen.getByTestId("answer-input"), "5");
  fireEvent.press(screen.getByText("Submit Answer"));
  expect(screen.getByText("Correct!")).toBeTruthy();
  advance(1500);

  expect(screen.getByText("2 / 2")).toBeTruthy();
  runToAnswerField();
  // One second spent in the second answer field, which appears as the 1000 in the expected total.
  advance(1000);
  // Enter on an empty field does nothing; a wrong answer it submits.
  fireEvent(screen.getByTestId("answer-input"), "submitEditing");
  expect(screen.queryByText("Incorrect")).toBeNull();
  fireEvent.changeText(screen.getByTestId("answer-input"), "2");
  fireEvent(screen.getByTestId("answer-input"), "submitEditing");
  expect(screen.getByText("Incorrect")).toBeTruthy();
  expect(screen.getByTestId("correct-answer").props.children).toBe("1");
  // Checks both sides of the boundary: after 1499 ms the verdict still stands, and the next
  // millisecond ends the session.
  advance(1499);
  expect(view.getPathname()).toBe("/offline-session");
  advance(1);

  await screen.findByText("route /offline-summary");
  // The summary's address names the run only; the session stored its result under that id.
  const { run } = view.getSearchParams() as { run: string };
  expect(view.getSearchParams()).toEqual({ run: expect.stringMatching(/^\d{13}$/) });
  // One right out of two gives 50. The time adds up to 2 × 3700 + 2 × 1500 + 1000 = 11400 ms,
  // which is rounded down to 11 seconds.
  expect(JSON.parse((await AsyncStorage.getItem("training_sessions")) ?? "[]")).toEqual([
    expect.objectContaining({
      id: run,
      correct: 1,
      total: 2,
      accuracy: 50,
      totalSeconds: Math.floor((2 * (3000 + 700) + 2 * 1500 + 1000) / 1000),
      mode: "",
    }),
  ]);
  // Beside it, under the same id, every problem as it was met.
  forgetRecentRunDetails();
  expect(await loadRunDetails(run)).toEqual({
    runId: run,
    finishedAt: expect.any(Number),
    settings: expect.objectContaining({ trainingMode: "flash_cards", abacusMode: null, problemCount: 2 }),
    problems: [
      { terms: ["5"], answerText: "5", typed: "5", correct: true, answerMs: expect.any(Number), codes: null },
      {
        terms: ["1"],
        answerText: "1",
        typed: "2",
        correct: false,
        answerMs: expect.any(Number),
        codes: null,
      },
    ],
  });
  expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  // The summary replaced the session: back leads to the setup screen.
  act(() => router.back());
  await screen.findByText("route /offline-training");
});

test("closing during the last verdict goes back to setup; nothing follows and nothing is stored", async () => {
  const view = await openFlashCards(1);
  runToAnswerField();
  fireEvent.changeText(screen.getByTestId("answer-input"), "5");
  fireEvent.press(screen.getByText("Submit Answer"));
  // Pressed while the verdict is up. Alert is not stubbed in this test, since no question is
  // expected at the last verdict.
  fireEvent.press(screen.getByTestId("close-session"));
  await screen.findByText("route /offline-training");
  // Far longer than the 1500 ms of a verdict, so a timer left running would have led to the
  // summary by now.
  advance(10_000);
  expect(view.getPathname()).toBe("/offline-training");
  expect(await AsyncStorage.getItem("training_sessions")).toBeNull();
  expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
});

/** Answers the leave question, which the test caught, with the button of the given text. */
function answerLeaveQuestion(alert: jest.SpyInstance, text: string) {
  // Takes the latest question, as a test may raise more than one; the buttons are the third
  // argument of Alert.alert.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  // A text that matches no button presses nothing, so the failure shows in the assertions that
  // follow and not here.
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

test("the leave question holds the flash; keep training shows the card whole again", async () => {
  // The stub shows no dialog and only records the call, which leaves the question open until
  // answerLeaveQuestion presses a button.
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  await openFlashCards(1);
  for (let i = 0; i < 3; i++) advance(1000);
  advance(FLASH_READY_MS);
  advance(0);
  // Puts the question in the middle of the flash, with 300 of its 700 ms gone.
  advance(300);
  fireEvent.press(screen.getByTestId("close-session"));
  expect(alert).toHaveBeenCalledWith(
    "Leave the training?",
    expect.any(String),
    expect.any(Array),
    expect.anything(),
  );
  // More than enough to use up the remaining 400 ms if the flash were still running behind the
  // question.
  advance(10_000);
  expect(screen.getByTestId("abacus-display")).toBeTruthy();
  answerLeaveQuestion(alert, "Keep training");
  // The flash starts over with its full 700 ms: the card is still there after 699 and gone one
  // millisecond later. Resuming the old flash would have ended it after 400.
  advance(699);
  expect(screen.getByTestId("abacus-display")).toBeTruthy();
  advance(1);
  expect(screen.getByTestId("answer-input")).toBeTruthy();
  // Clearing the mocks before each test keeps their implementations, so the real Alert has to be
  // put back here.
  alert.mockRestore();
});

test("leaving from the answer field asks once an answer exists, and keeps the training on keep training", async () => {
  const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  // Two problems are needed: with the first one answered, the second answer field is a place where
  // leaving asks.
  const view = await openFlashCards(2);
  runToAnswerField();
  fireEvent.changeText(screen.getByTestId("answer-input"), "5");
  fireEvent.press(screen.getByText("Submit Answer"));
  advance(1500);
  runToAnswerField();
  fireEvent.press(screen.getByTestId("close-session"));
  expect(alert).toHaveBeenCalledTimes(1);
  // Keeping the training must leave both the route and the answer field in place, so the same
  // close control can ask again.
  answerLeaveQuestion(alert, "Keep training");
  expect(view.getPathname()).toBe("/offline-session");
  expect(screen.getByTestId("answer-input")).toBeTruthy();
  fireEvent.press(screen.getByTestId("close-session"));
  answerLeaveQuestion(alert, "Leave");
  await screen.findByText("route /offline-training");
  // One problem was answered, yet a training given up this way leaves no record.
  expect(await AsyncStorage.getItem("training_sessions")).toBeNull();
  alert.mockRestore();
});

test.each([
  ["a locked grade opens that grade's page instead of an exam", "flash-kyu-5", "route /exam"],
  ["a grade that does not exist opens the ladder", "kyu-99", "route /ladder"],
])("a link to %s", async (_, exam, shown) => {
  const view = renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push({ pathname: "/offline-session", params: { exam } }));
  await screen.findByText(shown);
  // The redirect has to come before any run starts, so no countdown may be on screen.
  expect(screen.queryByText("Get Ready")).toBeNull();
  // Only the locked grade is carried along, as `grade`, for the exam page to show; the ladder gets
  // no params.
  if (shown === "route /exam") expect(view.getSearchParams()).toEqual({ grade: exam });
});

test("a link to an open grade runs its exam", async () => {
  // Replaces the two-draw script from beforeEach, which is too short for an exam of ten problems.
  setRandomSource(scriptedSource(Array(2000).fill(0.3)));
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() => router.push({ pathname: "/offline-session", params: { exam: "kyu-19" } }));
  await screen.findByText("Get Ready");
  expect(screen.getByText("1 / 10")).toBeTruthy();
});

test("the submit control is disabled while the field is empty", async () => {
  await openFlashCards(1);
  runToAnswerField();
  // Checks the effect as well as the state: the press brings no verdict, and the control also
  // reports itself as disabled to assistive technology.
  fireEvent.press(screen.getByTestId("submit-answer"));
  expect(screen.queryByText("Incorrect")).toBeNull();
  expect(screen.getByTestId("submit-answer").props.accessibilityState).toMatchObject({ disabled: true });
});

// Each row gives the pasted text, what the field then holds, and the message, where null means the
// paste was accepted. A refused paste leaves the field empty and is not cut down to its digits:
// "5-3" becomes neither 53 nor 2.
test.each([
  ["digits of another script", "٤٢", "42", null],
  ["a sum", "5-3", "", "Only a number can go here: nothing was pasted."],
  ["a power of ten", "1e3", "", "Only a number can go here: nothing was pasted."],
  ["a text too long for an answer", "1".repeat(30), "", "Too long for an answer: nothing was pasted."],
])("a paste of %s is read, or refused with a message", async (_case, pasted, answer, message) => {
  await openFlashCards(1);
  runToAnswerField();
  fireEvent.changeText(screen.getByTestId("answer-input"), pasted);
  expect(screen.getByTestId("answer-input").props.value).toBe(answer);
  if (message) expect(screen.getByTestId("answer-refused").props.children).toBe(message);
  else expect(screen.queryByTestId("answer-refused")).toBeNull();
  // Enter submits only an answer with a number in it.
  fireEvent(screen.getByTestId("answer-input"), "submitEditing");
  // Looks only for a verdict, not for a right one: 42 is wrong for this card, whose answer is 5,
  // but it still counts as submitted.
  expect(screen.queryByTestId("feedback") !== null).toBe(answer !== "");
});

test("a listening training on a device without a voice says it cannot run instead of starting silently", async () => {
  // Draws enough for one problem of any mode.
  setRandomSource(scriptedSource(Array(200).fill(0)));
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() =>
    router.push({
      pathname: "/offline-session",
      params: { trainingMode: "listening", problemCount: "1", abacusMode: "only_addition" },
    }),
  );
  // The device is asked for its voices a few times before none is taken for an answer.
  for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(500));
  expect(
    screen.getByText("This device has no voice for reading aloud, so listening training cannot run here."),
  ).toBeTruthy();
  // Neither the speaker card nor an answer field may show, as there would be nothing to answer.
  expect(screen.queryByTestId("listening")).toBeNull();
  expect(screen.queryByTestId("answer-input")).toBeNull();
});

test("in Russian the keypad's point and the answer field use the decimal comma, the answer read the same", async () => {
  // Stored before the first render, so the app finds the language when it starts; the next test's
  // clear removes it again.
  await AsyncStorage.setItem("app_language", "ru");
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() =>
    router.push({
      pathname: "/offline-session",
      params: { trainingMode: "flash_cards", problemCount: "1", digitCount: "1", flashSpeed: "700" },
    }),
  );
  await screen.findByText("Приготовься");
  runToAnswerField();
  expect(screen.getByLabelText("Десятичная запятая")).toBeTruthy();
  // The point key is found by its test id, which is the same in each language, while the character
  // it types follows the language.
  for (const key of ["key-5", "key-point", "key-0"]) fireEvent.press(screen.getByTestId(key));
  expect(screen.getByTestId("answer-input").props.value).toBe("5,0");
  expect(screen.getByText(",")).toBeTruthy();
  // "5,0" must count as equal to the drawn answer 5, so the comma is read as a decimal mark and
  // the trailing zero changes nothing.
  fireEvent.press(screen.getByText("Ответить"));
  expect(screen.getByText("Правильно!")).toBeTruthy();
});

test("a flashed number changes only the term's text: the card and the box around the text stay", async () => {
  // Real random draws, since this mode needs more than the two scripted ones and its terms should
  // differ from each other.
  setRandomSource(Math.random);
  renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() =>
    router.push({
      pathname: "/offline-session",
      params: {
        trainingMode: "flash_anzan",
        abacusMode: "basic_sequential",
        problemCount: "1",
        numbersPerProblem: "5",
        digitCount: "2",
        flashSpeed: "700",
      },
    }),
  );
  await screen.findByText("Get Ready");
  // Stops at the end of the countdown, before FLASH_READY_MS has passed, to catch the card while
  // it is still blank.
  for (let i = 0; i < 3; i++) advance(1000);
  // At the count's end the card already stands, blank and empty, so the first number only fills it.
  const box = screen.getByTestId("flash-term-box");
  expect(box).toHaveStyle({ opacity: 0 });
  expect(screen.queryByTestId("flash-term")).toBeNull();
  advance(FLASH_READY_MS);
  advance(0);
  // `toBe` compares identity, so a box that was mounted anew would fail here even if it looked the
  // same.
  expect(screen.getByTestId("flash-term-box")).toBe(box);
  const seen = [String(screen.getByTestId("flash-term").props.children)];
  // The first number is already noted, so four more steps of 700 ms give the five of
  // numbersPerProblem.
  for (let i = 0; i < 4; i++) {
    advance(700);
    expect(screen.getByTestId("flash-term-box")).toBe(box);
    seen.push(String(screen.getByTestId("flash-term").props.children));
  }
  // Every term was shown, each a number of its own.
  expect(seen.every((t) => /\d/.test(t))).toBe(true);
  // Random terms may repeat, so the test asks for more than one distinct value and not for five.
  expect(new Set(seen).size).toBeGreaterThan(1);
});
