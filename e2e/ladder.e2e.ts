/*
 * Plays exams and opens exam links in a browser, then checks which grades the ladder calls locked,
 * open or passed. The tests act through test ids and judge the outcome by texts, the address and
 * localStorage. In the flash exam the numbers come from a recording started before the first
 * navigation, while the practice exam reads its terms straight from the page. Single reads such as
 * textContent, count and url follow a wait, because they take whatever is there at that moment.
 */
import { dragSlider, expectAttribute, queryAt, waitUntil } from "./checks";
import { test } from "./harness";
import { answer, expect, flashed, recordFlashes, valueOfTerms } from "./sessionSteps";
import { button, openSetup, slider } from "./setupSteps";

test("the first exam taken and passed opens the next grade, shown on the ladder and at home", async ({
  page,
  baseURL,
}) => {
  await recordFlashes(page);
  await page.goto(baseURL);
  await page.getByTestId("grade-card").click();
  await page.getByTestId("grade-flash-kyu-19-state").waitFor();
  // The starting point for the later "Open" check: without it, a ladder that never locks anything
  // would pass this test too.
  expect(
    (await page.getByTestId("grade-flash-kyu-19-state").textContent()) === "Locked",
    "19 kyu starts locked",
  );
  await page.getByTestId("grade-flash-kyu-20").click();
  await page.getByTestId("exam-grade").waitFor();
  await page.getByTestId("countdown-0").click();
  await page.getByTestId("exam-start").click();

  // Eight right answers, then two wrong ones: a pass needs seven.
  let seen = 0;
  for (let i = 0; i < 10; i++) {
    // The counter keeps the loop in step: waiting for "4 / 10" rules out taking the third
    // problem's answer field for the fourth's.
    await page.getByText(`${i + 1} / 10`).waitFor();
    // The field comes up only after the row has flashed, so this wait has its own limit of 30 s.
    await page.getByTestId("answer-input").waitFor({ timeout: 30_000 });
    const all = await flashed(page);
    // flashed returns the numbers of the whole test so far, so those of earlier problems are cut
    // off: on the third problem seen is 6 and numbers 7 to 9 remain.
    const terms = all.slice(seen);
    seen = all.length;
    // A missed or doubled number would give a wrong value and only show up later as a wrong score;
    // stopping here names the problem and its terms.
    expect(terms.length === 3, `problem ${i + 1} flashed ${terms.length} numbers: ${terms}`);
    const value = valueOfTerms(terms);
    // Problems 1 to 8 (i from 0 to 7) get the exact value and the last two get one more than it,
    // which is sure to be wrong: 8 of 10.
    await answer(page, String(i < 8 ? value : value + 1));
    await page.getByTestId("feedback-skip").click();
  }

  await page.getByTestId("exam-verdict").waitFor();
  expect((await page.getByTestId("exam-score").textContent()) === "8 of 10 correct", "score");
  expect((await page.getByTestId("exam-note").textContent()) === "19 kyu is open now", "next grade note");
  // The exam is kept with the ladder, and among the runs marked as an exam.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("training_sessions"))) ?? "[]");
  // One exam has to leave exactly one run, tagged with the id of its grade.
  expect(stored.length === 1 && stored[0].exam === "flash-kyu-20", `runs stored: ${JSON.stringify(stored)}`);

  await page.getByTestId("exam-ladder").click();
  await page.getByTestId("ladder").waitFor();
  // Polls until the state has settled; the single reads of the next lines rely on this wait.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="grade-flash-kyu-19-state"]')?.textContent === "Open",
  );
  expect((await page.getByTestId("grade-flash-kyu-20-state").textContent()) === "Passed", "20 kyu passed");
  expect((await page.getByTestId("ladder-grade").textContent()) === "Your grade: 20 kyu", "ladder grade");

  // A fresh load of the home page, so the grade has to come from what was kept and not from the
  // memory of the running app.
  await page.goto(baseURL);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="grade-card-value"]')?.textContent === "Your grade: Flash 20 kyu",
  );
});

