/*
 * Checks that results are stored only by finished runs, that repeated rounds do not make the page
 * grow, and that flashed numbers are painted as long as asked. The storage tests work on the
 * training_sessions entry of localStorage, which pages of one browser context share, so one tab
 * can check what another did. The flash test samples the painted frames with a page script and
 * reads them back once the answer field is up.
 */
import type { Page } from "playwright-core";
import { makeTrainingResult } from "../src/records/trainingResult";
import { dragSlider, expectEqual, queryAt } from "./checks";
import { test } from "./harness";
import { paintedFrames, readFrames, sampledFrames } from "./paintedFrames";
import { answerPracticeProblem, expect, sessionUrl, storedSessions, tileText } from "./sessionSteps";
import { button, openSetup, radio, slider } from "./setupSteps";

const values = { correctCount: 4, totalCount: 5, accuracy: 80, totalTime: 30, abacusMode: "division" };
/**
 * The newer record comes first, and the second argument reappears as the record's id. Keeping the
 * exact text lets the last check notice even a rewrite that only changes the order or the format.
 */
const SEEDED = JSON.stringify([
  makeTrainingResult(values, 1766000000002),
  makeTrainingResult(values, 1766000000001),
]);

/**
 * The app is opened first because localStorage can only be written for the origin of the page that
 * is loaded.
 */
async function seed(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.evaluate((text) => localStorage.setItem("training_sessions", text), SEEDED);
}

test("no link, reload, history step or page from another site stores, changes or removes a result", async ({
  page,
  baseURL,
}) => {
  await seed(page, baseURL);
  // Three cases: no run named, a run that is not stored with values out of range, and a stored run
  // with another accuracy. Only the third contains "000001&", so it alone is expected to show a
  // summary.
  const forged = [
    "/offline-summary?correctCount=5&totalCount=5&accuracy=100&totalTime=1&abacusMode=division",
    "/offline-summary?run=1766000000009&correctCount=-5&totalCount=0&accuracy=1e308",
    "/offline-summary?run=1766000000001&accuracy=100",
  ];
  for (const path of forged) {
    await page.goto(`${baseURL}${path}`);
    await page.getByTestId(path.includes("000001&") ? "summary-level" : "summary-missing").waitFor();
    await page.reload();
    await page.getByTestId("summary-accuracy").or(page.getByTestId("summary-missing")).waitFor();
  }
  // One step back and one forward end on the third address again, now reached through the history
  // rather than by loading it directly.
  await page.goBack();
  await page.goForward();
  await page.waitForTimeout(300);
  // The stored run that the last address named shows as it was stored, not as the address says.
  expect((await page.getByTestId("summary-accuracy").textContent()) === "80%", "a forged accuracy showed");

  // A page elsewhere opens the app in a pop-up on a click and keeps re-addressing it.
  const OTHER = "https://elsewhere.example";
  // The other site is answered from here, so no network is needed, yet the browser treats it as a
  // separate origin.
  await page.context().route(`${OTHER}/**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<button onclick="go()">win</button><script>
        function go() {
          const w = window.open("${baseURL}/offline-summary?correctCount=9&totalCount=9&accuracy=100");
          let i = 0;
          const t = setInterval(() => {
            w.location = "${baseURL}/offline-summary?run=" + (1766000001000 + i) + "&accuracy=100";
            if (++i === 8) clearInterval(t);
          }, 250);
        }</script>`,
    }),
  );
  const other = await page.context().newPage();
  await other.goto(`${OTHER}/`);
  // The wait for the pop-up starts together with the click; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([other.waitForEvent("popup"), other.click("button")]);
  // The timer counts i from 0 and stops after eight addresses, so the last run is 1766000001000 +
  // 7. Seeing it means that all the re-addressing is over before the stored list is compared.
  await popup.waitForURL((url) => url.searchParams.get("run") === "1766000001007", { timeout: 10_000 });
  await popup.getByTestId("summary-missing").waitFor();
  expectEqual(await storedSessions(page), SEEDED, "the stored list");
});

