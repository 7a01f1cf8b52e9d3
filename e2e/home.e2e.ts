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
  await login.click({ force: true });
  if (new URL(page.url()).pathname !== "/") throw new Error(`login card navigated to ${page.url()}`);

  await page.getByRole("button", { name: "🇬🇧 EN" }).click();
  await page.getByRole("radio", { name: "Русский" }).click();
  await page.getByRole("button", { name: "Решать примеры" }).waitFor();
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
