import { dragSlider, expectAttribute, queryAt } from "./checks";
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
  await page.getByTestId("grade-kyu-18-state").waitFor();
  expect((await page.getByTestId("grade-kyu-18-state").textContent()) === "Locked", "kyu-18 starts locked");
  await page.getByTestId("grade-kyu-19").click();
  await page.getByTestId("exam-grade").waitFor();
  await page.getByTestId("countdown-0").click();
  await page.getByTestId("exam-start").click();

  // Eight right answers, then two wrong ones: a pass needs seven.
  let seen = 0;
  for (let i = 0; i < 10; i++) {
    await page.getByText(`${i + 1} / 10`).waitFor();
    await page.getByTestId("answer-input").waitFor({ timeout: 30_000 });
    const all = await flashed(page);
    const terms = all.slice(seen);
    seen = all.length;
    expect(terms.length === 4, `problem ${i + 1} flashed ${terms.length} numbers: ${terms}`);
    const value = valueOfTerms(terms);
    await answer(page, String(i < 8 ? value : value + 1));
    await page.getByTestId("feedback-skip").click();
  }

  await page.getByTestId("exam-verdict").waitFor();
  expect((await page.getByTestId("exam-score").textContent()) === "8 of 10 correct", "score");
  expect((await page.getByTestId("exam-note").textContent()) === "18 kyu is open now", "next grade note");
  // The exam is kept with the ladder, not among the trainings.
  expect(
    (await page.evaluate(() => localStorage.getItem("training_sessions"))) === null,
    "no training stored",
  );

  await page.getByTestId("exam-ladder").click();
  await page.getByTestId("ladder").waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="grade-kyu-18-state"]')?.textContent === "Open",
  );
  expect((await page.getByTestId("grade-kyu-19-state").textContent()) === "Passed", "kyu-19 passed");
  expect((await page.getByTestId("ladder-grade").textContent()) === "Your grade: 19 kyu", "ladder grade");

  await page.goto(baseURL);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="grade-card-value"]')?.textContent === "Your grade: 19 kyu",
  );
});

test("a link to an exam at a grade that does not exist opens the ladder", async ({ page, baseURL }) => {
  for (const path of ["/exam?grade=kyu-99", "/offline-session?exam=dan-42", "/exam-result?run=123"]) {
    await page.goto(`${baseURL}${path}`);
    await page.getByTestId("ladder").waitFor();
    expect(page.url().endsWith("/ladder"), `${path} went to ${page.url()}`);
  }
});

test("a link to an exam at a locked grade, with or without a run to retry, is no exam: the grade's page says why", async ({
  page,
  baseURL,
}) => {
  for (const path of ["/offline-session?exam=kyu-5", "/offline-session?exam=kyu-18&retry=1700000000000"]) {
    await page.goto(`${baseURL}${path}`);
    await page.getByTestId("exam-locked").waitFor();
    const grade = new URL(path, baseURL).searchParams.get("exam");
    expect(new URL(page.url()).searchParams.get("grade") === grade, `${path} went to ${page.url()}`);
  }
  expect(
    (await page.getByTestId("exam-locked").textContent()) === "This exam opens once you pass 19 kyu.",
    "why the grade is locked",
  );
  expect(await page.getByTestId("exam-start").isDisabled(), "the start stays off");
});

test("15 numbers in a row time of 1.7 s: the setup reads 113 ms a number and the session flashes at it", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await dragSlider(page, slider(page, "Rows"), 13 / 28);
  await expectAttribute(slider(page, "Rows"), "aria-valuenow", "15");
  await dragSlider(page, slider(page, "Flash Speed"), 0);
  await page.getByTestId("pacing-row").click();
  await expectAttribute(slider(page, "Row Time"), "aria-valuenow", "1500");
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
  expect(new URL(page.url()).searchParams.get("flashSpeed") === "113", `session at ${page.url()}`);
});
