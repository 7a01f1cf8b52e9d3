/*
 * Follows a wrong answer from the summary's review into its replay and back into practice, and
 * checks that the replay fits a small phone. The first test plays a real run and keeps the terms
 * it saw, so every later screen is compared with them. The second skips the playing: it writes a
 * made-up run into localStorage and opens the replay by address, once per language.
 */
import type { RunDetails } from "../src/records/runDetails";
import { storeText } from "../src/records/runDetailsCodec";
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
    // allTextContents does not wait, so the first term is awaited; otherwise an empty list could
    // be read and summed.
    await page.getByTestId("practice-term").first().waitFor();
    const terms = await page.getByTestId("practice-term").allTextContents();
    problems.push(terms);
    // The second problem is answered wrongly.
    await answer(page, String(valueOfTerms(terms) + (i === 1 ? 1 : 0)));
    // The index is zero-based: i of 1 is the problem shown as 2 / 3, the only one whose typed sum
    // is one too high.
    expect((await verdict(page)) === (i !== 1), `verdict of problem ${i + 1}`);
  }
  await queryAt(page, "/offline-summary");
  const wrong = problems[1] as string[];
  // The right sum is worked out from the terms on screen. If it is 60, then 61 was typed, and the
  // review row must show both.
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
  // Opening the replay already shows step 1, so the clicks begin with step 2. There is one step
  // per term.
  for (let step = 2; step <= steps; step++) {
    await next.click();
    await page.getByText(`Step ${step} of ${steps}`).waitFor();
    // The rods named in the text and the rods highlighted on the soroban are counted separately;
    // equal counts above zero tie the two views together.
    const rods = await page.getByTestId("replay-rod").count();
    expect(rods > 0, `step ${step} names the moves of its rods`);
    expect(
      (await page.getByTestId("abacus-rod-changed").count()) === rods,
      `step ${step} highlights its rods`,
    );
  }
  const total = (await page.getByTestId("replay-total").textContent()) ?? "";
  expect(total.includes(String(right)), `the last step shows ${right}: ${total}`);
  // The button is checked by its aria-disabled attribute, not by trying a click that should have
  // no effect.
  expect((await next.getAttribute("aria-disabled")) === "true", "no step after the last");

  // One Back from the last step leads to the summary, not to the step before.
  await button(page, "Back").click();
  await queryAt(page, "/offline-summary");
  await page.getByTestId("practise-mistakes").click();
  await queryAt(page, "/offline-session");
  await page.getByText("1 / 1").waitFor();
  const again = await page.getByTestId("practice-term").allTextContents();
  // Comparing as JSON demands the same terms in the same order, so a new problem of the same kind
  // would not pass.
  expect(JSON.stringify(again) === JSON.stringify(wrong), `the mistake again: ${again} vs ${wrong}`);
  await answer(page, String(right));
  expect(await verdict(page), "the mistake answered right");
  await page.getByText("Outstanding Performance!").waitFor();
  // The retry is a run of its own, with a summary of its own.
  await page.getByText("1/1", { exact: true }).waitFor();
  // Counted in the app's database of run details.
  const runs = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        // No version is given, so the database opens at the version it has. The count arrives
        // through events, hence the promise, which evaluate waits for.
        const open = indexedDB.open("run_details");
        open.onsuccess = () => {
          const request = open.result.transaction("runs").objectStore("runs").count();
          request.onsuccess = () => done(request.result);
        };
      }),
  );
  // The first run of three problems and the retry of one make two.
  expect(runs === 2, `two runs' details stored, got ${runs}`);
});

test("replay on a 360×640 phone: the soroban, what it shows and every move name stay in view above the player's keys at every step", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Three-digit numbers whose steps change up to four rods, with carries.
  const run: RunDetails = {
    runId: "1766000000000",
    finishedAt: 1_766_000_000_000,
    settings: {
      trainingMode: "flash_anzan",
      abacusMode: "decimal_transitions",
      digitCount: 3,
      numbersPerProblem: 5,
      problemCount: 1,
      flashSpeed: 800,
      decimalPlaces: 2,
      selectedFormula: null,
    },
    problems: [
      {
        terms: ["478", "+263", "-519", "+999", "-107"],
        answerText: "1114",
        typed: "1104",
        correct: false,
        answerMs: 4300,
      },
    ],
  };
  // Five terms give five steps, with totals 478, 741, 222, 1221 and 1114. The last equals
  // answerText, and the fourth carries into a fourth rod.
  const steps = run.problems[0]?.terms.length ?? 0;
  for (const language of ["en", "ru", "kk"]) {
    // Any page of the app's origin will do for writing storage; the replay is opened only
    // afterwards, so it starts with the run and the language in place.
    await page.goto(`${baseURL}/legal`);
    await page.evaluate(
      ([text, code]) => {
        // The page's function cannot see the test's variables, so the stored text and the language
        // code are passed in as arguments.
        localStorage.setItem("training_run_details", text as string);
        localStorage.setItem("app_language", code as string);
      },
      [storeText(run, []), language],
    );
    await page.goto(`${baseURL}/offline-replay?run=${run.runId}&problem=1`);
    await page.getByTestId("replay-step").waitFor();
    for (let step = 1; step <= steps; step++) {
      if (step > 1) await page.getByTestId("replay-next").click();
      await page
        .getByTestId("replay-step")
        .filter({ hasText: String(step) })
        .first()
        .waitFor();
      // The top of the fixed bar that holds the keys (the keys' row sits in its padded column).
      const keysTop =
        (await page.getByTestId("replay-controls").locator("xpath=../..").boundingBox())?.y ?? 0;
      // The boxes are measured in viewport coordinates, and an element that is not visible gives
      // null, which the check below turns into a failure.
      const boxes = [
        await page.getByTestId("abacus-display").boundingBox(),
        await page.getByTestId("replay-total").boundingBox(),
        ...(await Promise.all((await page.getByTestId("replay-rod").all()).map((rod) => rod.boundingBox()))),
      ];
      expect(boxes.length > 1, `${language} step ${step}: the moves are named`);
      // A part at 300 with a height of 120 ends at 420 and passes if the bar starts at 500. If the
      // bar had no box, keysTop would be 0 and any part with a height would fail.
      for (const box of boxes) {
        expect(
          box !== null && box.y >= 0 && box.y + box.height <= keysTop,
          `${language} step ${step}: a part ends at ${box && box.y + box.height}, the keys' bar starts at ${keysTop}`,
        );
      }
    }
  }
});
