/**
 * How fast a long history opens in the web build: stores 1,000 runs of details (10 problems of 10
 * eight-digit terms, made by the app's own code) with their 50 results, then taps History on the home
 * screen and times, in the page, from the tap to the frame that paints the first row, and the longest
 * task that blocked the page meanwhile; 3 s later it counts the rows and elements drawn. Also with the
 * CPU slowed 4×. A build that keeps the details in a database moves the stored text into it on its first
 * start; the history is timed after that move, and the move's own time is printed. Then a training
 * is finished over that history: from its last answer to the summary, with the longest task.
 * Usage: tsx scripts/bench-history.ts [--no-build] [--records N]
 */
import type { Page } from "playwright-core";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { buildWeb, launchChromium, PHONE, serveDist } from "./e2e/browser";
import { putStoredTexts, storedTexts } from "./e2e/storedRuns";

/** Starts noting the longest task that blocks the page, from now on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: "longtask" });
  });
}

const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __longest: number }).__longest);

/** Milliseconds, in the page, from a click on `tap` to the frame that paints `painted`. */
async function tapUntilPainted(page: Page, tap: string, painted: string): Promise<number> {
  // Plain text, so that no build helper of this script leaks into the page.
  return (await page.evaluate(`new Promise((done) => {
    const start = performance.now();
    const look = () => {
      if (document.querySelector(${JSON.stringify(painted)})) done(performance.now() - start);
      else requestAnimationFrame(look);
    };
    document.querySelector(${JSON.stringify(tap)}).click();
    requestAnimationFrame(look);
  })`)) as number;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf("--records");
  const count = at >= 0 ? Number(args[at + 1]) : 1000;
  if (!args.includes("--no-build")) await buildWeb();
  const texts = storedTexts(sampleRuns(count, Date.now(), 10, 10, 7, () => 8));
  const server = await serveDist();
  const browser = await launchChromium();
  try {
    for (const cpu of [1, 4]) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.evaluate(putStoredTexts, [texts.details, texts.sessions] as const);
      const reloaded = Date.now();
      await page.reload();
      await page.getByRole("button", { name: "History", exact: true }).waitFor();
      // A build with the run details database moves the text into it on its first start: the history is
      // timed once that is done, as on every later start.
      const moved = await page
        .waitForFunction(() => localStorage.getItem("training_run_details") === null, undefined, {
          timeout: 20_000,
        })
        .then(
          () => `details text moved into the database ${Date.now() - reloaded} ms after the reload`,
          () => "details kept as one text",
        );
      // The welcome screen's plan is worked out from the runs as the start settles: let it finish.
      await page.waitForTimeout(1500);
      if (cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
      }
      await watchLongTasks(page);
      const ms = await tapUntilPainted(page, '[aria-label="History"]', '[data-testid="history-row"]');
      const first = await page.locator('[data-testid="history-row"]').count();
      await page.waitForTimeout(3000);
      const rows = await page.locator('[data-testid="history-row"]').count();
      const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
      const longest = await longestTask(page);
      console.log(
        `${count} runs, CPU ${cpu}x (${moved}): first row painted ${ms.toFixed(0)} ms after the tap (${first} rows); longest blocking task ${longest.toFixed(0)} ms; 3 s later ${rows} rows drawn (goal ≤ 30), ${elements} elements`,
      );
      // A training finished over that history: its last answer to the summary painted, and the
      // longest task meanwhile (the result's and the problems' save run between them).
      await page.goto(
        `${server.url}/offline-session?trainingMode=practice&problemCount=1&numbersPerProblem=10&digitCount=8&abacusMode=only_addition`,
      );
      const terms = page.getByTestId("practice-term");
      await terms.first().waitFor();
      const shown = await terms.allTextContents();
      const total = shown
        .map((term) => Number(term.replace(/^\u2212/, "-").replace(/[^\d+-]/g, "")))
        .reduce((a, b) => a + b, 0);
      await page.getByTestId("answer-input").fill(String(total));
      await watchLongTasks(page);
      const saved = await tapUntilPainted(
        page,
        '[data-testid="submit-answer"]',
        '[data-testid="tile-score"]',
      );
      const longestSave = await longestTask(page);
      console.log(
        `  a training of 10 eight-digit terms finished over it, CPU ${cpu}x: last answer to summary painted ${saved.toFixed(0)} ms (the verdict's own pause included); longest task ${longestSave.toFixed(0)} ms (goal at 4×: none over 50 ms)`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
