/** Several tabs of the app at once, and reloads that cut a save short: every finished run is kept. */
import type { BrowserContext, Page } from "playwright-core";
import { putStoredTexts, storedTexts } from "../scripts/e2e/storedRuns";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { queryAt, waitUntil } from "./checks";
import { test } from "./harness";
import { expect, sessionUrl, storedSessions, tileText, valueOfTerms } from "./sessionSteps";

/**
 * With a single problem, one submitted answer ends the training, so a test decides exactly when a
 * tab finishes.
 */
const PRACTICE = {
  trainingMode: "practice",
  problemCount: 1,
  numbersPerProblem: 2,
  abacusMode: "only_addition",
};

/**
 * Names just the fields the tests read; stored runs carry more.
 */
type Stored = Array<{ id: string; correct: number }>;
/**
 * Before anything is saved the key is missing and storedSessions gives null, which is read here as
 * an empty list.
 */
const stored = async (page: Page): Promise<Stored> => JSON.parse((await storedSessions(page)) ?? "[]");

/** A page on a one-problem practice, its answer typed (right or wrong) and not yet sent. */
async function readyToAnswer(context: BrowserContext, baseURL: string, right: boolean): Promise<Page> {
  // Pages of one context share localStorage and IndexedDB, as tabs of one browser do, and also get
  // the context's init scripts.
  const page = await context.newPage();
  await page.goto(sessionUrl(baseURL, PRACTICE));
  await page.getByTestId("practice-term").first().waitFor();
  const value = valueOfTerms(await page.getByTestId("practice-term").allTextContents());
  await page.getByTestId("answer-input").fill(String(right ? value : value + 1));
  return page;
}

/**
 * Returns the click's promise, so that several tabs can be sent together through Promise.all.
 */
const send = (page: Page) => page.getByTestId("submit-answer").click();

test("two tabs finishing in the same millisecond keep both results, each summary showing its own", async ({
  page,
  baseURL,
}) => {
  const context = page.context();
  // Every tab's clock stands still at one millisecond.
  await context.addInitScript({ content: "Date.now = () => 1766000000000;" });
  // The init script reaches only pages loaded after it was added, so the tabs are opened after the
  // clock is fixed. An id taken from the clock alone would now be the same in both.
  const tabs = [await readyToAnswer(context, baseURL, true), await readyToAnswer(context, baseURL, false)];
  await Promise.all(tabs.map(send));
  const runs = await Promise.all(tabs.map((tab) => queryAt(tab, "/offline-summary").then((q) => q.run)));
  expect(runs[0] !== runs[1], `both tabs named run ${runs[0]}`);
  await Promise.all(tabs.map((tab) => tab.getByTestId("tile-score").waitFor()));
  // One tab answered right and the other wrong, so a summary showing the other tab's run is told
  // apart by its score.
  expect((await tileText(tabs[0] as Page, "score")).includes("1/1"), "the first tab's score");
  expect((await tileText(tabs[1] as Page, "score")).includes("0/1"), "the second tab's score");
  const list = await stored(tabs[0] as Page);
  expect(list.length === 2, `stored ${JSON.stringify(list)}`);
  // Two entries under one id would pass the length check, so the ids are compared as well.
  expect(new Set(list.map((r) => r.id)).size === 2, `ids ${list.map((r) => r.id)}`);
});

test("a result another tab's write dropped from the list is put back, and that tab's result stays", async ({
  page,
  baseURL,
}) => {
  const context = page.context();
  const [mine] = [await readyToAnswer(context, baseURL, true)];
  const other = await context.newPage();
  await other.goto(baseURL);
  await send(mine as Page);
  const { run } = await queryAt(mine as Page, "/offline-summary");
  await (mine as Page).getByTestId("tile-score").waitFor();
  // The other tab read the list before this run was stored and now writes what it had, plus its own.
  const theirs = {
    id: "1700000000000",
    date: "2023-11-14T22:13:20.000Z",
    mode: "doubles",
    correct: 2,
    total: 2,
    accuracy: 100,
    time: "0:09",
    totalSeconds: 9,
  };
  // setItem replaces the whole text, so the run just stored is gone from the list until something
  // puts it back.
  await other.evaluate((text) => localStorage.setItem("training_sessions", text), JSON.stringify([theirs]));
  // Both ids must be in the same reading. A list that regained the first run but lost the other
  // tab's would not do.
  const kept = await waitUntil(async () => {
    const ids = (await stored(other)).map((r) => r.id);
    return ids.includes(run as string) && ids.includes(theirs.id);
  });
  expect(kept, `the list holds ${JSON.stringify(await stored(other))}`);
});

test("six tabs finishing at once keep six results under six ids", async ({ page, baseURL }) => {
  const context = page.context();
  const tabs: Page[] = [];
  // The tabs are loaded one after another so that only the sending happens together. Tabs 0, 2 and
  // 4 answer right, the others wrong.
  for (let i = 0; i < 6; i++) tabs.push(await readyToAnswer(context, baseURL, i % 2 === 0));
  await Promise.all(tabs.map(send));
  await Promise.all(tabs.map((tab) => tab.getByTestId("tile-score").waitFor()));
  // Declared outside the polling so that the check below, and its message, use the last list read.
  let list: Stored = [];
  await waitUntil(async () => {
    list = await stored(tabs[0] as Page);
    return list.length === 6;
  });
  expect(list.length === 6 && new Set(list.map((r) => r.id)).size === 6, `stored ${JSON.stringify(list)}`);
});

