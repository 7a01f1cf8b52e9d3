import { act, renderHook } from "@testing-library/react-native";
import type { Problem } from "../generators/types";
import type { Speaker } from "../speech/speaker.types";
import { useListeningReader } from "./useListeningReader";
import { useSessionMachine } from "./useSessionMachine";

const PROBLEM: Problem = {
  sequence: ["12", "+5", "-3"],
  correctAnswer: 14,
  answerText: "14",
  operation: "addition",
};

/** A voice that records what it is asked to say and ends an utterance only when the test says so. */
function fakeSpeaker() {
  const said: Array<{ text: string; rate: number; language: string; voice?: string }> = [];
  let ends: Array<() => void> = [];
  const speaker: Speaker = {
    speak(text, options, onEnd) {
      said.push({ text, ...options });
      ends.push(onEnd);
    },
    stop: jest.fn(() => {
      ends = [];
    }),
    listVoices: async () => [],
  };
  /** The voice reaches the end of what it is saying. */
  const finish = () => act(() => ends.shift()?.());
  return { speaker, said, finish, texts: () => said.map((s) => s.text) };
}

function startListening(voice: ReturnType<typeof fakeSpeaker>, gap = 800) {
  return renderHook(() => {
    const machine = useSessionMachine(() => ({
      trainingMode: "listening",
      flashSpeed: 1000,
      abacusMode: "basic_sequential",
      digitCount: 2,
      countdownFrom: 3,
      exam: null,
      problems: [PROBLEM],
      startTime: 0,
      listenGapMs: gap,
      listenSlotMs: null,
    }));
    useListeningReader(
      machine.state,
      machine.spoken,
      { language: "ru", voice: "ru-voice", rate: 1.3 },
      voice.speaker,
    );
    return machine;
  });
}

/**
 * Lets `ms` pass in steps short enough that each timer the session re-arms after a render is armed
 * before its time comes; a wait of 0 ms that follows is run within the same step.
 */
function wait(ms: number) {
  let left = ms;
  do {
    const step = Math.min(left, 50);
    act(() => jest.advanceTimersByTime(step));
    act(() => jest.advanceTimersByTime(0));
    left -= step;
  } while (left > 0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("each utterance waits for the end of the one before and the pace's gap, then the answer is asked", () => {
  const voice = fakeSpeaker();
  const { result } = startListening(voice);
  wait(2999);
  expect(voice.said).toEqual([]);
  wait(1);
  expect(voice.said).toEqual([{ text: "Внимание, начали.", language: "ru", voice: "ru-voice", rate: 1.3 }]);
  for (const next of ["двенадцать", "плюс пять", "минус три", "Это всё. Какой ответ?"]) {
    // However long the voice takes, nothing more is said until it has finished...
    wait(20_000);
    expect(voice.texts().at(-1)).not.toBe(next);
    voice.finish();
    // ...and the gap has passed.
    wait(799);
    expect(voice.texts().at(-1)).not.toBe(next);
    wait(1);
    expect(voice.texts().at(-1)).toBe(next);
  }
  expect(result.current.state.phase).toBe("listening");
  voice.finish();
  wait(0);
  expect(result.current.state.phase).toBe("input");
  expect(voice.texts()).toHaveLength(5);
});

test.each([
  ["leaving the screen", (r: ReturnType<typeof startListening>) => r.unmount()],
  ["closing the training", (r: ReturnType<typeof startListening>) => act(() => r.result.current.close())],
])("%s stops the voice at once, and nothing is said after it", (_name, leave) => {
  const voice = fakeSpeaker();
  const view = startListening(voice, 300);
  wait(3000);
  voice.finish();
  wait(300);
  expect(voice.texts()).toEqual(["Внимание, начали.", "двенадцать"]);
  leave(view);
  expect(voice.speaker.stop).toHaveBeenCalled();
  voice.finish();
  wait(60_000);
  expect(voice.texts()).toEqual(["Внимание, начали.", "двенадцать"]);
});

test("the leave question silences the voice; keep training reads the number again whole, then goes on", () => {
  const voice = fakeSpeaker();
  const { result } = startListening(voice, 300);
  wait(3000);
  voice.finish();
  wait(300);
  expect(voice.texts()).toEqual(["Внимание, начали.", "двенадцать"]);
  act(() => result.current.hold());
  expect(voice.speaker.stop).toHaveBeenCalled();
  wait(60_000);
  expect(voice.texts()).toEqual(["Внимание, начали.", "двенадцать"]);
  act(() => result.current.release());
  expect(voice.texts()).toEqual(["Внимание, начали.", "двенадцать", "двенадцать"]);
  voice.finish();
  wait(300);
  expect(voice.texts().at(-1)).toBe("плюс пять");
});
