/**
 * The run details database with years of runs stored (100,000 unless told), each a run of 10 problems
 * of 10 eight-digit terms made by the app's own code. In Node: the main-thread work of a finished
 * training's save (its rule codes worked out and its row made). In the web build in chromium, with the
 * rows put straight into the page's IndexedDB: the database's own reads (one run by id, a page of the
 * newest, the count) and one more write; the cold start to the welcome screen's first tappable control
 * against the same app with an empty store, as the median ratio of starts made in pairs, with when the
 * page first asks for the database (after the control: the start does not wait for the runs); the history tapped open (first row painted,
 * rows drawn 3 s later); the review of a run from its row (first rows painted) and the replay of its
 * first problem (painted). At full speed and with the CPU slowed 4×.
 * Usage: tsx scripts/bench-database.ts [--no-build] [--runs N] [--visits N]
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { rowOfRun, withCodes } from "../src/records/runRows";
import { record } from "../src/results/progress/fixtures";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { buildWeb, DIST, launchChromium, PHONE, serveDist } from "./e2e/browser";

const GOAL_START = 1.05;
/** Starts of each kind at least, for the cold start's ratio. */
const START_PAIRS = 21;
const MINUTE = 60_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
const fig = (v: number[]) => `median ${median(v).toFixed(1)} ms, worst ${Math.max(...v).toFixed(1)} ms`;

/** The save's own work on the main thread, before the database takes the row. */
function benchSaveWork(): void {
  const now = Date.now();
  for (const [problems, terms] of [
    [10, 10],
    [100, 30],
  ] as const) {
    const runs = sampleRuns(60, now, problems, terms, 7, () => 8);
    const times = runs.map((run) => {
      const t0 = performance.now();
      rowOfRun("first", withCodes(run));
      return performance.now() - t0;
    });
    console.log(
      `save of a run of ${problems} problems × ${terms} eight-digit terms, main-thread work (codes and row): ${fig(times.slice(10))} at 1× (target ≤ 16 ms)`,
    );
  }
}

interface Template {
  row: ReturnType<typeof rowOfRun>;
  /** Characters of the stored run's text taken by its id and time, which each copy writes anew. */
  prefix: number;
}

/** Runs in the page: puts `count` rows made from the templates into the app's database, as it stores them. */
async function seedRows([templates, count, base, step]: [Template[], number, number, number]) {
  const db = await new Promise<IDBDatabase>((ok, no) => {
    const request = indexedDB.open("run_details");
    request.onsuccess = () => ok(request.result);
    request.onerror = () => no(request.error);
  });
  for (let start = 0; start < count; start += 5000) {
    await new Promise<void>((ok, no) => {
      const tx = db.transaction("runs", "readwrite");
      const store = tx.objectStore("runs");
      for (let i = start; i < Math.min(count, start + 5000); i++) {
        const t = templates[i % templates.length] as Template;
        const at = base + i * step;
        const id = String(at);
        store.put({
          ...t.row,
          runId: id,
          finishedAt: at,
          back: -at,
          run: `["${id}",${at}${t.row.run.slice(t.prefix)}`,
        });
      }
      tx.oncomplete = () => ok();
      tx.onerror = () => no(tx.error);
    });
  }
  db.close();
}

/** Runs in the page: the database's own reads and one write, each timed, on the page's main thread. */
async function timeDatabase([ids]: [string[]]) {
  const db = await new Promise<IDBDatabase>((ok, no) => {
    const request = indexedDB.open("run_details");
    request.onsuccess = () => ok(request.result);
    request.onerror = () => no(request.error);
  });
  const done = <T>(request: IDBRequest<T>) =>
    new Promise<T>((ok, no) => {
      request.onsuccess = () => ok(request.result);
      request.onerror = () => no(request.error);
    });
  const byId: number[] = [];
  for (const id of ids) {
    const t0 = performance.now();
    const row = (await done(db.transaction("runs").objectStore("runs").get(["first", id]))) as {
      run: string;
    };
    JSON.parse(row.run);
    byId.push(performance.now() - t0);
  }
  const pages: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    const index = db.transaction("runs").objectStore("runs").index("byTime");
    const range = IDBKeyRange.bound(["first", -Infinity], ["first", []]);
    const rows: unknown[] = [];
    await new Promise<void>((ok) => {
      const cursor = index.openCursor(range);
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (c && rows.length < 30) {
          rows.push(c.value);
          c.continue();
        } else ok();
      };
    });
    pages.push(performance.now() - t0);
  }
  let t0 = performance.now();
  const count = await done(
    db
      .transaction("runs")
      .objectStore("runs")
      .index("byTime")
      .count(IDBKeyRange.bound(["first", -Infinity], ["first", []])),
  );
  const countMs = performance.now() - t0;
  const template = (await done(
    db
      .transaction("runs")
      .objectStore("runs")
      .get(["first", ids[0] as string]),
  )) as {
    runId: string;
  };
  t0 = performance.now();
  await new Promise<void>((ok, no) => {
    const tx = db.transaction("runs", "readwrite");
    tx.objectStore("runs").put({
      ...template,
      runId: "9999999999999",
      finishedAt: 9_999_999_999_999,
      back: -9_999_999_999_999,
    });
    tx.oncomplete = () => ok();
    tx.onerror = () => no(tx.error);
  });
  const putMs = performance.now() - t0;
  await done(db.transaction("runs", "readwrite").objectStore("runs").delete(["first", "9999999999999"]));
  db.close();
  return { byId, pages, count, countMs, putMs };
}

