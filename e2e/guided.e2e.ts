import type { Page } from "playwright-core";
import { rodSteps } from "../src/generators/beads";
import { expectEqual } from "./checks";
import { test } from "./harness";
import { expect, tileText } from "./sessionSteps";
import { button, openSetup, radio } from "./setupSteps";
import { digitsText, drawnDigits } from "./sorobanSteps";

/** The term on screen as an operator and a number: "−26" is ("-", 26), the first "7" is ("+", 7). */
async function termOnScreen(page: Page): Promise<{ operator: "+" | "-"; n: number }> {
  const text = ((await page.getByTestId("guided-term").textContent()) ?? "").trim();
  const minus = /^[-\u2212]/.test(text);
  return { operator: minus ? "-" : "+", n: Number(text.replace(/^[-\u2212+]/, "")) };
}

test("with the soroban: each term performed on the beads by its rod steps, a wrong move shown and undone", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await radio(page, "With the soroban").click();
  await radio(page, "Formula Five").click();
  await page.getByRole("slider", { name: "Problems", exact: true }).focus();
  await page.keyboard.press("Home");
  expectEqual(await page.getByTestId("guided-hints").getAttribute("aria-checked"), "true", "hints on");
  await button(page, "Start Training").click();
  await page.getByTestId("guided-soroban").waitFor();

  let wrongShown = false;
  const over = async () =>
    (await page.getByTestId("feedback").count()) > 0 || new URL(page.url()).pathname !== "/offline-session";
  for (let guard = 0; guard < 40; guard++) {
    if (await over()) break;
    const before = Number(digitsText(await drawnDigits(page)));
    const { operator, n } = await termOnScreen(page);
    const steps = rodSteps(before, operator, n).filter((s) => s.before !== s.after);
    if (!wrongShown && steps[0]) {
      // A bead on a rod far from the one to act on: shown at once with its rule, then undone.
      await page.getByTestId("soroban-rod-0").focus();
      await page.keyboard.press("1");
      await page.getByTestId("guided-wrong").waitFor();
      const rule = (await page.getByTestId("guided-rule").textContent()) ?? "";
      expect(rule.startsWith(steps[0].formula.split(" = ")[0] ?? ""), `the rule names the step: ${rule}`);
      await page.getByTestId("guided-undo").click();
      expectEqual(Number(digitsText(await drawnDigits(page))), before, "undone");
      wrongShown = true;
    }
    for (const step of steps) {
      if (await over()) break;
      const rod = 12 - step.rod;
      // The rod to act on is the one highlighted.
      const tinted = await page
        .getByTestId(`soroban-rod-${rod}`)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(tinted !== "rgba(0, 0, 0, 0)", `rod ${rod} highlighted`);
      await page.getByTestId(`soroban-rod-${rod}`).focus();
      await page.keyboard.press(String(step.after));
      // The move is drawn (or the problem is over) before the next one is read.
      await page.waitForFunction(
        ([id, digit]) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          const done = document.querySelector('[data-testid="feedback"]') !== null;
          return done || !el || el.getAttribute("aria-valuenow") === digit;
        },
        [`soroban-rod-${rod}`, String(step.after)] as const,
      );
      // The next term replaces the last one on screen once the last rod step of a term is made.
      await page.waitForTimeout(50);
    }
  }
  expect(wrongShown, "a wrong move was tried");
  // The verdict, then the summary: a problem performed by its moves is right.
  await page.waitForURL((url) => url.pathname === "/offline-summary");
  const score = await tileText(page, "score");
  expect(score.includes("1/1"), `score ${score}`);
});
