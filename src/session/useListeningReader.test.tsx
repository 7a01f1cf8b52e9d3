import { act, renderHook } from "@testing-library/react-native";
import type { Problem } from "../generators/types";
import { UTTERANCE_START_MS, utteranceLimitMs } from "../speech/pace";
import type { Speaker, UtteranceEvents } from "../speech/speaker.types";
import { useListeningReader } from "./useListeningReader";
import { useSessionMachine } from "./useSessionMachine";

const PROBLEM: Problem = {
  sequence: ["12", "+5", "-3"],
  correctAnswer: 14,
  answerText: "14",
  operation: "addition",
};

/**
 * A voice that records what it is asked to say and ends an utterance only when the test says so,
 * or, told to `fail`, reports each one failed at once.
 */
function fakeSpeaker({ fail = false } = {}) {
  const said: Array<{ text: string; rate: number; language: string; voice?: string }> = [];
  let ends: Array<(spoken: boolean) => void> = [];
  let current: UtteranceEvents | null = null;
  const speaker: Speaker = {
    speak(text, options, events) {
      said.push({ text, ...options });
      current = events;
      if (fail) setTimeout(() => events.onEnd(false), 0);
      else ends.push(events.onEnd);
    },
    stop: jest.fn(() => {
      ends = [];
      current = null;
    }),
    listVoices: async () => [],
    watchVoices: () => () => {},
  };
  /** The voice reaches the end of what it is saying. */
  const finish = () => act(() => ends.shift()?.(true));
  /** The voice begins the utterance it was given. */
  const begin = () => act(() => current?.onStart?.());
  /** The platform will not speak before a tap (true), or the tap came (false). */
  const block = (blocked: boolean) => act(() => current?.onBlocked?.(blocked));
  return { speaker, said, finish, begin, block, texts: () => said.map((s) => s.text) };
}

function startListening(voice: ReturnType<typeof fakeSpeaker>, gap = 800, problems = [PROBLEM]) {
  return renderHook(() => {
    const machine = useSessionMachine(() => ({
      trainingMode: "listening",
      flashSpeed: 1000,
      abacusMode: "basic_sequential",
      digitCount: 2,
      countdownFrom: 3,
      exam: null,
      problems,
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
    // However long the voice takes within its time, nothing more is said until it has finished...
    wait(utteranceLimitMs(voice.texts().at(-1) as string, 1.3) - 1);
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

test.each([
  ["an engine that tells when it begins", true],
  ["an engine that does not", false],
])(
  "an utterance whose end never comes is cut off after its time (%s), and the reading goes on",
  (_, tells) => {
    const voice = fakeSpeaker();
    const { result } = startListening(voice);
    wait(3000);
    expect(voice.texts()).toEqual(["Внимание, начали."]);
    // The time runs from the voice's start; without one, from the request with time to begin.
    const toBegin = tells ? 1000 : UTTERANCE_START_MS;
    if (tells) {
      wait(toBegin);
      voice.begin();
    }
    const limit = utteranceLimitMs("Внимание, начали.", 1.3) + (tells ? 0 : toBegin);
    wait(limit - 1);
    expect(voice.speaker.stop).not.toHaveBeenCalled();
    wait(1);
    expect(voice.speaker.stop).toHaveBeenCalled();
    wait(800);
    expect(voice.texts()).toEqual(["Внимание, начали.", "двенадцать"]);
    // One that ends in time clears the count of failures.
    expect(result.current.state.voiceFailures).toBe(1);
    voice.finish();
    expect(result.current.state).toMatchObject({ voiceFailures: 0, voiceLost: false });
  },
);

test("while the voice waits for the learner's tap, its time does not run", () => {
  const voice = fakeSpeaker();
  const { result } = startListening(voice);
  wait(3000);
  voice.block(true);
  wait(60_000);
  expect(voice.speaker.stop).not.toHaveBeenCalled();
  expect(voice.texts()).toEqual(["Внимание, начали."]);
  voice.block(false);
  wait(UTTERANCE_START_MS + utteranceLimitMs("Внимание, начали.", 1.3));
  expect(voice.speaker.stop).toHaveBeenCalled();
  expect(result.current.state.voiceFailures).toBe(1);
});

test("a voice that fails every utterance stops the training after three, and says nothing more", () => {
  const voice = fakeSpeaker({ fail: true });
  const { result } = startListening(voice, 300, [PROBLEM, PROBLEM]);
  wait(3000);
  wait(5000);
  expect(voice.texts()).toEqual(["Внимание, начали.", "двенадцать", "плюс пять"]);
  expect(result.current.state).toMatchObject({ phase: "listening", voiceLost: true, speaking: false });
  wait(60_000);
  expect(voice.texts()).toHaveLength(3);
  expect(result.current.state.outcome).toBeNull();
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
