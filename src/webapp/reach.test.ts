/*
 * Checks that platformAnswers gives true for a fulfilled request and false for a rejected or
 * timed-out one. The request function is passed in, so no network is used.
 */
import { platformAnswers } from "./reach";

afterEach(() => jest.useRealTimers());

test.each([
  ["an answer, even one the page cannot read", () => Promise.resolve({ type: "opaque" }), true],
  [
    "no answer: refused, unknown host, broken TLS",
    () => Promise.reject(new TypeError("Failed to fetch")),
    false,
  ],
])("%s", async (_name, reply, answers) => {
  const request = jest.fn(reply);
  expect(await platformAnswers("https://platform.example/login", request)).toBe(answers);
  // Asked without cookies, and never from a cache.
  expect(request).toHaveBeenCalledWith(
    "https://platform.example/login",
    expect.objectContaining({ mode: "no-cors", credentials: "omit", cache: "no-store" }),
  );
});

test("a site that keeps the request waiting does not answer once the time is up", async () => {
  jest.useFakeTimers();
  // This request never settles by itself; only the abort signal rejects it, so the result depends
  // on the timer.
  const request = (_url: string, init: RequestInit) =>
    new Promise((_, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted"))));
  const answer = platformAnswers("https://platform.example/login", request, 15_000);
  // The call above has already set its timer synchronously, so moving the clock by the full limit
  // fires the abort.
  jest.advanceTimersByTime(15_000);
  expect(await answer).toBe(false);
});