test("a reload while the result is still being stored: the summary finishes the save and shows the run", async ({
  page,
  baseURL,
}) => {
  const context = page.context();
  // Another tab holds the list's lock, so the save waits when the reload comes.
  const holder = await context.newPage();
  await holder.goto(baseURL);
  // evaluate waits for the returned promise, which resolves only once the lock is granted, so the
  // lock is surely held when the test goes on. Returning the promise of the lock request instead
  // would wait for the release and never come back.
  await holder.evaluate(() => {
    const w = window as unknown as { release?: () => void; held?: Promise<void> };
    w.held = new Promise<void>((held) => {
      navigator.locks.request("training_sessions", () => {
        held();
        // A lock lasts until the promise its callback returned is settled. The resolver is kept on
        // window, where a later evaluate can call it.
        return new Promise<void>((release) => {
          w.release = release;
        });
      });
    });
    return w.held;
  });
  const tab = await readyToAnswer(context, baseURL, true);
  await send(tab);
  // The run's id is read before the reload, so the end of the test can tell that this very run was
  // stored and not a new one.
  const { run } = await queryAt(tab, "/offline-summary");
  await tab.reload();
  // The lock is let go only after the reload, so the page that took the answer cannot have stored
  // the result under it. The reloaded summary has to do that.
  await holder.evaluate(() => (window as unknown as { release: () => void }).release());
  await tab.getByTestId("tile-score").waitFor();
  expect((await tileText(tab, "score")).includes("1/1"), "the score after the reload");
  expect(
    (await stored(tab)).some((r) => r.id === run),
    `run ${run} stored`,
  );
});

test("with no room left for the problems the summary says plainly that they could not be kept", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  // The app makes its database as it starts; then the site's quota is cut to nothing, as on a full device.
  const made = await waitUntil(() =>
    page.evaluate(async () => (await indexedDB.databases()).some((d) => d.name === "run_details")),
  );
  // The database must exist before the quota shrinks; otherwise making it could fail, and the test
  // would no longer be about saving the problems.
  expect(made, "the run details database is made at start");
  const cdp = await page.context().newCDPSession(page);
  // The quota is in bytes and counts for this origin alone.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(baseURL).origin, quotaSize: 1 });
  // numbersPerProblem comes after the spread, so its 10 replaces the 2 of PRACTICE.
  await page.goto(sessionUrl(baseURL, { ...PRACTICE, numbersPerProblem: 10 }));
  await page.getByTestId("practice-term").first().waitFor();
  const value = valueOfTerms(await page.getByTestId("practice-term").allTextContents());
  await page.getByTestId("answer-input").fill(String(value));
  await send(page);
  await page.getByTestId("summary-not-saved").waitFor();
  const told = (await page.getByTestId("summary-not-saved").textContent()) ?? "";
  const expected =
    "The device's storage is full, so the problems of this training could not be kept for a later review.";
  expect(told === expected, `the summary says: ${told}`);
});

test("two tabs starting at once over the details text of an earlier build move it once: every run shows once", async ({
  page,
  baseURL,
}) => {
  const runs = sampleRuns(6, Date.now(), 3, 3);
  const texts = storedTexts(runs);
  await page.goto(baseURL);
  // This page is not loaded again after the texts are planted, so the two tabs opened next are the
  // first to start with them in place.
  await page.evaluate(putStoredTexts, [texts.details, texts.sessions] as const);
  const context = page.context();
  const tabs = await Promise.all([context.newPage(), context.newPage()]);
  // Both loads run side by side, so the tabs can come upon the old text at the same time. A move
  // made by both could leave every run there twice.
  await Promise.all(tabs.map((tab) => tab.goto(`${baseURL}/offline-history`)));
  for (const tab of tabs) {
    await tab.getByTestId("history-row").first().waitFor();
    const all = await waitUntil(async () => (await tab.getByTestId("history-row").count()) === runs.length);
    expect(all, `${await tab.getByTestId("history-row").count()} rows for ${runs.length} runs`);
  }
  // null means that the key itself is gone, not just emptied. Storage is shared, so this page can
  // see what the other tabs removed.
  const moved = await waitUntil(
    async () => (await page.evaluate(() => localStorage.getItem("training_run_details"))) === null,
  );
  expect(moved, "the text is removed once moved");
  // Counts the entries in the database itself, since the rows on screen alone do not show what was
  // stored. Opened without a version number, an existing database keeps the one it has.
  const count = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const open = indexedDB.open("run_details");
        open.onsuccess = () => {
          const request = open.result.transaction("runs").objectStore("runs").count();
          request.onsuccess = () => done(request.result);
        };
      }),
  );
  expect(count === runs.length, `${count} rows for ${runs.length} runs`);
});
