/**
 * Runs `work` once the next frame has been painted: from the callback of the frame after it, so that
 * neither that frame nor anything queued behind its paint waits for the work.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(work));
}
