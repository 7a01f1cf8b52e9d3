/*
 * Drives the free soroban screen through a test router, as a user would: by typing, pressing and a
 * screen reader's actions. The helpers read the result back from what the screen exposes, namely
 * the figures, each rod's spoken digit and its highlight, never from the reducer's state. Rods are
 * indexed from the left, so on the 13 rods the screen opens with, index 12 is the unit rod and 11
 * the tens.
 */
import "react-native-gesture-handler/jestSetup";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { StyleSheet } from "react-native";
import { appRoutes } from "../testing/routes";
import { Palette } from "../theme";
import { FreeSorobanScreen } from "./FreeSorobanScreen";

async function open() {
  renderRouter(appRoutes({ "free-soroban": FreeSorobanScreen }), { initialUrl: "/free-soroban" });
  await screen.findByText("Free soroban");
}

const value = () => screen.getByTestId("soroban-value").props.children;
const rod = (index: number) => screen.getByTestId(`soroban-rod-${index}`);
const spoken = () => Array.from({ length: 13 }, (_, i) => rod(i).props.accessibilityValue.now);
/**
 * The highlight is only a background colour, so it has to be read from the merged style.
 */
const highlighted = (index: number) =>
  StyleSheet.flatten(rod(index).props.style).backgroundColor === Palette.accentSoft;
/**
 * Calls the rod's handler directly, inside `act` so the new digits are drawn before the next
 * check.
 */
const screenReader = (index: number, actionName: "increment" | "decrement") =>
  act(() => rod(index).props.onAccessibilityAction({ nativeEvent: { actionName } }));

test("every rod is an adjustable control that says its digit, and a screen reader's swipes move it", async () => {
  await open();
  expect(spoken()).toEqual(new Array(13).fill(0));
  expect(rod(12).props.accessibilityRole).toBe("adjustable");
  expect(rod(12).props.accessibilityLabel).toBe("Rod 13 of 13, the unit rod");
  expect(rod(0).props.accessibilityLabel).toBe("Rod 1 of 13");
  await screenReader(12, "increment");
  await screenReader(12, "increment");
  await screenReader(11, "increment");
  expect(value()).toBe("12");
  await screenReader(12, "decrement");
  await screenReader(0, "decrement");
  // The decrement of rod 0, which already stood at 0, left the value alone: 12 less 1 is 11.
  expect(value()).toBe("11");
  expect(spoken().join("")).toBe("0000000000011");
});

test("a number is set when it fits and refused with a reason when it does not", async () => {
  await open();
  fireEvent.changeText(screen.getByTestId("soroban-set-input"), "407");
  fireEvent.press(screen.getByTestId("soroban-set"));
  expect(value()).toBe("407");
  expect(spoken().slice(-3)).toEqual([4, 0, 7]);
  // Fourteen digits, one more than the rods; the refused number must leave 407 standing.
  fireEvent.changeText(screen.getByTestId("soroban-set-input"), "12345678901234");
  fireEvent.press(screen.getByTestId("soroban-set"));
  expect(screen.getByText("This number does not fit on 13 rods")).toBeTruthy();
  expect(value()).toBe("407");
  fireEvent.press(screen.getByTestId("soroban-clear"));
  expect(value()).toBe("0");
});

test("show me steps through a term's moves on the beads, and a bead moved by hand ends it", async () => {
  await open();
  fireEvent.changeText(screen.getByTestId("soroban-set-input"), "8");
  fireEvent.press(screen.getByTestId("soroban-set"));
  fireEvent.changeText(screen.getByTestId("soroban-term-input"), "5");
  fireEvent.press(screen.getByTestId("soroban-show"));
  expect(screen.getByText("Add 5")).toBeTruthy();
  // 8 + 5 takes two moves: the unit rod goes from 8 to 3, then the tens rod gains 1, giving 13.
  fireEvent.press(screen.getByTestId("soroban-show-next"));
  expect(value()).toBe("3");
  expect(screen.getByText("+5 = +10 −5")).toBeTruthy();
  expect([highlighted(11), highlighted(12)]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId("soroban-show-next"));
  expect(value()).toBe("13");
  expect([highlighted(11), highlighted(12)]).toEqual([true, false]);
  expect(screen.getByText("1 carried from the right", { exact: false })).toBeTruthy();
  fireEvent.press(screen.getByTestId("soroban-show-previous"));
  expect(value()).toBe("3");
  // The showing had set 3, so a 4 made by hand no longer matches its step and the player goes
  // away.
  await screenReader(12, "increment");
  expect(value()).toBe("4");
  expect(screen.queryByTestId("soroban-show-player")).toBeNull();

  // The beads still show 4 from the hand move, so taking 9 away is refused.
  fireEvent.changeText(screen.getByTestId("soroban-term-input"), "-9");
  fireEvent.press(screen.getByTestId("soroban-show"));
  expect(screen.getByText("The soroban would go below zero")).toBeTruthy();
});
