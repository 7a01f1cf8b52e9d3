/**
 * The review's measures. In Node: naming every move of a replay of 30 terms of 8 digits. In the web
 * build in chromium: opening from the history the review of a run of 100 problems of 30 terms, from
 * the tap to the frame that paints its last problem, at full speed and with the CPU slowed 4×.
 * Usage: tsx scripts/bench-review.ts [--build] [--runs N]   (the web build is made when dist/ has none)
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { RunDetails } from "../src/records/runDetailsCodec";
import { storeText } from "../src/records/runDetailsCodec";
import { buildReplay } from "../src/review/replay";
import { buildWeb, DIST, launchChromium, PHONE, serveDist } from "./e2e/browser";

const RUN_ID = "1700000000000";

/** A deterministic draw in [0, 1), so every run of the bench measures the same problems. */
function drawer(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Terms of `digits` digits; a term is taken away when the total allows it, as the generators keep it. */
function chain(random: () => number, terms: number, digits: number): string[] {
  const low = 10 ** (digits - 1);
  const pick = () => low + Math.floor(random() * 9 * low);
  const first = pick();
  const out = [String(first)];
  let total = first;
  for (let i = 1; i < terms; i++) {
    const n = pick();
    if (total >= n && random() < 0.5) {
      total -= n;
      out.push(`-${n}`);
    } else {
      total += n;
      out.push(`+${n}`);
    }
  }
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

function benchMoveNames(): void {
  const random = drawer(7);
  const problems = Array.from({ length: 300 }, () => chain(random, 30, 8));
  for (const p of problems) buildReplay(p);
  const times = problems.map((p) => {
    const t0 = performance.now();
    buildReplay(p);
    return performance.now() - t0;
  });
  console.log(
    `move names, 30 terms of 8 digits: median ${median(times).toFixed(3)} ms, 99th percentile ${percentile(times, 0.99).toFixed(3)} ms, worst ${Math.max(...times).toFixed(3)} ms over ${times.length} problems (target < 5 ms)`,
  );
}

function bigRun(): RunDetails {
  const random = drawer(11);
  return {
    runId: RUN_ID,
    finishedAt: Number(RUN_ID),
    settings: {
      trainingMode: "flash_anzan",
      abacusMode: "only_addition",
      digitCount: 8,
      numbersPerProblem: 30,
      problemCount: 100,
      flashSpeed: 1000,
      decimalPlaces: 2,
      selectedFormula: null,
    },
    problems: Array.from({ length: 100 }, (_, i) => {
      const terms = chain(random, 30, 8);
      return {
        terms,
        answerText: "123456789",
        typed: i % 4 === 0 ? "12345" : "123456789",
        correct: i % 4 !== 0,
        answerMs: 3000 + i,
      };
    }),
  };
}

async function benchReviewOpening(runs: number, rebuild: boolean): Promise<void> {
  if (rebuild || !existsSync(join(DIST, "index.html"))) await buildWeb();
  const server = await serveDist();
  const browser = await launchChromium();
  const record = {
    id: RUN_ID,
    date: new Date(Number(RUN_ID)).toISOString(),
    mode: "only_addition",
    correct: 75,
    total: 100,
    accuracy: 75,
    time: "25:00",
    totalSeconds: 1500,
  };
  const stored = {
    training_sessions: JSON.stringify([record]),
    training_run_details: storeText(bigRun(), []),
  };
  try {
    for (const slowdown of [1, 4]) {
      const first: number[] = [];
      const all: number[] = [];
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({ viewport: PHONE, locale: "en-US" });
        const page = await context.newPage();
        await page.addInitScript((items: Record<string, string>) => {
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        }, stored);
        await page.goto(`${server.url}/offline-history`);
        await page.getByTestId("history-row").first().waitFor();
        if (slowdown > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
        }
        // From the tap to the frame that paints the first rows, and to the one that paints all 100.
        const [shown, complete] = await page.evaluate(
          () =>
            new Promise<[number, number]>((done) => {
              const row = document.querySelector('[data-testid="history-row"]') as HTMLElement;
              const t0 = performance.now();
              let firstAt = -1;
              const observer = new MutationObserver(() => {
                if (firstAt < 0 && document.querySelector('[data-testid="review-list"]')) {
                  firstAt = 0;
                  requestAnimationFrame(() => {
                    firstAt = performance.now() - t0;
                  });
                }
                if (!document.querySelector('[data-testid="review-row-100"]')) return;
                observer.disconnect();
                requestAnimationFrame(() => done([firstAt, performance.now() - t0]));
              });
              observer.observe(document, { childList: true, subtree: true });
              row.click();
            }),
        );
        first.push(shown);
        all.push(complete);
        await context.close();
      }
      const cpu = slowdown > 1 ? `, CPU ${slowdown}× slower` : "";
      const fig = (v: number[]) => `median ${median(v).toFixed(0)} ms, worst ${Math.max(...v).toFixed(0)} ms`;
      console.log(
        `review of 100 problems of 30 terms${cpu}: tap to first rows painted ${fig(first)}${slowdown === 1 ? " (target < 100 ms)" : ""}; to all 100 painted ${fig(all)}; ${runs} openings`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf("--runs");
  const runs = at >= 0 ? Math.max(1, Number(args[at + 1]) || 5) : 5;
  benchMoveNames();
  await benchReviewOpening(runs, args.includes("--build"));
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exitCode = 1;
});
