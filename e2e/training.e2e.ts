/*
 * Drives the training setup screen in a browser and checks how its choices affect one another.
 * Results are read from the ARIA state of the controls and, in the tests that press Start
 * Training, from the query string the session page opens with. The order of steps matters, because
 * a mode picked later can lock, reset or remove what was set before it. Each test opens the screen
 * itself, and the screenshots are compared with nothing.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { dragSlider, expectAttribute, expectEqual, queryAt } from "./checks";
import { test } from "./harness";
import { button, openSetup, radio, slider } from "./setupSteps";

const shot = (name: string) => join(__dirname, "artifacts", `${name}.png`);
async function openSetupFromHome(page: Page, baseURL: string): Promise<void> {
  await openSetup(page, baseURL);
  await queryAt(page, "/offline-training");
}

test("from the welcome screen, choose a training, lock its digits, drag sliders and start", async ({
  page,
  baseURL,
}) => {
  await openSetupFromHome(page, baseURL);
  await expectAttribute(radio(page, "Flash Anzan"), "aria-checked", "true");
  await expectAttribute(radio(page, "Simple Situations"), "aria-checked", "true");
  await page.screenshot({ path: shot("setup-top") });

  await radio(page, "Practice").click();
  await expectAttribute(radio(page, "Practice"), "aria-checked", "true");
  await expectAttribute(radio(page, "Flash Anzan"), "aria-checked", "false");

  // Formula options belong to the formula modes; a choice the next mode does not offer goes back to all.
  await radio(page, "Ten Formulas").click();
  await radio(page, "8+2=10 / -2").click();
  await expectAttribute(radio(page, "8+2=10 / -2"), "aria-checked", "true");
  await radio(page, "Formula Five").click();
  // This choice does not reach the session: after Half Century is picked further down,
  // selectedFormula is expected as "all".
  await radio(page, "3+2=5 / 5-3=2").click();
  await expectAttribute(radio(page, "3+2=5 / 5-3=2"), "aria-checked", "true");
  await page.getByText("Formula", { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot("setup-formula") });

  // Sliders drag on the web; the problems count moves and is what the session receives.
  await dragSlider(page, slider(page, "Problems"), 0.5);
  const problems = Number(await slider(page, "Problems").getAttribute("aria-valuenow"));
  // The exact value depends on where the drag lands, so 31 to 69 passes. The negated range also
  // rejects NaN, for which both comparisons are false; a missing attribute becomes 0 and fails
  // too.
  if (!(problems > 30 && problems < 70))
    throw new Error(`problems slider reads ${problems} after a drag to the middle`);
  // Practice shows every number at once: it has no flash speed to set. Flash Anzan has.
  if (await slider(page, "Flash Speed").count()) throw new Error("practice shows a flash speed");
  await radio(page, "Flash Anzan").click();
  // Fraction 0 is the low end of the track, here 0.1 s. The practice session started below is
  // still expected with flashSpeed 1000.
  await dragSlider(page, slider(page, "Flash Speed"), 0);
  await expectAttribute(slider(page, "Flash Speed"), "aria-valuetext", "0.1 s");
  await page.getByText("0.1 s", { exact: true }).waitFor();
  await radio(page, "Practice").click();
  // The slider was on screen a moment ago and count() answers at once, so its removal is waited
  // for.
  await slider(page, "Flash Speed").waitFor({ state: "detached" });

  // Half Century imposes two digits and locks the slider.
  await dragSlider(page, slider(page, "Digit Count"), 1);
  // Eight differs from the two digits that Half Century imposes, so the later reading of 2 has to
  // come from the mode.
  await expectAttribute(slider(page, "Digit Count"), "aria-valuenow", "8");
  await radio(page, "Half Century").click();
  await page.getByText("Locked for this mode").waitFor();
  await expectAttribute(slider(page, "Digit Count"), "aria-valuenow", "2");
  await expectAttribute(slider(page, "Digit Count"), "aria-disabled", "true");
  // If the lock were only a matter of looks, this drag would give 8 again, as it did before.
  await dragSlider(page, slider(page, "Digit Count"), 1);
  await expectAttribute(slider(page, "Digit Count"), "aria-valuenow", "2");
  await page.screenshot({ path: shot("setup-locked") });

  await button(page, "Start Training").click();
  // Values are compared as query text, hence "5" and not 5. problemCount is the number read after
  // the drag, so the session must get what the slider showed, and digitCount is the 2 imposed by
  // the mode.
  expectEqual(
    await queryAt(page, "/offline-session"),
    {
      trainingMode: "practice",
      problemCount: String(problems),
      numbersPerProblem: "5",
      digitCount: "2",
      flashSpeed: "1000",
      abacusMode: "half_century",
      decimalPlaces: "2",
      secondNumberDigits: "1",
      useCustomSecondDigits: "0",
      secondDigits: "1,2,3,4,5,6,7,8,9",
      selectedFormula: "all",
      listenPace: "normal",
      listenVoice: "",
      flashClick: "0",
      answerOnSoroban: "0",
      sorobanFading: "visible",
      beadClicks: "0",
      beadHaptics: "0",
      guidedHints: "1",
      pacing: "perNumber",
      rowTime: "5000",
      displayShare: "100",
      survival: "0",
      survivalStep: "100",
      timedSet: "0",
      timeLimit: "300",
      countdown: "3",
      exam: "",
      focus: "",
    },
    "session parameters",
  );
});

test("the abacus mode cannot be cleared into none; flash cards start without one", async ({
  page,
  baseURL,
}) => {
  await openSetupFromHome(page, baseURL);
  if (await button(page, "Clear").count()) throw new Error("a control clears the only abacus mode");
  // Simple Situations is already selected on a fresh setup, so this clicks a checked radio, which
  // must not uncheck it.
  await radio(page, "Simple Situations").click();
  await expectAttribute(radio(page, "Simple Situations"), "aria-checked", "true");

  await radio(page, "Flash Cards").click();
  // Flash Cards takes the whole abacus section away, so the session gets an empty abacusMode.
  await page.getByRole("heading", { name: "Abacus Mode" }).waitFor({ state: "detached" });
  await button(page, "Start Training").click();
  const params = await queryAt(page, "/offline-session");
  expectEqual(
    [params.trainingMode, params.abacusMode, params.numbersPerProblem],
    ["flash_cards", "", "1"],
    "flash card parameters",
  );
});

test("multiplication shows the second number controls and sends the custom digits", async ({
  page,
  baseURL,
}) => {
  await page.goto(`${baseURL}/offline-training`);
  await radio(page, "Multiplication").click();
  if (await slider(page, "Rows").count()) throw new Error("rows slider shows for multiplication");
  await slider(page, "Second Number Digits").waitFor();
  await page.getByRole("switch", { name: "Use Custom Second Digits" }).click();
  // All nine digits start checked and each click unchecks one: 1 to 9 without 1, 2, 4, 6, 8 and 9
  // leaves 3, 5 and 7, the list the session must receive.
  for (const digit of ["1", "2", "4", "6", "8", "9"]) {
    await page.getByRole("checkbox", { name: digit, exact: true }).click();
  }
  await expectAttribute(page.getByRole("checkbox", { name: "5", exact: true }), "aria-checked", "true");
  await page.getByRole("checkbox", { name: "9", exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot("setup-multiplication") });
  await button(page, "Start Training").click();
  const params = await queryAt(page, "/offline-session");
  expectEqual(
    [params.abacusMode, params.useCustomSecondDigits, params.secondDigits],
    ["multiplication", "1", "3,5,7"],
    "second number parameters",
  );
});

test("the choices survive a reload, the reset control brings back the defaults, and bounds say why", async ({
  page,
  baseURL,
}) => {
  await openSetupFromHome(page, baseURL);
  await radio(page, "Practice").click();
  await radio(page, "Ten Formulas").click();
  // Rows goes to its end before the digits drop to one, so the value has to end up on the bound
  // that one digit sets: 25 is both value and maximum.
  await dragSlider(page, slider(page, "Rows"), 1);
  await dragSlider(page, slider(page, "Digit Count"), 0);
  await expectAttribute(slider(page, "Rows"), "aria-valuenow", "25");
  await expectAttribute(slider(page, "Rows"), "aria-valuemax", "25");
  await page.getByText("With one digit, this mode's problems hold no more rows").waitFor();
  await page.getByText("With one digit, this mode's problems hold no more rows").scrollIntoViewIfNeeded();
  await page.screenshot({ path: shot("setup-rows-bound") });
  await page.waitForTimeout(600); // the choices are kept once they have settled

  await page.reload();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  await expectAttribute(radio(page, "Practice"), "aria-checked", "true");
  await expectAttribute(radio(page, "Ten Formulas"), "aria-checked", "true");
  await expectAttribute(slider(page, "Rows"), "aria-valuenow", "25");

  await button(page, "Reset to defaults").click();
  await expectAttribute(radio(page, "Flash Anzan"), "aria-checked", "true");
  await expectAttribute(radio(page, "Simple Situations"), "aria-checked", "true");
  // The same default reaches the session as numbersPerProblem "5" in the first test.
  await expectAttribute(slider(page, "Rows"), "aria-valuenow", "5");
});
