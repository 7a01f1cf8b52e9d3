/**
 * The moving soroban in the web build, in chromium at phone size, at full speed and with the CPU
 * slowed 4×:
 * - latency: from the pointer event that moves a bead (a mouse button let go over it, or the move
 *   that makes a flick) to the end of the frame that paints the bead in its new place, read in the
 *   page: the bead's new place is seen in the DOM, the next frame callback runs, and the frame
 *   counts as painted when a task queued from it runs or the frame after it begins, whichever is
 *   first (both come only once that frame's rendering is done);
 * - a drag along the bar across all 13 rods (which clears them), one pointer move a frame: the
 *   times between frames while it lasts.
 * Figures are printed as ratios to the 60 Hz frame (16.7 ms). Goals: latency median ≤ 1 frame and
 * worst ≤ 2; drag frames ≤ 1.2 frames (20 ms) at 1× and a mean rate of at least 45 a second at 4×.
 * Usage: tsx scripts/bench-soroban.ts [--no-build] [--taps N]
 */
import type { Page } from "playwright-core";
import { barPoint, beadPoint, drawnDigits, spokenDigits } from "../e2e/sorobanSteps";
import type { BeadKey } from "../src/components/soroban/frame";
import { buildWeb, launchChromium, PHONE, serveDist } from "./e2e/browser";

const FRAME_MS = 1000 / 60;

declare global {
  interface Window {
    __latencies: number[];
    __frames: number[];
    __recordFrames: boolean;
    __startFrames: () => void;
  }
}

/** Runs in the page before the app: pairs each bead drawn in a new place with the pointer event before it. */
const probe = `(() => {
  window.__latencies = [];
  window.__frames = [];
  window.__recordFrames = false;
  let last = 0;
  // A move read as it comes in is a pointerrawupdate, ahead of its pointermove.
  for (const type of ["pointerdown", "pointerrawupdate", "pointermove", "pointerup"]) {
    window.addEventListener(type, (e) => { last = e.timeStamp; }, { capture: true });
  }
  let pending = false;
  const channel = new MessageChannel();
  let start = 0;
  // Whichever comes first once the frame is painted: the task queued from its callback, or the next
  // frame's callback (which the browser may run first when it has other work queued).
  const painted = () => {
    if (!pending) return;
    window.__latencies.push(performance.now() - start);
    pending = false;
  };
  channel.port1.onmessage = painted;
  const watch = () => {
    const frame = document.querySelector('[data-testid="movable-soroban-frame"]');
    if (!frame) return requestAnimationFrame(watch);
    new MutationObserver((records) => {
      // A place written again unchanged moves nothing.
      if (pending || !records.some((r) => r.oldValue !== r.target.getAttribute("y"))) return;
      pending = true;
      start = last;
      requestAnimationFrame(() => {
        channel.port2.postMessage(0);
        requestAnimationFrame(painted);
      });
    // A bead's place is its drawing's y: the rods' spoken values and the readout, which follow the
    // beads a moment later, are not what the learner sees move.
    }).observe(frame, { subtree: true, attributes: true, attributeFilter: ["y"], attributeOldValue: true });
  };
  watch();
  // The frames are counted only while asked to: a callback in every frame would be work of the
  // bench's own in the frames whose latency it measures.
  let previous = 0;
  const tick = (t) => {
    if (!window.__recordFrames) return;
    if (previous) window.__frames.push(t - previous);
    previous = t;
    requestAnimationFrame(tick);
  };
  window.__startFrames = () => {
    window.__recordFrames = true;
    previous = 0;
    requestAnimationFrame(tick);
  };
})();`;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;
};
const ratio = (ms: number) => `${(ms / FRAME_MS).toFixed(2)}`;

/**
 * The pause after each move: 60 ms and a part of a frame that steps through the frame evenly (by the
 * golden ratio), so that the moves fall at every point of the display's frame rather than at one point
 * that a fixed pause would keep them at, round after round.
 */
let paused = 0;
const pause = (page: Page) => {
  paused = (paused + 0.618034) % 1;
  return page.waitForTimeout(60 + paused * FRAME_MS);
};

async function tap(page: Page, rod: number, digit: number, bead: BeadKey): Promise<void> {
  const p = await beadPoint(page, rod, digit, bead);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
  await pause(page);
}

