/*
 * Steps the hook through five frames on fake timers and compares the counts it returns, the first
 * render included, with a table of cases.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useDrawnInSteps } from "./useDrawnInSteps";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** How many parts are drawn after each of a few frames. */
function framesOf(parts: number, readyAfter: number): number[] {
  let ready = readyAfter === 0;
  const { result, rerender } = renderHook(() => useDrawnInSteps(parts, ready));
  const seen = [result.current];
  for (let frame = 1; frame <= 5; frame++) {
    act(() => jest.advanceTimersToNextTimer());
    if (frame === readyAfter) {
      ready = true;
      // The hook's callback reads `ready` when it renders, so the change needs this rerender to
      // show; with readyAfter 2 the third count is already 1.
      rerender({});
    }
    seen.push(result.current);
  }
  return seen;
}

test.each([
  ["ready at once: one part more each frame, then all of them stay", 3, 0, [1, 2, 3, 3, 3, 3]],
  ["nothing until ready, then the first part and one more each frame", 3, 2, [0, 0, 1, 2, 3, 3]],
  ["a single part is drawn at once and nothing more is asked", 1, 0, [1, 1, 1, 1, 1, 1]],
])("%s", (_name, parts, readyAfter, expected) => {
  expect(framesOf(parts, readyAfter)).toEqual(expected);
});