test("a finished run is stored once: its summary reloaded or opened in a second tab stores nothing more", async ({
  page,
  baseURL,
}) => {
  await seed(page, baseURL);
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      problemCount: 1,
      numbersPerProblem: 2,
      abacusMode: "only_addition",
    }),
  );
  await answerPracticeProblem(page, true);
  const { run } = await queryAt(page, "/offline-summary");
  await page.getByText("Outstanding Performance!").waitFor();
  // Reads storage anew at each call, so the same helper serves before and after the reload and the
  // second tab.
  const stored = () => storedSessions(page).then((text) => JSON.parse(text ?? "[]") as Array<{ id: string }>);
  expectEqual(
    (await stored()).map((r) => r.id),
    [run, "1766000000002", "1766000000001"],
    "stored ids",
  );

  await page.reload();
  await page.getByText("Outstanding Performance!").waitFor();
  const second = await page.context().newPage();
  await second.goto(page.url());
  await second.getByText("Outstanding Performance!").waitFor();
  expect((await tileText(second, "score")).includes("1/1"), "the second tab's score");
  expectEqual((await stored()).length, 3, "records after a reload and a second tab");
});

/** Nodes in the page and the JavaScript heap after a collection, in kB. */
async function footprint(page: Page): Promise<{ nodes: number; heapKb: number }> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves out garbage that merely had not been freed yet.
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  return { nodes, heapKb: Math.round(usedSize / 1024) };
}

test("ten rounds of home, setup, training, summary and home again leave the page as after one", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  const sizes: Array<{ nodes: number; heapKb: number }> = [];
  // Later rounds enter by home's own button, continuing in the page the last round left behind, so
  // anything it kept adds up.
  for (let round = 1; round <= 10; round++) {
    if (round === 1) await openSetup(page, baseURL);
    else {
      await button(page, "Solve Problems").click();
      await page.getByRole("heading", { name: "Training Setup" }).waitFor();
    }
    await radio(page, "Practice").click();
    await dragSlider(page, slider(page, "Problems"), 0);
    // The double click sends two clicks to the start button in every round; the count of ten at
    // the end shows that each round still stores one record.
    await button(page, "Start Training").dblclick();
    await answerPracticeProblem(page, true);
    await page.getByText("Outstanding Performance!").waitFor();
    await button(page, "Back to Home").click();
    await button(page, "Solve Problems").waitFor();
    await queryAt(page, "/");
    // The first measurement follows a full round, so what a page sets up once is in both sizes.
    if (round === 1 || round === 10) sizes.push(await footprint(page));
  }
  const [one, ten] = sizes as [{ nodes: number; heapKb: number }, { nodes: number; heapKb: number }];
  console.log(
    `    after 1 round: ${one.nodes} nodes, ${one.heapKb} kB; after 10: ${ten.nodes} nodes, ${ten.heapKb} kB`,
  );
  // Only the node count is judged, with room for 20 more; the heap sizes are just printed.
  expect(ten.nodes <= one.nodes + 20, `the page grew from ${one.nodes} to ${ten.nodes} nodes`);
  expectEqual(JSON.parse((await storedSessions(page)) ?? "[]").length, 10, "stored rounds");
  // Home is the bottom of the stack: the browser's back does not walk through old summaries.
  await page.goBack();
  await page.waitForTimeout(300);
  expect((await page.getByTestId("summary-level").count()) === 0, `back showed a summary at ${page.url()}`);
});

test("a flash at 100 ms paints every number fully opaque for its whole time, within a frame", async ({
  page,
  baseURL,
}) => {
  // The script has to be registered before the page is opened, as it must replace
  // requestAnimationFrame before the app asks for a frame.
  await page.addInitScript({ content: paintedFrames() });
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "flash_anzan",
      problemCount: 1,
      numbersPerProblem: 8,
      digitCount: 2,
      flashSpeed: 100,
      abacusMode: "basic_sequential",
    }),
  );
  await page.getByTestId("answer-input").waitFor({ timeout: 30_000 });
  // readFrames ends the last number at the first sample with an answer field, which is why that
  // field is awaited above.
  const { numbers, frameMs } = readFrames(await sampledFrames(page));
  const seen = JSON.stringify(numbers);
  expect(numbers.length === 8, `numbers painted: ${seen}`);
  for (const n of numbers) {
    // Half a frame and 1 ms are allowed for rounding to display frames. At about 16.7 ms a frame
    // the limit is near 90.7 ms: six frames (100 ms) pass, five (83 ms) fail.
    expect(n.ms >= 100 - frameMs / 2 - 1, `a number was cut short: ${seen}`);
    expect(n.opaque === n.frames, `a number was painted faded: ${seen}`);
  }
});
