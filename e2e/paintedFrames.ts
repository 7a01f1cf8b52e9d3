import type { Page } from "playwright-core";

/**
 * What a flash paints, frame by frame, for the flash benchmark and the browser tests: a page script
 * that samples every display frame after the app's own frame callbacks, and its reading per number.
 */
export interface Sample {
  /** The frame's time (requestAnimationFrame's clock), in ms. */
  t: number;
  /** Which flashed element is on screen (a new one per number), or 0 for none. */
  term: number;
  text: string;
  /** Its opacity as painted: the product of its own and its ancestors'. */
  opacity: number;
  answer: boolean;
}

/**
 * Runs in the page before the app. Every frame callback the app asks for runs from one frame callback
 * of our own, which then samples the page: the state after all of the app's callbacks is the state
 * that frame paints. Kept as plain text so that no build helper of this script leaks into the page.
 */
export function paintedFrames(stallMs = 0): string {
  return `(() => {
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
        const until = performance.now() + ${stallMs};
        while (performance.now() < until) {}
      }
    }
    if (!answer || frames.length < 5000) native(frame);
  }
  native(frame);
})();`;
}

export interface NumberOnScreen {
  text: string;
  /** Frames it was painted in, and of those at full opacity. */
  frames: number;
  opaque: number;
  /** Frames of its time it was left blank (a display share below 100 %), before the next number. */
  blank: number;
  ms: number;
}

/** Groups the sampled frames per flashed number, from the first one painted to the answer field. */
export function readFrames(samples: Sample[]): { numbers: NumberOnScreen[]; total: number; frameMs: number } {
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
      numbers.push({ text: s.text, frames: 0, opaque: 0, blank: 0, ms: 0 });
    }
    const shown = numbers[numbers.length - 1];
    if (shown && s.term === current && s.opacity > 0) {
      shown.frames += 1;
      if (s.opacity >= 0.999) shown.opaque += 1;
    } else if (shown) {
      shown.blank += 1;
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

/** The frames sampled so far by the page script. */
export async function sampledFrames(page: Page): Promise<Sample[]> {
  return page.evaluate(() => (window as unknown as { __frames?: Sample[] }).__frames ?? []);
}
