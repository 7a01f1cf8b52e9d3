import { queryAt } from "./checks";
import { test } from "./harness";
import { answer, expect, sessionUrl, valueOfTerms, verdict } from "./sessionSteps";
import { button } from "./setupSteps";

test("review: a wrong answer tops the review with what was typed, replays to the end, and is practised again", async ({
  page,
  baseURL,
}) => {
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      abacusMode: "only_addition",
      problemCount: 3,
      numbersPerProblem: 3,
      digitCount: 2,
    }),
  );
  const problems: string[][] = [];
  for (let i = 0; i < 3; i++) {
    await page.getByText(`${i + 1} / 3`).waitFor();
    await page.getByTestId("practice-term").first().waitFor();
    const terms = await page.getByTestId("practice-term").allTextContents();
    problems.push(terms);
    // The second problem is answered wrongly.
    await answer(page, String(valueOfTerms(terms) + (i === 1 ? 1 : 0)));
    expect((await verdict(page)) === (i !== 1), `verdict of problem ${i + 1}`);
  }
  await queryAt(page, "/offline-summary");
  const wrong = problems[1] as string[];
  const right = valueOfTerms(wrong);

  const first = page.getByTestId("review-list").getByRole("button").first();
  await first.waitFor();
  const row = (await first.textContent()) ?? "";
  for (const part of ["Problem 2", "Wrong", String(right + 1), String(right)]) {
    expect(row.includes(part), `the first review row lacks ${part}: ${row}`);
  }
  expect(
    (await page.getByTestId("review-row-1").textContent())?.includes("Right") ?? false,
    "problem 1 is right",
  );

  await first.click();
  await queryAt(page, "/offline-replay");
  const steps = wrong.length;
  await page.getByText(`Step 1 of ${steps}`).waitFor();
  const next = button(page, "Next step");
  for (let step = 2; step <= steps; step++) {
    await next.click();
    await page.getByText(`Step ${step} of ${steps}`).waitFor();
    const rods = await page.getByTestId("replay-rod").count();
    expect(rods > 0, `step ${step} names the moves of its rods`);
    expect(
      (await page.getByTestId("abacus-rod-changed").count()) === rods,
      `step ${step} highlights its rods`,
    );
  }
  const total = (await page.getByTestId("replay-total").textContent()) ?? "";
  expect(total.includes(String(right)), `the last step shows ${right}: ${total}`);
  expect((await next.getAttribute("aria-disabled")) === "true", "no step after the last");

  await button(page, "Back").click();
  await queryAt(page, "/offline-summary");
  await page.getByTestId("practise-mistakes").click();
  await queryAt(page, "/offline-session");
  await page.getByText("1 / 1").waitFor();
  const again = await page.getByTestId("practice-term").allTextContents();
  expect(JSON.stringify(again) === JSON.stringify(wrong), `the mistake again: ${again} vs ${wrong}`);
  await answer(page, String(right));
  expect(await verdict(page), "the mistake answered right");
  await page.getByText("Outstanding Performance!").waitFor();
  // The retry is a run of its own, with a summary of its own.
  await page.getByText("1/1", { exact: true }).waitFor();
  const runs = await page.evaluate(
    () => JSON.parse(localStorage.getItem("training_run_details") ?? "{}").runs?.length,
  );
  expect(runs === 2, `two runs' details stored, got ${runs}`);
});
