/**
 * Flash timing in the web build: opens a flash-anzan training of 15 three-digit numbers at 100 ms in
 * chromium, notes the frame in which each number reaches the screen, and prints how long each one
 * stayed and how far the whole run drifted from 15 × 100 ms.
 * Usage: tsx scripts/bench-flash.ts [--no-build] [--runs N]
 */
import { sessionUrl } from "../e2e/sessionSteps";
import { buildWeb, launchChromium, PHONE, serveDist } from "./e2e/browser";

const FLASH_SPEED = 100;
const NUMBERS = 15;

interface Sighting {
  text: string;
  /** Timestamp of the frame that first painted it, in ms (requestAnimationFrame's clock). */
  frame: number;
}

declare global {
  interface Window {
    __flash?: { sightings: Sighting[]; answerFrame: number | null; frames: number[] };
  }
}

/**
 * Runs in the page before the app: watches for each new flashed number and for the answer field.
 * Kept as plain text so that no build helper of this script leaks into the page.
 */
const RECORDER = `(() => {
  const log = { sightings: [], answerFrame: null, frames: [] };
  window.__flash = log;
  let last = null;
  const observer = new MutationObserver(() => {
    const term = document.querySelector('[data-testid="flash-term"]');
    if (term && term !== last) {
      last = term;
      const text = term.textContent || "";
      // The next animation frame is the one that paints this change.
      requestAnimationFrame((t) => log.sightings.push({ text, frame: t }));
    }
    if (log.sightings.length > 0 && log.answerFrame === null && document.querySelector('[data-testid="answer-input"]')) {
      log.answerFrame = -1;
      requestAnimationFrame((t) => { log.answerFrame = t; });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // The display's frame interval, for judging "within a frame".
  const tick = (t) => {
    if (log.frames.length < 120) {
      log.frames.push(t);
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf("--runs");
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 3;
  if (!args.includes("--no-build")) await buildWeb();
  const server = await serveDist();
  const browser = await launchChromium();
  const url = sessionUrl(server.url, {
    trainingMode: "flash_anzan",
    problemCount: 1,
    numbersPerProblem: NUMBERS,
    digitCount: 3,
    flashSpeed: FLASH_SPEED,
    abacusMode: "basic_sequential",
  });
  let worst = 0;
  let frameMs = 1000 / 60;
  try {
    for (let run = 1; run <= runs; run++) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.addInitScript({ content: RECORDER });
      await page.goto(url);
      await page.waitForFunction(() => (window.__flash?.answerFrame ?? -1) > 0, undefined, {
        timeout: 30_000,
      });
      const log = await page.evaluate(() => window.__flash!);
      await context.close();

      const frames = log.frames.slice(1).map((t, i) => t - (log.frames[i] as number));
      frameMs = median(frames);
      const marks = [...log.sightings.map((s) => s.frame), log.answerFrame as number];
      const onScreen = log.sightings.map((s, i) => ({
        text: s.text,
        ms: (marks[i + 1] as number) - s.frame,
      }));
      const total = (log.answerFrame as number) - (log.sightings[0]?.frame ?? Number.NaN);
      const drift = total - NUMBERS * FLASH_SPEED;
      const maxError = Math.max(...onScreen.map((s) => Math.abs(s.ms - FLASH_SPEED)));
      worst = Math.max(worst, maxError);

      console.log(`\nrun ${run}: ${log.sightings.length} numbers seen, frame ${frameMs.toFixed(1)} ms`);
      console.log(
        onScreen
          .map((s, i) => `  ${String(i + 1).padStart(2)}  ${s.text.padStart(5)}  ${s.ms.toFixed(1)} ms`)
          .join("\n"),
      );
      console.log(
        `  total ${total.toFixed(1)} ms for ${NUMBERS} × ${FLASH_SPEED} ms: drift ${drift >= 0 ? "+" : ""}${drift.toFixed(1)} ms; largest error of one number ${maxError.toFixed(1)} ms`,
      );
      if (log.sightings.length !== NUMBERS) console.log(`  ! expected ${NUMBERS} numbers`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const within = worst <= frameMs + 0.5;
  console.log(
    `\nflash timing: largest error ${worst.toFixed(1)} ms over ${runs} runs, ${within ? "within" : "NOT within"} one frame (${frameMs.toFixed(1)} ms)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
