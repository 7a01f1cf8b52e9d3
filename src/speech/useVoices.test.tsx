/*
 * Checks that the hook's voice list follows the speech engine after an empty first answer, and
 * that listening ends on unmount. One test runs the default speaker over a mocked expo-speech with
 * fake time; the other hands the hook a stub speaker and fires the change itself.
 */
import { act, renderHook } from "@testing-library/react-native";
import * as Speech from "expo-speech";
import type { Speaker } from "./speaker.types";
import { useVoices } from "./useVoices";
import type { VoiceInfo } from "./voices";

/**
 * The extra `quality` field is expected to be gone from the result, since the speaker copies only
 * three fields.
 */
const RU = { identifier: "ru-1", name: "Милена", language: "ru-RU", quality: "Default" };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("a voice list that the engine fills only seconds after the start replaces the empty one", async () => {
  // The engine lists nothing for its first eight answers (about 5 s), then its voice.
  let asked = 0;
  jest
    .spyOn(Speech, "getAvailableVoicesAsync")
    .mockImplementation(async () => (++asked > 8 ? [RU as Speech.Voice] : []));
  const { result, unmount } = renderHook(() => useVoices());
  // Each step needs its own async act: the next 500 ms wait is set only after the previous
  // answer's promise has settled.
  for (let i = 0; i < 4; i++) await act(async () => jest.advanceTimersByTime(500));
  // The first answer: no voice (the card says so)...
  expect(result.current).toEqual([]);
  // With four asks already made by the first listing, five watch ticks are enough to reach the
  // ninth, the first to return a voice.
  for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(2000));
  // ...taken back when the voice comes.
  expect(result.current).toEqual([{ identifier: "ru-1", name: "Милена", language: "ru-RU" }]);
  const calls = asked;
  unmount();
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(asked).toBe(calls);
});

test("a later change of the list is heard, and no longer once the screen has gone", async () => {
  let listener: ((voices: VoiceInfo[]) => void) | null = null;
  const speaker: Pick<Speaker, "listVoices" | "watchVoices"> = {
    listVoices: async () => [],
    watchVoices: (onChange) => {
      listener = onChange;
      return () => {
        listener = null;
      };
    },
  };
  const { result, unmount } = renderHook(() => useVoices(true, speaker));
  // Lets the stub's promised empty list arrive before it is checked.
  await act(async () => {});
  expect(result.current).toEqual([]);
  act(() => listener?.([{ identifier: "en-1", name: "Sam", language: "en-US" }]));
  expect(result.current).toEqual([{ identifier: "en-1", name: "Sam", language: "en-US" }]);
  unmount();
  expect(listener).toBeNull();
});
