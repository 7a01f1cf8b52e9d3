/*
 * Plays guided trainings by moving rods on the drawn soroban, then checks the rule shown, the
 * rod's value and, after a finished run, the stored moves. Fixed sequences replace the produced
 * problems, so each swipe has a known outcome. A wrong bead stays on the board and blocks further
 * moves until undo, and both tests follow that path. Timers are fake from before the first render,
 * so the pause after the verdict can be skipped.
 */
import "react-native-gesture-handler/jestSetup";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { StyleSheet } from "react-native";
import type { Problem } from "../generators/types";
import { router } from "../navigation/router";
import { forgetRecentRunDetails, loadRunDetails } from "../records/runDetails";
import { appRoutes } from "../testing/routes";
import { Palette } from "../theme";
import { OfflineSessionScreen } from "./OfflineSessionScreen";
import * as problems from "./problems";

jest.mock("expo-keep-awake", () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const routes = appRoutes({ "offline-session": OfflineSessionScreen });
/**
 * Counts the rods on the board: 12 is the ones rod here, which the stored moves call rod 0.
 */
const rod = (index: number) => screen.getByTestId(`soroban-rod-${index}`);
/**
 * Uses the rod's accessibility actions instead of touch. The rod is looked up again for each step,
 * so its handler knows the value the step before left.
 */
const swipe = (index: number, actionName: "increment" | "decrement", times = 1) => {
  for (let i = 0; i < times; i++) {
    act(() => rod(index).props.onAccessibilityAction({ nativeEvent: { actionName } }));
  }
};
const highlighted = (index: number) =>
  StyleSheet.flatten(rod(index).props.style).backgroundColor === Palette.accentSoft;

const problem = (sequence: string[], correctAnswer: number): Problem =>
  ({
    sequence,
    correctAnswer,
    answerText: String(correctAnswer),
    operation: "addition",
  }) as unknown as Problem;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * The spy has to be in place before the session opens, since that is when the problems are
 * produced.
 */
async function openGuided(sequences: [string[], number][]) {
  jest
    .spyOn(problems, "produceProblems")
    .mockReturnValue(sequences.map(([seq, answer]) => problem(seq, answer)));
  const view = renderRouter(routes, { initialUrl: "/" });
  await screen.findByText("route /");
  act(() =>
    router.push({
      pathname: "/offline-session",
      params: {
        trainingMode: "with_soroban",
        abacusMode: "basic_sequential",
        problemCount: String(sequences.length),
        sorobanFading: "ghost",
      },
    }),
  );
  await screen.findByTestId("guided-soroban");
  return view;
}

test("guided moves: terms one at a time on the beads, a wrong move kept until undone, every move stored with its rule", async () => {
  const view = await openGuided([[["2", "+2", "-1"], 3]]);
  // One term at a time, the rod to act on highlighted.
  expect(screen.getByTestId("guided-term")).toHaveTextContent("2");
  expect(screen.getByText("Set 2")).toBeTruthy();
  expect(highlighted(12)).toBe(true);
  // Going from 0 to 2 completes the first term, and the next one is asked without a further press.
  swipe(12, "increment", 2);
  expect(screen.getByText("Add 2")).toBeTruthy();
  // Taking a bead away is not adding: shown at once, and nothing else is taken until it is undone.
  swipe(12, "decrement");
  expect(screen.getByTestId("guided-rule")).toHaveTextContent("+2: push up 2 earth beads");
  expect(highlighted(12)).toBe(false);
  // With the wrong bead still standing at 1, these three steps are ignored; undo then gives back
  // 2, the value before it.
  swipe(12, "increment", 3);
  expect(rod(12).props.accessibilityValue.now).toBe(1);
  fireEvent.press(screen.getByTestId("guided-undo"));
  expect(rod(12).props.accessibilityValue.now).toBe(2);
  swipe(12, "increment", 2);
  expect(screen.getByText("Take away 1")).toBeTruthy();
  swipe(12, "decrement");
  expect(screen.getByText("Correct!")).toBeTruthy();
  act(() => jest.advanceTimersByTime(1500));

  await screen.findByText("route /offline-summary");
  const { run } = view.getSearchParams() as { run: string };
  forgetRecentRunDetails();
  const stored = await loadRunDetails(run);
  // The soroban's fading is the run's level, as for answers set on it.
  expect(stored?.settings.sorobanFading).toBe("ghost");
  // Term 1 leaves a single entry, marked wrong with the bead change that was made; the right +2
  // after the undo adds none. The problem still counts as correct, because it ends on 3.
  expect(stored?.problems[0]).toEqual(
    expect.objectContaining({
      typed: "3",
      correct: true,
      moves: [
        { term: 0, rod: 0, move: "direct", formula: "+2", right: true },
        { term: 1, rod: 0, move: "direct", formula: "+2", right: false, made: [{ rod: 0, from: 2, to: 1 }] },
        { term: 2, rod: 0, move: "direct", formula: "−1", right: true },
      ],
    }),
  );
});

test("a move against the formula of five is named with the formula and the beads it takes", async () => {
  await openGuided([[["3", "+4"], 7]]);
  // With 3 set, one earth bead is left, too few for +4, so the way is 3 + 5 − 1 = 7.
  swipe(12, "increment", 3);
  // 3 + 4: one earth bead more is not the formula's first move; the heaven bead is.
  swipe(12, "increment");
  expect(screen.getByTestId("guided-rule")).toHaveTextContent(
    "+4 here is +5 −1: push the heaven bead down, then take one earth bead away",
  );
  // The bead stays where it was put, at 3 + 1 = 4, until undo brings back 3 and takes the message
  // away.
  expect(rod(12).props.accessibilityValue.now).toBe(4);
  fireEvent.press(screen.getByTestId("guided-undo"));
  expect(rod(12).props.accessibilityValue.now).toBe(3);
  expect(screen.queryByTestId("guided-wrong")).toBeNull();
});
