/*
 * Covers what a visitor meets before any training: the welcome screen with its links and language
 * choice, the not-found screen, and the place of the training card. The last test reloads the page
 * for each of nine pairs of language and size and measures the card twice each time.
 */
import { join } from "node:path";
import { test } from "./harness";

const shot = (name: string) => join(__dirname, "artifacts", `${name}.png`);

test("welcome screen: cards, footer links, and the language switch", async ({ page, baseURL }) => {
  await page.goto(baseURL);
  await page.getByRole("button", { name: "Solve Problems" }).waitFor();
  await page.getByText("Train your mind. Count faster.").waitFor();
  await page.screenshot({ path: shot("welcome") });

  // The login card is disabled: a tap leaves the app where it is.
  const login = page.getByRole("button", { name: "Login" });
  if ((await login.getAttribute("aria-disabled")) !== "true") throw new Error("login card is not disabled");
  // force skips the wait for the target to be enabled, which this card would never pass.
  await login.click({ force: true });
  if (new URL(page.url()).pathname !== "/") throw new Error(`login card navigated to ${page.url()}`);

  await page.getByRole("button", { name: "🇬🇧 EN" }).click();
  await page.getByRole("radio", { name: "Русский" }).click();
  await page.getByRole("button", { name: "Решать примеры" }).waitFor();
  // The list of languages must be gone before the screenshot, or it would cover part of the
  // screen.
  await page.getByRole("radio", { name: "Русский" }).waitFor({ state: "detached" });
  for (const fixed of ["ОФЛАЙН", "СКОРО", "Instagram", "Tavrino"])
    await page.getByText(fixed, { exact: true }).waitFor();
  await page.screenshot({ path: shot("welcome-ru") });

  await page.getByRole("link", { name: "Условия использования" }).click();
  await page.waitForURL((url) => url.pathname === "/legal" && url.searchParams.get("tab") === "terms");
});

test("an address that names no route shows the not-found screen with a way home", async ({
  page,
  baseURL,
}) => {
  await page.goto(`${baseURL}/no-such-page`);
  await page.getByText("Page not found").waitFor();
  await page.getByRole("button", { name: "Go to home screen" }).click();
  await page.getByRole("button", { name: "Solve Problems" }).waitFor();
});

test("the training card is in view on the first screenful at every size and language, before and after the plan fills", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  for (const [language, name] of [
    ["en", "Solve Problems"],
    ["ru", "Решать примеры"],
    ["kk", "Мысал шығару"],
  ] as const) {
    // The stored language takes effect with the reload in the loop below.
    await page.evaluate((code) => localStorage.setItem("app_language", code), language);
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await page.reload();
      const card = page.getByRole("button", { name });
      // The card is measured as soon as it shows and again with the plan on screen, since content
      // that arrives late can push it down.
      for (const moment of ["first paint", "plan filled"]) {
        if (moment === "plan filled") await page.getByTestId("plan-set-flash").waitFor();
        else await card.waitFor();
        const box = await card.boundingBox();
        // Both edges must lie inside the screen: on 640 px, a card at 600 that is 60 tall ends at
        // 660 and fails.
        if (!box || box.y < 0 || box.y + box.height > size.height)
          throw new Error(
            `${language} ${size.width}×${size.height}, ${moment}: the card is at ${JSON.stringify(box)}`,
          );
      }
    }
  }
});
