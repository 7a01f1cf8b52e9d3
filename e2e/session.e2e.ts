/*
 * Plays whole practice trainings in the browser, mostly from a session address built by
 * sessionUrl, and checks the screens and the stored history they lead to. The right answers are
 * worked out from the terms read off the page, so no test depends on which problems come up. Each
 * step first waits for a text or test id of the screen it needs, because reads such as count and
 * boundingBox take what is there at that moment.
 */
import { test } from "./harness";
import { answerPracticeProblem, expect, sessionUrl, tileText } from "./sessionSteps";

test("a practice training answered right, wrong, right ends in its summary and tops the history", async ({
  page,
  baseURL,
}) => {
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      problemCount: 3,
      numbersPerProblem: 3,
      digitCount: 1,
      abacusMode: "only_addition",
    }),
  );
  // The counter is awaited before each answer because answerPracticeProblem takes whatever terms
  // are on screen. Without it the terms of the problem just answered could be read a second time.
  await page.getByText("1 / 3").waitFor();
  await answerPracticeProblem(page, true);
  await page.getByText("2 / 3").waitFor();
  await answerPracticeProblem(page, false);
  await page.getByText("3 / 3").waitFor();
  await answerPracticeProblem(page, true);

  await page.getByTestId("summary-accuracy").waitFor();
  // Two right out of three is 66.67 percent, which has to show rounded up to 67%.
  expect((await page.getByTestId("summary-accuracy").textContent()) === "67%", "accuracy is not 67%");
  expect((await page.getByTestId("summary-title").textContent()) === "Room for Improvement", "wrong level");
  expect((await tileText(page, "score")).includes("2/3"), "score tile");
  // The pattern takes 0:00 to 0:09, so the three answers together must stay under ten seconds.
  expect(/0:0\d/.test(await tileText(page, "time")), "time tile");
  expect((await tileText(page, "avg")).includes("s"), "average tile");
  expect((await tileText(page, "accuracy")).includes("67%"), "accuracy tile");

  await page.goto(`${baseURL}/offline-history`);
  await page.getByTestId("history-row").first().waitFor();
  const top = (await page.getByTestId("history-row").first().textContent()) ?? "";
  expect(top.includes("Only Addition") && top.includes("2/3") && top.includes("67%"), `top row: ${top}`);
});

test("a link asking for a billion problems gets the largest training the setup allows", async ({
  page,
  baseURL,
}) => {
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      problemCount: 1e9,
      numbersPerProblem: 2,
      abacusMode: "only_addition",
    }),
  );
  // The address carries 1000000000, and the total in the counter shows what the session made of
  // it.
  await page.getByText("1 / 100").waitFor();
  await answerPracticeProblem(page, true);
  await page.getByText("2 / 100").waitFor();
});

test("a practice column taller than the screen opens at its first term, the answer field on screen below it", async ({
  page,
  baseURL,
}) => {
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      problemCount: 1,
      numbersPerProblem: 30,
      digitCount: 8,
      abacusMode: "basic_sequential",
    }),
  );
  const first = page.getByTestId("practice-term").first();
  await first.waitFor();
  // boundingBox measures once and does not wait for movement to end, so a scroll made just after
  // the first paint gets time to settle.
  await page.waitForTimeout(200);
  const header = await page.getByTestId("close-session").boundingBox();
  const box = await first.boundingBox();
  // Boxes are measured from the top of the viewport. With the close control at 10 and 40 high, the
  // first term must start at 50 or lower; a column scrolled up would give a smaller number.
  expect(
    header !== null && box !== null && box.y >= header.y + header.height,
    `first term at ${box?.y}, below the header`,
  );
  // The answer field stays on screen below the column, with no scrolling.
  const field = await page.getByTestId("answer-input").boundingBox();
  // An unknown viewport counts as height 0, which makes the check fail instead of passing
  // unmeasured.
  const height = page.viewportSize()?.height ?? 0;
  expect(field !== null && field.y + field.height <= height, `answer field at ${field?.y}, below the screen`);
});

test("on a narrow phone a history line wraps its date instead of cutting it off", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // localStorage belongs to the origin, so a page of the app must be open before the run can be
  // planted. The later goto loads the history afresh with the run in place.
  await page.goto(baseURL);
  await page.evaluate(() =>
    localStorage.setItem(
      "training_sessions",
      JSON.stringify([
        {
          id: "1766500000000",
          date: "2026-12-23T12:00:00.000Z",
          mode: "doubles_nf",
          correct: 50,
          total: 100,
          accuracy: 50,
          time: "10:05",
          totalSeconds: 605,
        },
      ]),
    ),
  );
  await page.goto(`${baseURL}/offline-history`);
  const row = page.getByTestId("history-row").first();
  await row.waitFor();
  // Only the innermost div holding the score is measured. Content larger than its box means text
  // is cut off, and the one pixel of slack allows for rounded sizes.
  const cut = await row.evaluate((el) =>
    Array.from(el.querySelectorAll("div"))
      .filter((d) => d.children.length === 0 && (d.textContent ?? "").includes("50/100"))
      .some((d) => d.scrollWidth > d.clientWidth + 1 || d.scrollHeight > d.clientHeight + 1),
  );
  expect(!cut, "the line of time, score and date is cut off");
});

test("the browser's back, forward and reload on a summary store the training only once", async ({
  page,
  baseURL,
}) => {
  // Puts a page of the app into the browser's history ahead of the session.
  await page.goto(`${baseURL}/offline-training`);
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      problemCount: 1,
      numbersPerProblem: 2,
      digitCount: 1,
      abacusMode: "only_addition",
    }),
  );
  await answerPracticeProblem(page, true);
  await page.getByTestId("summary-accuracy").waitFor();
  await page.goBack();
  await page.goForward();
  await page.getByTestId("summary-accuracy").waitFor();
  await page.reload();
  await page.getByTestId("summary-accuracy").waitFor();
  // A second save could land shortly after the summary shows, so it gets time to appear before the
  // rows are counted.
  await page.waitForTimeout(300);

  await page.goto(`${baseURL}/offline-history`);
  await page.getByTestId("history-row").first().waitFor();
  const rows = await page.getByTestId("history-row").count();
  expect(rows === 1, `${rows} history rows for one training`);
});
