/** Applies a state change; on a phone the renderer hands it to the next frame by itself. */
export function commitNow(change: () => void): void {
  change();
}
