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
  await page.getByText("1 / 3").waitFor();
  await answerPracticeProblem(page, true);
  await page.getByText("2 / 3").waitFor();
  await answerPracticeProblem(page, false);
  await page.getByText("3 / 3").waitFor();
  await answerPracticeProblem(page, true);

  await page.getByTestId("summary-accuracy").waitFor();
  expect((await page.getByTestId("summary-accuracy").textContent()) === "67%", "accuracy is not 67%");
  expect((await page.getByTestId("summary-title").textContent()) === "Room for Improvement", "wrong level");
  expect((await tileText(page, "score")).includes("2/3"), "score tile");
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
  await page.getByText("1 / 100").waitFor();
  await answerPracticeProblem(page, true);
  await page.getByText("2 / 100").waitFor();
});
