/**
 * Flash timing in the web build, as painted: opens a flash-anzan training of 15 three-digit numbers
 * at 100 ms in chromium and samples, in every display frame after the app's own frame callbacks,
 * which number the page shows and at what opacity. Prints per number the frames it was on screen,
 * the frames it was fully opaque and its time from its first frame, and for the run the drift from
 * 15 × 100 ms. Three runs: a quiet one, one with the page stalled for 250 ms mid-flash, and one with
 * the CPU slowed 4×.
 * Usage: tsx scripts/bench-flash.ts [--no-build]
 */
import type { Page } from "playwright-core";
import { sessionUrl } from "../e2e/sessionSteps";
import { buildWeb, launchChromium, PHONE, serveDist } from "./e2e/browser";

const FLASH_SPEED = 100;
const NUMBERS = 15;
const STALL_MS = 250;

interface Sample {
  /** The frame's time (requestAnimationFrame's clock), in ms. */
  t: number;
  /** Which flashed element is on screen (a new one per number), or 0 for none. */
  term: number;
  text: string;
  /** Its opacity as painted: the product of its own and its ancestors'. */
  opacity: number;
  answer: boolean;
}

declare global {
  interface Window {
    __frames?: Sample[];
    __stallAfter?: number;
  }
}

/**
 * Runs in the page before the app. Every frame callback the app asks for runs from one frame callback
 * of our own, which then samples the page: the state after all of the app's callbacks is the state
 * that frame paints. Kept as plain text so that no build helper of this script leaks into the page.
 */
const SAMPLER = `(() => {
  const native = window.requestAnimationFrame.bind(window);
  const frames = [];
  window.__frames = frames;
  let queue = [];
  let nextId = 1;
  const cancelled = new Set();
  window.requestAnimationFrame = (cb) => { const id = nextId++; queue.push({ id, cb }); return id; };
  window.cancelAnimationFrame = (id) => { cancelled.add(id); };
  const ids = new WeakMap();
  let nextTerm = 1;
  let stalled = false;
  function opacityOf(el) {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  }
  function frame(t) {
    const batch = queue;
    queue = [];
    for (const { id, cb } of batch) if (!cancelled.has(id)) cb(t);
    cancelled.clear();
    const el = document.querySelector('[data-testid="flash-term"]');
    let term = 0;
    if (el) {
      if (!ids.has(el)) ids.set(el, nextTerm++);
      term = ids.get(el);
    }
    const answer = !!document.querySelector('[data-testid="answer-input"]');
    frames.push({ t, term, text: el ? el.textContent || "" : "", opacity: el ? opacityOf(el) : 0, answer });
    // A busy page: once the given number is on screen, the main thread blocks for a while.
    if (!stalled && window.__stallAfter && term === window.__stallAfter) {
      const shownFor = t - frames.find((f) => f.term === term).t;
      if (shownFor >= 40) {
        stalled = true;
        const until = performance.now() + ${STALL_MS};
        while (performance.now() < until) {}
      }
    }
    if (!answer || frames.length < 5000) native(frame);
  }
  native(frame);
})();`;

interface NumberOnScreen {
  text: string;
  frames: number;
  opaque: number;
  ms: number;
}

/** Groups the sampled frames per flashed number, from the first one painted to the answer field. */
function readFrames(samples: Sample[]): { numbers: NumberOnScreen[]; total: number; frameMs: number } {
  const first = samples.findIndex((s) => s.term > 0 && s.opacity > 0);
  const end = samples.findIndex((s, i) => i > first && s.answer);
  const numbers: NumberOnScreen[] = [];
  const starts: number[] = [];
  let current = 0;
  for (let i = first; i >= 0 && i < end; i++) {
    const s = samples[i] as Sample;
    if (s.term !== current && s.term > 0) {
      current = s.term;
      starts.push(s.t);
      numbers.push({ text: s.text, frames: 0, opaque: 0, ms: 0 });
    }
    const shown = numbers[numbers.length - 1];
    if (shown && s.term === current && s.opacity > 0) {
      shown.frames += 1;
      if (s.opacity >= 0.999) shown.opaque += 1;
    }
  }
  const endAt = (samples[end] as Sample).t;
  numbers.forEach((n, i) => {
    n.ms = (starts[i + 1] ?? endAt) - (starts[i] as number);
  });
  const gaps = samples.slice(1).map((s, i) => s.t - (samples[i] as Sample).t);
  const frameMs = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? Number.NaN;
  return { numbers, total: endAt - (starts[0] ?? Number.NaN), frameMs };
}

async function runOnce(page: Page, url: string, stallAfter: number | null): Promise<Sample[]> {
  await page.addInitScript({ content: SAMPLER });
  if (stallAfter !== null) await page.addInitScript(`window.__stallAfter = ${stallAfter};`);
  await page.goto(url);
  await page.getByTestId("answer-input").waitFor({ timeout: 60_000 });
  await page.waitForTimeout(100);
  return page.evaluate(() => window.__frames ?? []);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (!args.includes("--no-build")) buildWeb();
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
  const runs = [
    { name: "quiet", stallAfter: null, cpu: 1 },
    { name: `stalled ${STALL_MS} ms during number 5`, stallAfter: 5, cpu: 1 },
    { name: "CPU slowed 4x", stallAfter: null, cpu: 4 },
  ];
  const verdicts: string[] = [];
  try {
    for (const run of runs) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      if (run.cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: run.cpu });
      }
      const samples = await runOnce(page, url, run.stallAfter);
      await context.close();

      const { numbers, total, frameMs } = readFrames(samples);
      const expectedFrames = Math.round(FLASH_SPEED / frameMs);
      console.log(`\n${run.name}: ${numbers.length} numbers seen, frame ${frameMs.toFixed(1)} ms`);
      console.log("   #  number  frames  opaque  on screen");
      console.log(
        numbers
          .map(
            (n, i) =>
              `  ${String(i + 1).padStart(2)}  ${n.text.padStart(6)}  ${String(n.frames).padStart(6)}  ${String(n.opaque).padStart(6)}  ${n.ms.toFixed(1).padStart(7)} ms`,
          )
          .join("\n"),
      );
      const drift = total - NUMBERS * FLASH_SPEED;
      const shortest = Math.min(...numbers.map((n) => n.ms));
      const fewestOpaque = Math.min(...numbers.map((n) => n.opaque));
      console.log(
        `  total ${total.toFixed(1)} ms for ${NUMBERS} × ${FLASH_SPEED} ms: drift ${drift >= 0 ? "+" : ""}${drift.toFixed(1)} ms; shortest number ${shortest.toFixed(1)} ms; fewest opaque frames ${fewestOpaque} of ${expectedFrames}`,
      );
      if (numbers.length !== NUMBERS) console.log(`  ! expected ${NUMBERS} numbers`);
      const whole = numbers.length === NUMBERS && shortest >= FLASH_SPEED - frameMs;
      verdicts.push(
        `${run.name}: every number ${whole ? "shown" : "NOT shown"} for its whole ${FLASH_SPEED} ms within a frame; drift ${drift.toFixed(1)} ms`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nflash timing:\n  ${verdicts.join("\n  ")}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
