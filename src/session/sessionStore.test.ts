import type { Problem } from "../generators/types";
import { initialSessionState, type SessionState } from "./machine";
import { createSessionStore, screenSnapshot } from "./sessionStore";

const problem: Problem = {
  sequence: ["12", "+5", "-3", "+5"],
  correctAnswer: 19,
  answerText: "19",
  operation: "addition",
};

/** A running training of two problems; a flash by default, practice where asked. */
function storeOf({
  trainingMode = "flash_anzan",
  displayShare = 100,
}: {
  trainingMode?: "flash_anzan" | "practice";
  displayShare?: number;
} = {}) {
  return createSessionStore(
    initialSessionState({
      trainingMode,
      flashSpeed: trainingMode === "practice" ? 1000 : 100,
      abacusMode: "only_addition",
      digitCount: 2,
      countdownFrom: 0,
      exam: null,
      problems: [problem, problem],
      startTime: 0,
      listenGapMs: 800,
      listenSlotMs: null,
      displayShare,
    }),
  );
}
const flashStore = (displayShare = 100) => storeOf({ displayShare });
const practiceStore = () => storeOf({ trainingMode: "practice" });

test.each([100, 50])(
  "at %i %% shown, the screen's reading stands still while the numbers flash, and moves at each other change",
  (share) => {
    const store = flashStore(share);
    const screen = screenSnapshot(store);
    const seen: SessionState[] = [screen()];
    const notified: number[] = [];
    store.subscribe(() => notified.push(store.get().shownTerm));
    store.dispatch({ type: "tick", at: 100 });
    expect(store.get().phase).toBe("flashing");
    seen.push(screen());
    // Every frame for the whole flash: numbers come and go (and blanks), the screen's reading stays.
    const flashing = screen();
    let at = 100;
    while (store.get().phase === "flashing") {
      store.dispatch({ type: "tick", at, frameMs: 1000 / 60 });
      if (store.get().phase === "flashing") expect(screen()).toBe(flashing);
      at += 1000 / 60;
    }
    seen.push(screen());
    expect(screen().phase).toBe("input");
    // The card heard every number, and the blanks of a share.
    expect(notified.filter((term, i) => term >= 0 && term !== notified[i - 1])).toEqual([0, 1, 2, 3]);
    expect(new Set(seen).size).toBe(3);
    // Held mid-flash by the leave question: the screen hears it.
    const again = flashStore(share);
    const read = screenSnapshot(again);
    again.dispatch({ type: "tick", at: 100 });
    again.dispatch({ type: "tick", at: 100, frameMs: 1000 / 60 });
    const before = read();
    again.dispatch({ type: "hold", at: 120 });
    expect(read()).not.toBe(before);
    expect(read().heldAt).toBe(120);
  },
);

test("an event that changes nothing tells no one", () => {
  const store = flashStore();
  const heard = jest.fn();
  store.subscribe(heard);
  store.dispatch({ type: "type", text: "5" });
  store.dispatch({ type: "submit" });
  expect(heard).not.toHaveBeenCalled();
});

type Store = ReturnType<typeof practiceStore>;

const answer = (store: Store, at: number) => {
  store.dispatch({ type: "type", text: "19" });
  store.dispatch({ type: "submit", at });
};
const close = (store: Store) => store.dispatch({ type: "close" });
/** The first problem answered and its verdict over: the second answer field stands. */
const firstDone = (store: Store) => {
  answer(store, 1000);
  store.dispatch({ type: "tick", at: 2500 });
};
const nothing = () => undefined;

test.each([
  // At the last verdict leaving asks nothing: the screen leaves as it stands.
  [
    "ends at the last verdict",
    true,
    (s: Store) => {
      firstDone(s);
      answer(s, 3000);
    },
    (s: Store) => s.dispatch({ type: "tick", at: 4500 }),
  ],
  ["is closed at its first answer field", true, nothing, close],
  // Once an answer is given, leaving asks: the end is drawn, so that the question's guards let go.
  ["is closed at a later answer field", false, firstDone, close],
] as const)("a training that %s: the screen's reading stands still (%s)", (_, still, before, end) => {
  const store = practiceStore();
  before(store);
  const screen = screenSnapshot(store);
  const shown = screen();
  end(store);
  expect(store.get().outcome).not.toBeNull();
  expect(screen() === shown).toBe(still);
});