test("a link to an exam at a grade that does not exist opens the ladder", async ({ page, baseURL }) => {
  // Numbers outside the scale, a number in exponent form, markup, a doubled minus, and a run id
  // with no run stored by this test, spread over the three addresses that lead to an exam or its
  // result.
  for (const path of [
    "/exam?grade=kyu-99",
    "/exam?grade=flash-dan-1e9",
    "/exam?grade=%3Cscript%3Ealert(1)%3C%2Fscript%3E",
    "/offline-session?exam=dan-42",
    "/offline-session?exam=flash-kyu--3",
    "/exam-result?run=123",
  ]) {
    await page.goto(`${baseURL}${path}`);
    await page.getByTestId("ladder").waitFor();
    // The address is read once, so the ladder has to be up first. endsWith also demands that
    // nothing of the query is left behind.
    expect(page.url().endsWith("/ladder"), `${path} went to ${page.url()}`);
  }
});

test("a link with a grade of the ladder before the national scale opens the grade of its format", async ({
  page,
  baseURL,
}) => {
  // The old 7 dan was 15 three-digit numbers in 3 s: the national 10 dan.
  await page.goto(`${baseURL}/exam?grade=dan-7`);
  await page.getByTestId("exam-grade").waitFor();
  expect((await page.getByTestId("exam-grade").textContent()) === "10 dan", "the old 7 dan opens 10 dan");
  // The same kind of id on the session's address. It runs with nothing passed, although
  // flash-kyu-19 is locked at that point, so the older id is not merely the new one without its
  // prefix.
  await page.goto(`${baseURL}/offline-session?exam=kyu-19&countdown=0`);
  await page.getByText("1 / 10").waitFor();
  expect(new URL(page.url()).pathname === "/offline-session", `the old 19 kyu runs: ${page.url()}`);
});

test("a link to an exam at a locked grade, with or without a run to retry, is no exam: the grade's page says why", async ({
  page,
  baseURL,
}) => {
  // The second path adds a run to retry, which must not open the grade either.
  for (const path of [
    "/offline-session?exam=flash-kyu-5",
    "/offline-session?exam=flash-kyu-19&retry=1700000000000",
  ]) {
    await page.goto(`${baseURL}${path}`);
    await page.getByTestId("exam-locked").waitFor();
    // The path has no host, so baseURL is needed to parse it. The id moves from the exam parameter
    // to the grade parameter of the page that explains the lock.
    const grade = new URL(path, baseURL).searchParams.get("exam");
    expect(new URL(page.url()).searchParams.get("grade") === grade, `${path} went to ${page.url()}`);
  }
  // The page still shows the last path of the loop, 19 kyu, so the grade to pass first is 20 kyu.
  expect(
    (await page.getByTestId("exam-locked").textContent()) === "This exam opens once you pass 20 kyu.",
    "why the grade is locked",
  );
  expect(await page.getByTestId("exam-start").isDisabled(), "the start stays off");
});

test("15 numbers in a row time of 1.7 s: the setup reads 113 ms a number and the session flashes at it", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  // The slider runs from 2 to 30, which is 28 steps; 13 of them up from 2 give 15.
  await dragSlider(page, slider(page, "Rows"), 13 / 28);
  await expectAttribute(slider(page, "Rows"), "aria-valuenow", "15");
  await dragSlider(page, slider(page, "Flash Speed"), 0);
  await page.getByTestId("pacing-row").click();
  // With the speed slider at its low end the row time starts from 15 numbers at 100 ms each.
  await expectAttribute(slider(page, "Row Time"), "aria-valuenow", "1500");
  // Each press adds 100 ms, so two take 1500 to 1700; 1700 / 15 = 113.3, shown as 113.
  await page.getByTestId("row-time-plus").click();
  await page.getByTestId("row-time-plus").click();
  const detail = page.getByTestId("row-time-detail");
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="row-time-detail"]')?.textContent === "1.7 s → 113 ms a number",
  );
  expect((await detail.textContent()) === "1.7 s → 113 ms a number", "row time detail");
  await button(page, "Start Training").click();
  await queryAt(page, "/offline-session");
  // The session gets the rounded time of one number, not the row time: 15 × 113 ms is 1695 ms.
  expect(new URL(page.url()).searchParams.get("flashSpeed") === "113", `session at ${page.url()}`);
});

