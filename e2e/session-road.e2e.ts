/*
 * Walks whole trainings through the interface, from the setup's controls to the summary and the
 * history, for practice, flash anzan and flash cards, and then one that is left midway. Counts are
 * read back from the sliders, and right answers are worked out from what the page displayed, so
 * the tests do not depend on particular problems. The finished trainings end in a shared check of
 * the newest history row, before and after a reload.
 */
import type { Page } from "playwright-core";
import { dragSlider, expectAttribute, queryAt } from "./checks";
import { test } from "./harness";
import {
  answer,
  answerPracticeProblem,
  expect,
  flashed,
  flashedUntilAnswer,
  recordFlashes,
  storedSessions,
  tileText,
  valueOfTerms,
  verdict,
} from "./sessionSteps";
import { button, openSetup, radio, slider } from "./setupSteps";

/** From the summary: home, then the history, whose first row must describe the run; again after a reload. */
async function expectTopOfHistory(page: Page, parts: string[]): Promise<void> {
  await button(page, "Back to Home").click();
  await button(page, "History").click();
  // The second pass looks the row up again after the reload, so it can only come from what was
  // stored. The reload happens once, at the end of the first pass.
  for (const round of ["shown", "after a reload"]) {
    const top = page.getByTestId("history-row").first();
    await top.waitFor();
    const text = (await top.textContent()) ?? "";
    for (const part of parts) expect(text.includes(part), `history top row ${round} lacks ${part}: ${text}`);
    if (round === "shown") await page.reload();
  }
}

test("practice from the welcome screen: answers, summary, train again with the choices kept, history", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await radio(page, "Practice").click();
  await radio(page, "Only Addition").click();
  await dragSlider(page, slider(page, "Problems"), 0);
  await dragSlider(page, slider(page, "Problems"), 0.02);
  // The drag aims at a fraction of the track, not at an exact value, so the result is read back.
  // At least 2 is required for a run with both a wrong and a right answer.
  const problems = Number(await slider(page, "Problems").getAttribute("aria-valuenow"));
  expect(problems >= 2 && problems <= 4, `problems slider at ${problems}`);
  await button(page, "Start Training").click();
  await queryAt(page, "/offline-session");

  // No countdown in practice: the terms and the answer field show at once.
  await answerPracticeProblem(page, false);
  // The first problem was answered wrongly above; the rest are answered right. The counter is
  // awaited each time so that an answer does not go to the problem before.
  for (let i = 2; i <= problems; i++) {
    await page.getByText(`${i} / ${problems}`).waitFor();
    await answerPracticeProblem(page, true);
  }

  await queryAt(page, "/offline-summary");
  // One miss in 2, 3 or 4 problems gives 50, 67 or 75 percent. Only the last reaches 70, so the
  // heading expected below depends on where the slider landed.
  const accuracy = Math.round(((problems - 1) / problems) * 100);
  expect((await tileText(page, "score")).includes(`${problems - 1}/${problems}`), "score tile");
  expect((await tileText(page, "accuracy")).includes(`${accuracy}%`), "accuracy tile");
  await page.getByText(accuracy >= 70 ? "Great Effort!" : "Room for Improvement").waitFor();

  await button(page, "Train Again").click();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  await expectAttribute(radio(page, "Practice"), "aria-checked", "true");
  await expectAttribute(radio(page, "Only Addition"), "aria-checked", "true");
  // The count read before the first run is compared, so a return to the slider's default would be
  // noticed.
  await expectAttribute(slider(page, "Problems"), "aria-valuenow", String(problems));

  await button(page, "Start Training").click();
  await queryAt(page, "/offline-session");
  for (let i = 1; i <= problems; i++) await answerPracticeProblem(page, true);
  await page.getByText("Outstanding Performance!").waitFor();
  await expectTopOfHistory(page, ["Only Addition", `${problems}/${problems}`, "100%"]);
  // A second row must exist as well: the repeated training is added above the first run and does
  // not replace it.
  await page.getByTestId("history-row").nth(1).waitFor();
});

