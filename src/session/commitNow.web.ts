// react-dom ships without types here; the one function used is declared below.
// @ts-expect-error
import * as ReactDOM from "react-dom";

const { flushSync } = ReactDOM as { flushSync: (change: () => void) => void };

/**
 * Applies a state change and writes it to the page at once, so that a change made in a frame
 * callback is painted in that very frame instead of the next one.
 */
export function commitNow(change: () => void): void {
  flushSync(change);
}