test("a second track's exam: multiplication taken on the practice view, passed, then reviewed and its mistakes practised", async ({
  page,
  baseURL,
}) => {
  await page.goto(`${baseURL}/ladder?track=<script>`);
  // A track the link does not name opens the first one.
  await page.getByTestId("grade-flash-kyu-20").waitFor();
  await page.getByTestId("track-multiplication").click();
  await page.getByTestId("grade-multiplication-kyu-9-state").waitFor();
  // count does not wait, so the track's own row has to be there before the absence of the flash
  // rows means anything.
  expect(
    (await page.getByTestId("grade-flash-kyu-20-state").count()) === 0,
    "the flash grades give way to the track's own",
  );
  await page.getByTestId("grade-multiplication-kyu-10").click();
  await page.getByTestId("exam-grade").waitFor();
  await page.getByTestId("exam-start").click();

  // Nine right, one wrong: the wrong one tops the review and is practised again.
  for (let i = 0; i < 10; i++) {
    await page.getByText(`${i + 1} / 10`).waitFor();
    await page.getByTestId("practice-term").first().waitFor();
    const terms = await page.getByTestId("practice-term").allTextContents();
    expect(terms.length === 2 && terms[1]?.startsWith("×") === true, `problem ${i + 1}: ${terms}`);
    // Only the fourth problem (i = 3) is answered one too high, which gives 9 of 10 and a single
    // mistake to practise.
    await answer(page, String(i === 3 ? valueOfTerms(terms) + 1 : valueOfTerms(terms)));
    await page.getByTestId("feedback-skip").click();
  }
  await page.getByTestId("exam-verdict").waitFor();
  expect((await page.getByTestId("exam-score").textContent()) === "9 of 10 correct", "score");

  // The exam's review: its ten problems, the wrong one first, each opening its replay.
  await page.getByTestId("review-row-10").waitFor();
  // Counted after row 10 has appeared, as count would otherwise catch a list still being drawn.
  const rows = await page.locator('[data-testid^="review-row-"]').count();
  expect(rows === 10, `ten problems reviewed, not ${rows}`);
  await page.getByTestId("review-row-4").click();
  await queryAt(page, "/offline-replay");
  await page.goBack();
  await page.getByTestId("practise-mistakes").click();
  await queryAt(page, "/offline-session");
  // The parameter has to be present and empty: get returns null, not "", when it is absent.
  expect(new URL(page.url()).searchParams.get("exam") === "", `mistakes are a training: ${page.url()}`);
  await page.getByTestId("practice-term").first().waitFor();
  expect((await page.getByText("1 / 1").count()) === 1, "one mistake practised");

  // The history lists the exam, marked as one.
  await page.goto(`${baseURL}/offline-history`);
  await page.getByTestId("history-mode").first().waitFor();
  const titles = await page.getByTestId("history-mode").allTextContents();
  // includes works on an array here, so one title has to match in full.
  expect(titles.includes("Exam · Multiplication · 10 kyu"), `history titles: ${titles}`);
  await page.goto(`${baseURL}/ladder?track=multiplication`);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="grade-multiplication-kyu-10-state"]')?.textContent === "Passed",
  );
});

test("a learner far up the ladder finds the next grade on screen when the ladder opens, on a phone", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Passed from 20 kyu up to 3 dan: 4 dan is next, far down the list.
  const passed = [
    ...Array.from({ length: 20 }, (_, i) => `flash-kyu-${20 - i}`),
    ...[1, 2, 3].map((n) => `flash-dan-${n}`),
  ];
  // An init script runs before the page's own scripts, so the progress is already stored when the
  // app first reads it.
  await page.addInitScript(
    (text) => localStorage.setItem("ladder_progress", text),
    JSON.stringify({ v: 2, passed, exams: [] }),
  );
  await page.goto(`${baseURL}/ladder`);
  await page.getByTestId("grade-flash-dan-4").waitFor();
  // Returns a check for waitUntil to repeat, as the list may still be scrolling. The box is
  // measured from the top of the viewport and is null when the element is not visible; a row at y
  // 600 that is 60 high ends at 660, past 640, and does not count.
  const inView = (id: string) => async () => {
    const box = await page.getByTestId(id).boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 640;
  };
  expect(await waitUntil(inView("grade-flash-dan-4")), "4 dan is on screen");
  expect((await page.getByTestId("grade-flash-dan-4-state").textContent()) === "Open", "4 dan is open");
  // A track with nothing passed: its first grade is the next one, near the top and on screen.
  await page.getByTestId("track-division").click();
  await page.getByTestId("grade-division-kyu-10").waitFor();
  expect(await waitUntil(inView("grade-division-kyu-10")), "the division track's first grade is on screen");
});
