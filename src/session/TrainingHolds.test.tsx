import { act, render } from "@testing-library/react-native";
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import { Component, type ReactNode } from "react";
import type { Problem } from "../generators/types";
import { FEEDBACK_MS, initialSessionState, type SessionState, VOICE_FAILURE_LIMIT } from "./machine";
import { createSessionStore, type SessionStore, useSessionValue } from "./sessionStore";
import { TrainingHolds } from "./TrainingHolds";
import { TRAINING_LOCK } from "./trainingLock";

jest.mock("expo-keep-awake", () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
// The browser's lock, which a phone build does not take.
jest.mock("./useTrainingLock", () => jest.requireActual("./useTrainingLock.web"));

/**
 * 2 + 3 makes 5, so typing "5" is a right answer, and as the only problem it is also the last.
 */
const problem: Problem = { sequence: ["2", "+3"], correctAnswer: 5, answerText: "5", operation: "addition" };

function trainingStore(trainingMode: "practice" | "listening"): SessionStore {
  return createSessionStore(
    initialSessionState({
      trainingMode,
      flashSpeed: 1000,
      abacusMode: "only_addition",
      digitCount: 1,
      countdownFrom: 0,
      exam: null,
      problems: [problem],
      startTime: 0,
      listenGapMs: 800,
      listenSlotMs: null,
    }),
  );
}

/** The browser's shared locks, as the page holds them: a lock is held until its task settles. */
function fakeLocks(): { held: () => string[] } {
  // Keyed by a running id and not by name, so two requests for the same lock would both show up in
  // held().
  const held = new Map<number, string>();
  let next = 0;
  const locks = {
    request(name: string, _options: unknown, task: () => Promise<void>) {
      const id = next++;
      held.set(id, name);
      // The entry goes when the task's promise settles, whether it resolves or rejects.
      return task().finally(() => held.delete(id));
    },
  };
  // Configurable, so that the next row can define navigator again; without it the second
  // definition would throw.
  Object.defineProperty(globalThis, "navigator", { value: { locks }, configurable: true });
  return { held: () => [...held.values()] };
}

/** A part of the screen that fails to draw once the answer reads "boom". */
function Bomb({ store }: { store: SessionStore }) {
  // Throwing during render, and not in an event handler, is what makes React pass the error to the
  // boundary.
  if (useSessionValue(store, (s: SessionState) => s.answer) === "boom") throw new Error("drawing failed");
  return null;
}

/**
 * Once a child fails, it renders null. That unmounts TrainingHolds along with the failed part, so
 * its cleanup has to let go of the holds.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Each row holds the words for the test's title, the training mode and the steps that bring about
 * the ending.
 */
const ends: [string, "practice" | "listening", (store: SessionStore) => void][] = [
  [
    "finishes",
    "practice",
    (store) => {
      store.dispatch({ type: "type", text: "5" });
      store.dispatch({ type: "submit", at: 100 });
      // Submitting at 100 starts the feedback; a tick FEEDBACK_MS later ends it, and with no
      // problem left the training is finished.
      store.dispatch({ type: "tick", at: 100 + FEEDBACK_MS });
      expect(store.get().outcome?.kind).toBe("finished");
    },
  ],
  ["is quit", "practice", (store) => store.dispatch({ type: "close" })],
  [
    "loses its voice",
    "listening",
    (store) => {
      store.dispatch({ type: "tick", at: 0 });
      // Each round reports a failed reading and then ticks at 1000, 2000 and so on, until the
      // failures reach the limit.
      for (let i = 0; i < VOICE_FAILURE_LIMIT; i++) {
        store.dispatch({ type: "spoken", failed: true });
        store.dispatch({ type: "tick", at: 1000 * (i + 1) });
      }
      expect(store.get().voiceLost).toBe(true);
    },
  ],
  ["fails to draw", "practice", (store) => store.dispatch({ type: "type", text: "boom" })],
];

test.each(ends)(
  "the screen stays on and the training lock is held until the training %s, then both are let go",
  async (_, mode, end) => {
    // React logs an error caught by a boundary, which would clutter the output of the crashing
    // row.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    // The keep-awake mocks are shared by all rows, so their counts must start from zero for
    // toHaveBeenCalledTimes(1) to hold.
    jest.clearAllMocks();
    const locks = fakeLocks();
    const store = trainingStore(mode);
    render(
      <Boundary>
        <TrainingHolds store={store} />
        <Bomb store={store} />
      </Boundary>,
    );
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(locks.held()).toEqual([TRAINING_LOCK]);

    // The async act also lets pending promise callbacks run. The lock's entry is removed in such a
    // callback, so a check straight after a plain call could still find it held.
    await act(async () => end(store));
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(locks.held()).toEqual([]);
    jest.restoreAllMocks();
  },
);