async function flick(page: Page, rod: number, digit: number, bead: BeadKey, dy: number): Promise<void> {
  const p = await beadPoint(page, rod, digit, bead);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(p.x, p.y + dy);
  await page.mouse.up();
  await pause(page);
}

async function measure(page: Page, taps: number) {
  // Taps on the heaven and first earth bead of every rod, there and back, and flicks of the third.
  const digits = new Array<number>(13).fill(0);
  let done = 0;
  while (done < taps) {
    for (const [bead, there] of [
      ["heaven", 5],
      ["earth1", 1],
    ] as const) {
      for (let rod = 0; rod < 13 && done < taps; rod++, done++) {
        const digit = digits[rod] as number;
        await tap(page, rod, digit, bead);
        digits[rod] = digit === 0 ? there : 0;
      }
    }
    for (let rod = 0; rod < 13 && done < taps; rod++, done++) {
      const digit = digits[rod] as number;
      const up = digit === 0;
      await flick(page, rod, digit, "earth3", up ? -12 : 12);
      digits[rod] = up ? 3 : 0;
    }
  }
  const latencies = await page.evaluate(() => window.__latencies.splice(0));
  // The beads drawn, the values spoken and the moves made agree once the screen has caught up.
  await page.waitForTimeout(200);
  const agree = [await drawnDigits(page), await spokenDigits(page)].every(
    (shown) => shown.join() === digits.join(),
  );

  // Something to clear, then one move a frame along the bar from the first rod to the last.
  await page.getByTestId("soroban-set-input").fill("9876543210987");
  await page.getByTestId("soroban-set").click();
  await page.waitForTimeout(200);
  const from = await barPoint(page, 0);
  const to = await barPoint(page, 12);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.evaluate(() => window.__startFrames());
  const steps = 60;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + Math.sin(i / 6) * 4);
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => ok(null))));
  }
  await page.mouse.up();
  const frames = await page.evaluate(() => {
    window.__recordFrames = false;
    return window.__frames.splice(0);
  });
  const cleared = (await page.getByTestId("soroban-value").innerText()).trim() === "0";
  return { latencies, frames, cleared, agree };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const tapsAt = args.indexOf("--taps");
  const taps = tapsAt >= 0 ? Number(args[tapsAt + 1]) : 104;
  if (!args.includes("--no-build")) await buildWeb();
  const server = await serveDist();
  const browser = await launchChromium();
  const verdicts: string[] = [];
  try {
    for (const cpu of [1, 4]) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.addInitScript({ content: probe });
      await page.goto(`${server.url}/free-soroban`);
      await page.getByTestId("soroban-rod-12").waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      if (cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
      }
      const { latencies, frames, cleared, agree } = await measure(page, taps);
      await context.close();
      const median = percentile(latencies, 0.5);
      const worst = Math.max(...latencies);
      const longest = Math.max(...frames);
      const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
      console.log(`\nCPU ${cpu}×: ${latencies.length} bead moves, frame ${FRAME_MS.toFixed(1)} ms`);
      console.log(
        `  pointer event → painted: median ${ratio(median)}, p90 ${ratio(percentile(latencies, 0.9))}, worst ${ratio(worst)} frames`,
      );
      console.log(
        `  drag along the bar over 13 rods: ${frames.length} frames, mean ${ratio(mean)}, longest ${ratio(longest)} frames (${(1000 / mean).toFixed(0)} a second)${cleared ? "" : "; ! the stroke did not clear"}`,
      );
      if (!agree) console.log("  ! the beads drawn, the values spoken and the moves made differ");
      if (errors.length) console.log(`  ! page errors: ${errors.join("; ")}`);
      const latencyOk = median <= FRAME_MS && worst <= 2 * FRAME_MS;
      const dragOk = cpu === 1 ? longest <= 20 : 1000 / mean >= 45;
      verdicts.push(
        `CPU ${cpu}×: latency median ${ratio(median)} / worst ${ratio(worst)} frames ${latencyOk ? "meets" : "MISSES"} ≤ 1 / ≤ 2; drag ${cpu === 1 ? `longest ${ratio(longest)} frames` : `${(1000 / mean).toFixed(0)} frames a second`} ${dragOk ? "meets" : "MISSES"} ${cpu === 1 ? "≤ 1.2" : "≥ 45"}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nmoving soroban:\n  ${verdicts.join("\n  ")}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
