/*
 * Runs sequences of events through the replay's reducer and checks the step reached, whether it
 * still plays, and the wait until the next tick. No timer is involved: ticks are sent by hand.
 */
import { initialPlayer, type PlayerEvent, type PlayerState, playerReducer, playerWait } from "./player";

/**
 * Folds the events from left to right. The cast is needed because "pace" also requires `ms`, so
 * that event is sent directly instead.
 */
const run = (s: PlayerState, ...events: PlayerEvent["type"][]) =>
  events.reduce((state, type) => playerReducer(state, { type } as PlayerEvent), s);

// With three steps the index runs from 0 to 2. The second tick reaches 2 and stops the playing, so
// the third changes nothing.
test.each<[string, PlayerEvent["type"][], number, boolean]>([
  ["forward stops at the last step", ["next", "next", "next", "next"], 2, false],
  ["back stops at the first step", ["next", "previous", "previous"], 0, false],
  ["play runs to the end and stops there", ["play", "tick", "tick", "tick"], 2, false],
  ["play from the end starts again", ["next", "next", "play"], 0, true],
  ["a step by hand pauses the playing", ["play", "tick", "previous"], 0, false],
  ["a tick while paused does nothing", ["play", "pause", "tick"], 0, false],
])("%s", (_, events, index, playing) => {
  const s = run(initialPlayer(3), ...events);
  expect([s.index, s.playing]).toEqual([index, playing]);
});

test("a playing replay waits the chosen pace; a one-step replay never plays", () => {
  const s = playerReducer(run(initialPlayer(3), "play"), { type: "pace", ms: 2000 });
  expect(playerWait(s)).toBe(2000);
  // "play" leaves a one-step state as it is, so there is no wait.
  expect(playerWait(run(initialPlayer(1), "play"))).toBeNull();
});
