const waiting: Array<() => void> = [];

/**
 * Runs `work` once the next frame has been painted: from the callback of the frame after it, so that
 * neither that frame nor anything queued behind its paint waits for the work. Work asked for before
 * that callback waits for the same frames and runs with it, in the order it was asked for, so that a
 * frame carries one such callback however many moves it shows.
 */
export function afterPaint(work: () => void): void {
  waiting.push(work);
  if (waiting.length > 1) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const run of waiting.splice(0)) run();
    }),
  );
}
