/** The setup screen's controls by their accessible names, and the way to the screen from home. */
import type { Page } from "playwright-core";

export const radio = (page: Page, name: string) => page.getByRole("radio", { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
export const slider = (page: Page, name: string) => page.getByRole("slider", { name, exact: true });

/** Opens the welcome screen and taps through to the training setup. */
export async function openSetup(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await button(page, "Solve Problems").click();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
}
