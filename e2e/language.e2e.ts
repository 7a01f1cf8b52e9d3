import { join } from "node:path";
import type { Page } from "playwright-core";
import { test } from "./harness";

const shot = (name: string) => join(__dirname, "artifacts", `${name}.png`);

// The menu's rows, not the other choices on the screen (such as the plan's length).
const menuRows = (page: Page) => page.getByRole("dialog").getByRole("radio");

/** Opens the menu and waits until it is up and listening, as a person waits to see it. */
async function openMenu(page: Page, button: string) {
  await page.getByRole("button", { name: button }).click();
  await page.getByRole("dialog").waitFor();
}

async function expectMenuClosed(page: Page) {
  await menuRows(page).first().waitFor({ state: "detached" });
}

test("switching the language re-labels the welcome screen at once and survives a reload", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  await page.getByText("Train your mind. Count faster.").waitFor();

  await openMenu(page, "🇬🇧 EN");
  const labels = await menuRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute("aria-label")),
  );
  if (labels.join() !== "English,Русский,Қазақ") throw new Error(`menu rows: ${labels.join()}`);
  if ((await page.getByRole("radio", { name: "English" }).getAttribute("aria-checked")) !== "true")
    throw new Error("the current language is not marked");
  await page.screenshot({ path: shot("language-menu") });

  await page.getByRole("radio", { name: "Қазақ" }).click();
  await expectMenuClosed(page);
  for (const text of ["Ойыңды шыңда. Жылдамырақ сана.", "Мысал шығару", "Интернетсіз жаттық", "Тарих"])
    await page.getByText(text, { exact: true }).waitFor();
  await page.getByRole("link", { name: "Құпиялылық саясаты" }).waitFor();
  await page.getByRole("button", { name: "🇰🇿 KK" }).waitFor();

  await page.reload();
  await page.getByText("Ойыңды шыңда. Жылдамырақ сана.").waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem("app_language"));
  if (stored !== "kk") throw new Error(`stored language is ${stored}`);

  // The choice reaches the other screens too.
  await page.getByRole("link", { name: "Пайдалану шарттары" }).click();
  await page.getByRole("heading", { name: "Лицензия" }).waitFor();
  await page.getByText("Соңғы жаңарту: 2026-04-04").waitFor();
});

test("the menu closes without a change on the backdrop, on Escape and on the browser's back", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  await openMenu(page, "🇬🇧 EN");
  // A tap on the dimmed area below the card.
  await page.getByRole("button", { name: "Close" }).click({ position: { x: 20, y: 780 } });
  await expectMenuClosed(page);

  await openMenu(page, "🇬🇧 EN");
  await page.keyboard.press("Escape");
  await expectMenuClosed(page);

  await openMenu(page, "🇬🇧 EN");
  await page.goBack();
  await expectMenuClosed(page);
  if (new URL(page.url()).pathname !== "/") throw new Error(`back from the menu left for ${page.url()}`);
  await page.getByText("Train your mind. Count faster.").waitFor();

  // The browser's history is as before the menu opened: a pushed screen still goes back home.
  await page.getByRole("button", { name: "History" }).click();
  await page.waitForURL((url) => url.pathname === "/offline-history");
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/");
  await page.getByRole("button", { name: "🇬🇧 EN" }).waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem("app_language"));
  if (stored !== null) throw new Error(`closing the menu stored ${stored}`);
});
