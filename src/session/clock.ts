/** The session's clock in milliseconds: monotonic where the platform has one. */
export function now(): number {
  return typeof performance !== "undefined" && typeof performance.now === "function"
    ? performance.now()
    : Date.now();
}
