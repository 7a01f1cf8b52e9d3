/*
 * Drives the minus button through press events and a fake clock, and reads the result from a text
 * node beside the slider. The wrapper component owns the value, so each step goes through
 * `onChange` and a new render before it is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";
import { LanguageProvider } from "../i18n";
import { SteppedSlider } from "./SteppedSlider";

jest.mock("expo-localization", () => ({ getLocales: () => [{ languageTag: "en-US" }] }));

// The row time's range: 0.2 s to 120 s in steps of 0.1 s.
const ROW_TIME = { min: 200, max: 120_000, step: 100 };

/**
 * Stands in for a screen: the slider is controlled, so without this state a step would be reported
 * but never come back as the new `value`.
 */
function RowTime({ start }: { start: number }) {
  const [value, setValue] = useState(start);
  return (
    <LanguageProvider>
      <SteppedSlider label="Row Time" value={value} onChange={setValue} {...ROW_TIME} />
      <Text testID="value">{value}</Text>
    </LanguageProvider>
  );
}

const minus = () => screen.getByRole("button", { name: "Decrease: Row Time" });
const shown = () => Number(screen.getByTestId("value").props.children);

/** Renders the slider once the language is read, then hands the clock to the test. */
async function open(start: number) {
  // The button is awaited on the real clock; fake timers start only afterwards, so that they
  // govern just the hold.
  render(<RowTime start={start} />);
  await screen.findByRole("button", { name: "Decrease: Row Time" });
  jest.useFakeTimers();
}

afterEach(() => jest.useRealTimers());

// The three events together must move one step of 100. The extra second would expose a repeat left
// running after the release.
test("a tap on − steps once, as do a screen reader's activation and a key", async () => {
  await open(15_000);
  fireEvent(minus(), "pressIn");
  fireEvent(minus(), "pressOut");
  fireEvent.press(minus());
  act(() => jest.advanceTimersByTime(1000));
  expect(shown()).toBe(14_900);
});

// The long press itself steps once, to 14,900. In 600 ms come 10 repeats of one step, giving
// 13,900; in 2000 ms come 33, worth 10 × 1 + 15 × 2 + 8 × 5 = 80 steps, giving 6,900.
test.each([
  [0, 14_900],
  [600, 13_900],
  [2000, 6_900],
])(
  "held, − moves on from the long press for %d ms to %d ms: no longer a hundred taps",
  async (ms, expected) => {
    await open(15_000);
    fireEvent(minus(), "pressIn");
    fireEvent(minus(), "longPress");
    act(() => jest.advanceTimersByTime(ms));
    fireEvent(minus(), "pressOut");
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(expected);
  },
);

// No release is sent, so the range alone must hold the value at 200, eight steps below the start.
test("a hold stops at the end of the range", async () => {
  await open(1_000);
  fireEvent(minus(), "longPress");
  act(() => jest.advanceTimersByTime(5000));
  expect(shown()).toBe(ROW_TIME.min);
});