/** Waits until the app has made its database (the welcome screen's plan reads it). */
async function databaseMade(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((ok) => {
        indexedDB.databases().then((list) => ok(list.some((d) => d.name === "run_details")));
      }),
    undefined,
    { timeout: 60_000, polling: 200 },
  );
}

declare global {
  interface Window {
    __firstUsable?: number;
    __databaseOpened?: number;
    __longest?: number;
  }
}

/**
 * Notes, from navigation start, the frame that first paints a visible button, and when the page first
 * asks for a database: the start must not wait for the runs, so that comes after the control.
 */
const WATCH_CONTROL = `(() => {
  const open = indexedDB.open.bind(indexedDB);
  indexedDB.open = (...args) => {
    if (window.__databaseOpened === undefined) window.__databaseOpened = performance.now();
    return open(...args);
  };
  const seen = () => {
    for (const el of document.querySelectorAll('[role="button"]')) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  const frame = () => {
    if (seen()) window.__firstUsable = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function slow(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

interface Start {
  /** The first tappable control painted, from navigation start. */
  ms: number;
  /** When the page first asked for a database, from navigation start; NaN if it did not. */
  opened: number;
}

/** One start of the app in a context that has been opened before (its files cached, as on a phone). */
async function coldStart(context: BrowserContext, url: string, rate: number): Promise<Start> {
  const page = await context.newPage();
  await slow(context, page, rate);
  await page.addInitScript({ content: WATCH_CONTROL });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstUsable !== undefined, undefined, { timeout: 60_000 });
  // The page's own later work (today's plan read from the runs) ends before the next start, which
  // may share its process.
  await page.waitForTimeout(1500);
  const start = (await page.evaluate(() => ({
    ms: window.__firstUsable as number,
    opened: window.__databaseOpened ?? Number.NaN,
  }))) as Start;
  await page.close();
  return start;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

/** Runs in the page: from a click on the selector to the frame that paints the awaited one. */
const TIME_TAP = `([tap, awaited]) => new Promise((done) => {
  const t0 = performance.now();
  const look = () => {
    if (document.querySelector(awaited)) requestAnimationFrame(() => done(performance.now() - t0));
    else requestAnimationFrame(look);
  };
  document.querySelector(tap).click();
  requestAnimationFrame(look);
})`;

async function timeTap(page: Page, tap: string, awaited: string): Promise<number> {
  return (await page.evaluate(`(${TIME_TAP})(${JSON.stringify([tap, awaited])})`)) as number;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const at = (flag: string, fallback: number) => {
    const i = args.indexOf(flag);
    return i >= 0 ? Math.max(1, Number(args[i + 1]) || fallback) : fallback;
  };
  const count = at("--runs", 100_000);
  const visits = at("--visits", 9);
  benchSaveWork();
  if (!args.includes("--no-build") || !existsSync(join(DIST, "index.html"))) await buildWeb();

  const now = Date.now();
  const base = now - count * MINUTE;
  const samples = sampleRuns(100, now, 10, 10, 7, () => 8);
  const templates: Template[] = samples.map((run) => ({
    row: rowOfRun("first", withCodes(run)),
    prefix: `["${run.runId}",${run.finishedAt}`.length,
  }));
  // The 50 results beside the newest runs, as the summary stores them.
  const newest = Array.from({ length: 50 }, (_, i) => {
    const n = count - 1 - i;
    const finishedAt = base + n * MINUTE;
    const run = samples[n % samples.length] as (typeof samples)[number];
    return record({ ...run, runId: String(finishedAt), finishedAt });
  });

  const server = await serveDist();
  const browser = await launchChromium();
  try {
    const full = await browser.newContext({ viewport: PHONE, locale: "en-US" });
    const empty = await browser.newContext({ viewport: PHONE, locale: "en-US" });
    for (const [context, rows] of [
      [full, count],
      [empty, 0],
    ] as const) {
      const page = await context.newPage();
      await page.goto(server.url);
      await page.evaluate(
        ([sessions]) => {
          localStorage.setItem("app_language", "en");
          if (sessions) localStorage.setItem("training_sessions", sessions);
        },
        [rows ? JSON.stringify(newest) : ""] as const,
      );
      await databaseMade(page);
      const t0 = performance.now();
      if (rows)
        await page.evaluate(seedRows, [templates, rows, base, MINUTE] as [
          Template[],
          number,
          number,
          number,
        ]);
      if (rows)
        console.log(
          `${rows} runs put into the page's database in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
        );
      await page.close();
    }

    // The database settles its writes in the background for a moment.
    await new Promise((settle) => setTimeout(settle, 5000));
    const probe = await full.newPage();
    await probe.goto(server.url);
    const ids = Array.from({ length: 20 }, (_, i) =>
      String(base + Math.floor(((i + 0.5) / 20) * count) * MINUTE),
    );
    // The name helper the script's compiler puts in functions, which the page lacks.
    await probe.evaluate("window.__name = (f) => f");
    const own = await probe.evaluate(timeDatabase, [ids] as [string[]]);
    await probe.close();
    console.log(
      `database with ${own.count} runs, at 1×: one run by id ${fig(own.byId)}; a page of the newest 30 ${fig(own.pages)}; count ${own.countMs.toFixed(1)} ms; one more run written ${own.putMs.toFixed(1)} ms`,
    );

    for (const rate of [1, 4]) {
      const cpu = rate > 1 ? `CPU ${rate}× slower` : "full speed";
      const withRuns: Start[] = [];
      const without: Start[] = [];
      // In pairs, each going first every other time, with a pause, so that neither meets the other's
      // leftovers. The figure is the median of the pairs' ratios: a moment of load on the shared machine
      // then moves one pair, not the medians on one side.
      const starts = Math.max(visits, START_PAIRS);
      for (let v = 0; v < starts; v++) {
        const order = v % 2 ? ([empty, full] as const) : ([full, empty] as const);
        for (const context of order) {
          await new Promise((settle) => setTimeout(settle, 500));
          (context === full ? withRuns : without).push(await coldStart(context, server.url, rate));
        }
      }
      const ratios = withRuns.map((s, i) => s.ms / (without[i] as Start).ms);
      const ratio = median(ratios);
      const ms = (list: Start[]) => median(list.map((s) => s.ms)).toFixed(0);
      // How long after the first control the page first asked for the run database (never before it).
      const lead = withRuns.map((s) => s.opened - s.ms);
      const early = lead.filter((d) => !(d >= 0)).length;
      console.log(
        `cold start, ${cpu}: first tappable control ${ms(withRuns)} ms with ${count} runs stored, ${ms(without)} ms with none; pair ratio median ${ratio.toFixed(3)}× (middle half ${quantile(ratios, 0.25).toFixed(3)}–${quantile(ratios, 0.75).toFixed(3)}×; ${ratio <= GOAL_START ? "within" : "NOT within"} ≤ ${GOAL_START}×; ${starts} pairs)`,
      );
      console.log(
        `  the database first asked for ${median(lead).toFixed(0)} ms after the first control (median; earliest ${Math.min(...lead).toFixed(0)} ms); ${early === 0 ? "never before it" : `${early} of ${starts} starts asked before it or not at all`}`,
      );

      const history: number[] = [];
      const drawn: number[] = [];
      const review: number[] = [];
      const replay: number[] = [];
      const longest: number[] = [];
      for (let v = 0; v < visits; v++) {
        const page = await full.newPage();
        await page.goto(server.url);
        await page.getByRole("button", { name: "History", exact: true }).waitFor();
        await page.waitForTimeout(500);
        await slow(full, page, rate);
        await page.evaluate(() => {
          window.__longest = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) window.__longest = Math.max(window.__longest ?? 0, e.duration);
          }).observe({ type: "longtask" });
        });
        history.push(await timeTap(page, '[aria-label="History"]', '[data-testid="history-row"]'));
        await page.waitForTimeout(3000);
        drawn.push(await page.locator('[data-testid="history-row"]').count());
        longest.push((await page.evaluate(() => window.__longest)) as number);
        review.push(await timeTap(page, '[data-testid="history-row"]', '[data-testid="review-row-1"]'));
        replay.push(await timeTap(page, '[data-testid="review-row-1"]', '[data-testid="replay-terms"]'));
        await page.close();
      }
      console.log(
        `history of ${count} runs, ${cpu}: tap to first row painted ${fig(history)}${rate === 1 ? " (target ≤ 200 ms)" : ""}; rows drawn 3 s later: most ${Math.max(...drawn)} (goal ≤ 30); longest blocking task while it opened ${fig(longest)}`,
      );
      console.log(
        `  its newest run, ${cpu}: tap to review's first rows painted ${fig(review)}${rate === 1 ? " (target ≤ 100 ms)" : ""}; tap to replay painted ${fig(replay)}${rate === 1 ? " (target ≤ 50 ms)" : ""}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error instanceof Error ? error.stack : error)}\n`);
  process.exitCode = 1;
});
