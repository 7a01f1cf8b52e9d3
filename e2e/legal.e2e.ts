/*
 * Checks in a live page how the legal and settings screens handle tabs, language and going back.
 * Most steps wait for a role or text to appear, so a missing element fails by timeout, while
 * states read once are compared by hand and throw. Expected Russian labels come from the app's own
 * dictionary, except the upper-cased ones, which are written out as rendered.
 */
import { ru } from "../src/i18n/ru";
import { test } from "./harness";

test("legal opens at the terms tab from its address, switches tabs, and back returns to settings", async ({
  page,
  baseURL,
}) => {
  await page.goto(`${baseURL}/legal?tab=terms`);
  const privacyTab = page.getByRole("tab", { name: "Privacy Policy" });
  const termsTab = page.getByRole("tab", { name: "Terms of Service" });
  await termsTab.waitFor();
  if ((await termsTab.getAttribute("aria-selected")) !== "true") throw new Error("terms tab is not marked");
  await page.getByRole("heading", { name: "License" }).waitFor();
  await page.getByText("Last updated: 2026-04-04").waitFor();

  await privacyTab.click();
  await page.getByRole("heading", { name: "Data Collection" }).waitFor();
  // The attribute is read once without retrying, so the wait for the privacy heading has to come
  // first.
  if ((await privacyTab.getAttribute("aria-selected")) !== "true")
    throw new Error("privacy tab is not marked");
  // The address still names the terms tab while the privacy text is shown: switching changes the
  // screen, not the URL.
  if (!page.url().endsWith("/legal?tab=terms")) throw new Error(`switching tabs navigated: ${page.url()}`);

  // Opened from the settings screen, back leads there again.
  await page.goto(`${baseURL}/settings`);
  await page.getByRole("button", { name: "Terms of Service" }).click();
  await page.getByRole("heading", { name: "Limitations" }).waitFor();
  // Switching tabs before going back matters: if a switch added a history step, one Back would
  // land on the other tab instead of Settings.
  await page.getByRole("tab", { name: "Privacy Policy" }).click();
  await page.getByRole("button", { name: "Back" }).first().click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
});

test("an unknown tab marks neither tab and shows the terms", async ({ page, baseURL }) => {
  await page.goto(`${baseURL}/legal?tab=cookies`);
  await page.getByRole("heading", { name: "Terms of Service" }).waitFor();
  for (const name of ["Privacy Policy", "Terms of Service"]) {
    const selected = await page.getByRole("tab", { name }).getAttribute("aria-selected");
    // Only "true" fails here, so an attribute that is "false" or absent counts as unmarked.
    if (selected === "true") throw new Error(`${name} is marked`);
  }
});

test("settings in Russian: the title, the section labels, back and the legal rows follow the language", async ({
  page,
  baseURL,
}) => {
  await page.goto(`${baseURL}/settings`);
  await page.getByRole("button", { name: /EN$/ }).click();
  await page.getByRole("radio", { name: "Русский" }).click();
  await page.getByRole("button", { name: ru["legal.privacy"] }).waitFor();
  await page.getByRole("button", { name: ru["legal.terms"] }).waitFor();
  await page.getByRole("heading", { name: ru["settings.title"] }).waitFor();
  // Name matching is by substring and ignores case unless `exact` is set.
  await page.getByRole("button", { name: ru["common.back"], exact: true }).waitFor();
  // The section labels are upper-cased by style, which only the rendered text shows.
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
  const text = await page.evaluate(() => document.body.innerText);
  for (const shown of ["ЯЗЫК", "ССЫЛКИ", "Instagram"]) {
    if (!text.includes(shown)) throw new Error(`"${shown}" is missing from the settings screen`);
  }
  // `includes` is case-sensitive, so "LANGUAGE" and "LINKS" are matched as the upper-cased labels
  // appear on screen.
  for (const english of ["LANGUAGE", "LINKS", "Settings"]) {
    if (text.includes(english)) throw new Error(`"${english}" is still English on the settings screen`);
  }

  // The choice is kept: the legal screen opened from here and the settings after a reload are Russian.
  await page.getByRole("button", { name: ru["legal.privacy"] }).click();
  await page.getByRole("heading", { name: ru["legal.privacyTitle"] }).waitFor();
  // A reload drops everything held in memory, so a Russian heading afterwards proves the language
  // was stored.
  await page.reload();
  await page.getByRole("heading", { name: ru["legal.privacyTitle"] }).waitFor();
});

test("opened from outside with nothing below, the back controls lead home", async ({ page, baseURL }) => {
  for (const [path, back] of [
    ["/settings", "Back"],
    ["/legal?tab=terms", "Back"],
  ] as const) {
    await page.goto(`${baseURL}${path}`);
    await page.getByRole("button", { name: back }).first().click();
    await page.getByText("Solve Problems").waitFor();
  }
});
