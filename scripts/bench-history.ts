/**
 * How fast a long history opens in the web build: stores 10,000 records, then taps History on the
 * home screen and times, in the page, from the tap to the frame that paints the first row, and the
 * longest task that blocked the page meanwhile. Also with the CPU slowed 4×.
 * Usage: tsx scripts/bench-history.ts [--no-build] [--records N]
 */
import { makeTrainingResult } from "../src/records/trainingResult";
import { buildWeb, launchChromium, PHONE, serveDist } from "./e2e/browser";

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = args.indexOf("--records");
  const count = at >= 0 ? Number(args[at + 1]) : 10_000;
  if (!args.includes("--no-build")) await buildWeb();
  const records = Array.from({ length: count }, (_, i) =>
    makeTrainingResult(
      {
        correctCount: i % 11,
        totalCount: 10 + (i % 3),
        accuracy: 0,
        totalTime: 20 + (i % 90),
        abacusMode: "division",
      },
      1_766_000_000_000 - i * 60_000,
    ),
  ).map((r) => ({ ...r, accuracy: Math.round((r.correct / r.total) * 100) }));
  const text = JSON.stringify(records);
  const server = await serveDist();
  const browser = await launchChromium();
  try {
    for (const cpu of [1, 4]) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.evaluate((t) => localStorage.setItem("training_sessions", t), text);
      await page.reload();
      await page.getByRole("button", { name: "History", exact: true }).waitFor();
      if (cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
      }
      await page.evaluate(() => {
        const w = window as unknown as { __longest: number };
        w.__longest = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
        }).observe({ type: "longtask" });
      });
      // Plain text, so that no build helper of this script leaks into the page.
      const ms = (await page.evaluate(`new Promise((done) => {
        const start = performance.now();
        const look = () => {
          if (document.querySelector('[data-testid="history-row"]')) done(performance.now() - start);
          else requestAnimationFrame(look);
        };
        document.querySelector('[aria-label="History"]').click();
        requestAnimationFrame(look);
      })`)) as number;
      const rows = await page.locator('[data-testid="history-row"]').count();
      const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
      console.log(
        `${count} records, CPU ${cpu}x: first row painted ${ms.toFixed(0)} ms after the tap; longest blocking task ${longest.toFixed(0)} ms; ${rows} rows drawn`,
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
