/*
 * Answers practice problems on the soroban in place of the typed field, reached through the setup
 * screen or straight from a session address. Each test works out the value from the terms shown,
 * sets it rod by rod with setOnSoroban, submits it and reads the verdict. Wrong answers are the
 * right value plus one, so they miss by the smallest whole step. setOnSoroban touches only the
 * rods its number needs, so the soroban has to be at zero before it is called.
 */
import type { Page } from "playwright-core";
import { expectEqual } from "./checks";
import { test } from "./harness";
import { expect, sessionUrl, valueOfTerms, verdict } from "./sessionSteps";
import { button, openSetup, radio } from "./setupSteps";
import { beadPoint, digitsText, drawnDigits } from "./sorobanSteps";

/**
 * Sets a number on the answer soroban as a learner with a keyboard does: each digit on its rod, from
 * the unit rod leftwards (and the places rightwards of it), then the sign when it is below zero.
 */
async function setOnSoroban(page: Page, value: string): Promise<void> {
  const negative = value.startsWith("-");
  // "-12.5" splits into "12" and "5" with the sign kept apart. A whole number leaves the fraction
  // empty, and the loop for the places does nothing.
  const [whole = "", fraction = ""] = value.replace("-", "").split(".");
  // The unit rod says so to a screen reader; the places lie to its right.
  const unit = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="soroban-rod-"]')).findIndex((rod) =>
      (rod.getAttribute("aria-label") ?? "").endsWith("the unit rod"),
    ),
  );
  // findIndex gives -1 when no rod is labelled so, and the rod numbers worked out below would then
  // be meaningless.
  expect(unit >= 0, "a unit rod");
  // Reversed, the index of a digit is its distance from the unit rod. With the unit rod at 12, the
  // number 34 puts 4 on rod 12 and 3 on rod 11.
  const digits = [...whole].reverse();
  for (let i = 0; i < digits.length; i++) {
    await page.getByTestId(`soroban-rod-${unit - i}`).focus();
    await page.keyboard.press(digits[i] as string);
  }
  for (let i = 0; i < fraction.length; i++) {
    await page.getByTestId(`soroban-rod-${unit + 1 + i}`).focus();
    await page.keyboard.press(fraction[i] as string);
  }
  if (negative) await page.getByTestId("soroban-sign").click();
}

test("practice answered on the soroban: the beads set the answer, and a wrong one is judged wrong", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await radio(page, "Practice").click();
  await page.getByTestId("answer-on-soroban").click();
  await button(page, "Start Training").click();
  await page.getByTestId("answer-soroban").waitFor();
  expect((await page.getByTestId("answer-input").count()) === 0, "no typed field beside the soroban");
  expectEqual((await drawnDigits(page)).length, 13, "rods");

  // A tap on the heaven bead of the unit rod, as a finger would, shows 5 at once.
  const p = await beadPoint(page, 12, 0, "heaven");
  // Rod 12 is the last of the 13, counted from 0. The digit 0 tells beadPoint that the rod is at
  // rest, which decides where its heaven bead lies.
  await page.mouse.click(p.x, p.y);
  // drawnDigits reads once without retrying, so the beads must already be drawn when the click
  // returns.
  expectEqual(digitsText(await drawnDigits(page)), "5", "after a tap");
  await page.getByTestId("soroban-clear").click();

  const terms = await page.getByTestId("practice-term").allTextContents();
  const value = valueOfTerms(terms);
  await setOnSoroban(page, String(value));
  expectEqual(digitsText(await drawnDigits(page)), String(value), "the beads show the answer");
  await page.getByTestId("soroban-submit").click();
  expect(await verdict(page), "the right value on the beads is correct");

  await page.getByTestId("feedback-skip").click();
  await page.getByTestId("answer-soroban").waitFor();
  const next = valueOfTerms(await page.getByTestId("practice-term").allTextContents());
  await setOnSoroban(page, String(next + 1));
  await page.getByTestId("soroban-submit").click();
  expect(!(await verdict(page)), "a wrong value on the beads is incorrect");
});

test("negative results take a sign and decimal fractions a point on the answer soroban", async ({
  page,
  baseURL,
}) => {
  // Each mode is paired with the sign control it must offer; null means that the control must be
  // absent.
  for (const [abacusMode, control] of [
    ["negative_results", "soroban-sign"],
    ["decimal_fractions", null],
  ] as const) {
    await page.goto(
      sessionUrl(baseURL, {
        trainingMode: "practice",
        abacusMode,
        problemCount: 1,
        numbersPerProblem: 3,
        digitCount: 1,
        decimalPlaces: 1,
        answerOnSoroban: 1,
      }),
    );
    await page.getByTestId("answer-soroban").waitFor();
    expectEqual(
      (await page.getByTestId("soroban-sign").count()) > 0,
      control !== null,
      `${abacusMode}: sign`,
    );
    const value = valueOfTerms(await page.getByTestId("practice-term").allTextContents());
    // Sums of decimals pick up binary noise: 0.1 + 0.2 gives 0.30000000000000004, which would ask
    // for seventeen places on the rods. Rounding to tenths gives 0.3 and loses nothing, as the
    // terms have one decimal place.
    const text = String(Math.round(value * 10) / 10);
    await setOnSoroban(page, text);
    await page.getByTestId("soroban-submit").click();
    expect(await verdict(page), `${abacusMode}: ${text} set on the beads is correct`);
  }
});

test("hidden beads: the learner sets what they cannot see, the verdict shows it, the level is remembered and named in the history", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await radio(page, "Practice").click();
  await page.getByTestId("answer-on-soroban").click();
  await page.getByTestId("answer-fading-hidden").click();
  // One problem: Home takes the slider to its first value.
  await page.getByRole("slider", { name: "Problems", exact: true }).focus();
  await page.keyboard.press("Home");
  await button(page, "Start Training").click();
  await page.getByTestId("answer-soroban").waitFor();
  // Any opacity above 0 counts as shown, so a merely faint bead fails this as well.
  const beadsShown = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="soroban-rod-"] svg g[opacity]')).some(
      (g) => Number(g.getAttribute("opacity")) > 0,
    ),
  );
  expect(!beadsShown, "no bead is drawn while the soroban is hidden");
  const value = valueOfTerms(await page.getByTestId("practice-term").allTextContents());
  // The rods are found by label and test id and set by key, so this works without any bead in
  // sight.
  await setOnSoroban(page, String(value + 1));
  await page.getByTestId("soroban-submit").click();
  expect(!(await verdict(page)), "a wrong value is judged wrong");
  const set = (await page.getByTestId("verdict-set").textContent()) ?? "";
  expect(set.includes(String(value + 1)), `the verdict shows what was set: ${set}`);
  await page.getByTestId("verdict-right").waitFor();
  await page.getByTestId("feedback-skip").click();
  // The only problem is done, so skipping the feedback must lead to the summary. The test waits
  // for that address before it leaves for the history.
  await page.waitForURL((url) => url.pathname === "/offline-summary");

  await page.goto(`${baseURL}/offline-history`);
  const settings = (await page.getByTestId("history-settings").first().textContent()) ?? "";
  // The two words are joined by a no-break space; an ordinary space would not match.
  expect(settings.includes("Hidden\u00a0soroban"), `the history names the level: ${settings}`);

  // Back on the setup screen the mode comes back at its hidden level.
  await openSetup(page, baseURL);
  // openSetup loads the app anew and nothing is chosen after it, so the level can only come from
  // what was stored.
  await page.getByTestId("answer-fading-hidden").waitFor();
  expectEqual(await page.getByTestId("answer-fading-hidden").getAttribute("aria-checked"), "true", "level");
});
