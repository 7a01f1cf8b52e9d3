import { join } from "node:path";
import { ROOT } from "../scripts/e2e/browser";
import { test } from "./harness";

// The developer page draws the brand mark and soroban pictures; the screenshot is for checking by eye.
test("the soroban pictures and the logo draw on a phone screen", async ({ page, baseURL }) => {
  await page.goto(`${baseURL}/abacus-demo`);
  await page.getByText("9876543 on 8 rods").waitFor();
  const rods = await page.locator('[data-testid="abacus-rod"]').count();
  if (rods !== 2 + 3 + 2 + 3 + 8 + 2) throw new Error(`expected 20 rods, found ${rods}`);
  // The page scrolls inside its own view, so a tall phone-wide window shows all of it at once.
  await page.setViewportSize({ width: 390, height: 1900 });
  await page.screenshot({ path: join(ROOT, "e2e", "artifacts", "abacus-demo.png") });
});
