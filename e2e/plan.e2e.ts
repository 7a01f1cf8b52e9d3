/*
 * Drives the home page's training plan and the placement test from a new learner's first visit to
 * a placed stage. Steps click elements by test id and then wait for the result on the page, in the
 * address or in localStorage before reading it. The plan's stored state sits under the key
 * tutor_plan, which one test polls and another removes to get a first start.
 */
import { expectEqual } from "./checks";
import { test } from "./harness";
import { answerPracticeProblem, expect } from "./sessionSteps";
import { button } from "./setupSteps";

/**
 * Reads one element's text without the white space around it, so comparisons hold however the
 * markup is laid out. A null text becomes an empty string.
 */
const text = async (page: import("playwright-core").Page, id: string) =>
  ((await page.getByTestId(id).textContent()) ?? "").trim();

test("today's plan: a new learner is offered the placement, picks 5 minutes, does the warm-up and finds it ticked", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  await page.getByTestId("plan-set-warmup").waitFor();
  expectEqual(await text(page, "plan-stage"), "Stage: Direct moves", "a new learner's stage");
  await page.getByTestId("plan-placement").waitFor();
  expect(
    (await text(page, "plan-reason-focus")).startsWith("+9: a new rule of this stage"),
    `focus reason: ${await text(page, "plan-reason-focus")}`,
  );

  await page.getByTestId("plan-minutes-5").click();
  // The click's effect is polled in storage. Until the key exists, the fallback "{}" gives
  // undefined minutes, so the wait goes on instead of failing in JSON.parse.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem("tutor_plan") ?? "{}").minutes === 5);
  await page.getByTestId("plan-start-warmup").click();
  // The warm-up is a practice set of five problems, started through the session's own route.
  for (let i = 0; i < 5; i++) {
    await page.getByText(`${i + 1} / 5`).waitFor();
    await answerPracticeProblem(page, true);
  }
  await page.getByText("Outstanding Performance!").waitFor();
  await button(page, "Back to Home").click();
  await page.getByTestId("plan-done-warmup").waitFor();
  expectEqual(await text(page, "plan-done-warmup"), "Done", "the warm-up's tick");
  expect((await page.getByTestId("plan-start-focus").count()) === 1, "the focus still to do");
});

test("a new learner's first start opens the placement test by itself; skipped, it never opens by itself again", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  // localStorage belongs to an origin, so the app has to be open before its key can be removed.
  // The reload then starts the app without a stored plan.
  await page.evaluate(() => localStorage.removeItem("tutor_plan"));
  await page.reload();
  await page.getByTestId("placement-skip").waitFor();
  expectEqual(new URL(page.url()).pathname, "/placement", "opened by itself");
  await page.getByTestId("placement-skip").click();
  await page.getByTestId("plan-placement").waitFor();
  expectEqual(new URL(page.url()).pathname, "/", "home after skipping");
  await page.reload();
  await page.getByTestId("plan-set-flash").waitFor();
  // A redirect that must not happen cannot be awaited, so the test leaves half a second for a late
  // one before it reads the address.
  await page.waitForTimeout(500);
  expectEqual(new URL(page.url()).pathname, "/", "home stays home");
  expect((await page.getByTestId("plan-placement").count()) === 1, "the card still offers it");
});

test("the placement test steps up while answers are right and stops after two misses; the plan starts there", async ({
  page,
  baseURL,
}) => {
  await page.goto(`${baseURL}/placement`);
  await page.getByTestId("placement-begin").click();
  // Works out the sum from the terms shown, one per line: "3" and "+4" give 7. A right answer
  // types 7; a wrong one types 8, and the verdict must still name 7.
  const answerIt = async (right: boolean) => {
    const terms = (await text(page, "placement-terms")).split("\n");
    const value = terms.reduce((sum, term) => sum + Number(term), 0);
    await page.getByTestId("placement-answer").fill(String(right ? value : value + 1));
    await page.getByTestId("placement-check").click();
    await page.getByTestId("placement-verdict").waitFor();
    expectEqual(
      await text(page, "placement-verdict"),
      right ? "Right!" : `Not quite: the answer is ${value}`,
      "verdict",
    );
    await page.getByTestId("placement-next").click();
  };
  await answerIt(true);
  await answerIt(true);
  await page.getByTestId("placement-level").waitFor();
  expect((await text(page, "placement-level")).startsWith("Level 2 of 7"), "stepped up to the second level");
  await answerIt(false);
  await answerIt(false);
  await page.getByTestId("placement-result").waitFor();
  expectEqual(await text(page, "placement-result-stage"), "Start at: Formulas of five", "placed stage");
  await page.getByTestId("placement-to-plan").click();
  // Waiting for the new stage comes before counting the offer: on a page not yet drawn, a count of
  // zero would prove nothing.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="plan-stage"]')?.textContent === "Stage: Formulas of five",
  );
  expect((await page.getByTestId("plan-placement").count()) === 0, "no placement offer once placed");
});