test("flash anzan from the welcome screen: countdown, every term flashed, verdict, summary, history", async ({
  page,
  baseURL,
}) => {
  await recordFlashes(page);
  await openSetup(page, baseURL);
  await dragSlider(page, slider(page, "Problems"), 0);
  await dragSlider(page, slider(page, "Rows"), 0);
  await dragSlider(page, slider(page, "Flash Speed"), 0.05);
  // The number of rows is read from the slider, to be compared with the number of terms that were
  // flashed.
  const rows = Number(await slider(page, "Rows").getAttribute("aria-valuenow"));
  await button(page, "Start Training").click();
  const params = await queryAt(page, "/offline-session");
  expect(params.trainingMode === "flash_anzan" && params.abacusMode === "basic_sequential", "parameters");

  await page.getByText("Get Ready").waitFor();
  // Waiting for the 3 before the 1 checks that the countdown goes down, and that it was seen from
  // its start.
  await page.getByTestId("countdown-value").getByText("3").waitFor();
  await page.getByTestId("countdown-value").getByText("1").waitFor();
  const terms = await flashedUntilAnswer(page, 0);
  expect(terms.length === rows, `flashed ${JSON.stringify(terms)}, rows ${rows}`);
  // The first term is a plain number; later ones show without "+", and a taken-away one with a true minus.
  expect(
    terms.every((t) => !t.startsWith("+") && !t.startsWith("-")),
    `terms ${terms}`,
  );
  const column = terms.map((t, i) => (i === 0 || t.startsWith("\u2212") ? t : `+${t}`));
  await answer(page, String(valueOfTerms(column)));
  expect(await verdict(page), "the right sum was judged wrong");

  await page.getByText("Outstanding Performance!").waitFor();
  expect((await tileText(page, "score")).includes("1/1"), "score tile");
  await expectTopOfHistory(page, ["Simple Situations", "1/1", "100%"]);
});

test("flash cards from the welcome screen: a soroban picture, its number as the answer, summary, history", async ({
  page,
  baseURL,
}) => {
  await recordFlashes(page);
  await openSetup(page, baseURL);
  await radio(page, "Flash Cards").click();
  await dragSlider(page, slider(page, "Problems"), 0);
  await dragSlider(page, slider(page, "Problems"), 0.01);
  const problems = Number(await slider(page, "Problems").getAttribute("aria-valuenow"));
  await button(page, "Start Training").click();
  await queryAt(page, "/offline-session");

  for (let i = 1; i <= problems; i++) {
    await page.getByText(`${i} / ${problems}`).waitFor();
    await page.getByTestId("countdown-value").waitFor();
    // The countdown runs before each card, so the picture is given up to ten seconds to appear.
    await page.getByTestId("abacus-display").waitFor({ timeout: 10_000 });
    // The page counts problems from 1, while the helper is given an index from 0, hence i - 1.
    const [card] = await flashedUntilAnswer(page, i - 1);
    expect(card?.startsWith("card:") === true, `flashed ${card}`);
    const number = (card as string).slice("card:".length);
    // A card is recorded as "card:" and its number. For "card:42" the first round types 421 and
    // later ones 42; an added 1 gives a different number even for 0.
    await answer(page, i === 1 ? `${number}1` : number);
    expect((await verdict(page)) === (i !== 1), "flash card verdict");
  }
  await queryAt(page, "/offline-summary");
  expect((await tileText(page, "score")).includes(`${problems - 1}/${problems}`), "score tile");
  await expectTopOfHistory(page, [`${problems - 1}/${problems}`]);
});

test("closing a training midway, even during a verdict, returns to setup and stores nothing", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await radio(page, "Practice").click();
  await button(page, "Start Training").click();
  await queryAt(page, "/offline-session");
  await answerPracticeProblem(page, true);
  // The training is closed straight after an answer, without waiting for the next problem, and the
  // leave dialog has to be confirmed.
  await page.getByTestId("close-session").click();
  await button(page, "Leave").click();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  await expectAttribute(radio(page, "Practice"), "aria-checked", "true");
  // Two seconds let any step still pending from the verdict run out; only then do the address and
  // the storage show that leaving was final.
  await page.waitForTimeout(2000);
  await queryAt(page, "/offline-training");
  // The comparison is with null, so even an empty list written to storage would fail.
  expect((await storedSessions(page)) === null, "a closed training was stored");
  expect((await flashed(page).catch(() => [])).length === 0, "nothing flashed in practice");
});
