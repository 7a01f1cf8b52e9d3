/*
 * Opens a flash card session with one three-digit number and checks that it is drawn with three
 * rods, then asks for two developer addresses and checks that both end at the not-found text.
 */
import { join } from "node:path";
import { ROOT } from "../scripts/e2e/browser";
import { test } from "./harness";
import { expect, sessionUrl } from "./sessionSteps";

test("a flash card draws its soroban on a phone screen, one rod per digit", async ({ page, baseURL }) => {
  await page.goto(
    sessionUrl(baseURL, { trainingMode: "flash_cards", problemCount: 1, digitCount: 3, flashSpeed: 5000 }),
  );
  await page.getByTestId("abacus-display").waitFor({ timeout: 10_000 });
  const rods = await page.locator('[data-testid="abacus-rod"]').count();
  expect(rods === 3, `expected 3 rods, found ${rods}`);
  await page.screenshot({ path: join(ROOT, "e2e", "artifacts", "flash-card.png") });
});

for (const path of ["/abacus-demo", "/_sitemap"]) {
  test(`the production build serves no developer page at ${path}`, async ({ page, baseURL }) => {
    await page.goto(`${baseURL}${path}`);
    await page.getByText("Page not found").waitFor();
    // The not-found text is awaited first, so a count of zero is not just that of a page still
    // loading.
    expect((await page.locator('[data-testid="abacus-rod"]').count()) === 0, "a developer page showed");
  });
}
