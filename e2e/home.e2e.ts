import { test } from "./harness";

test("the app opens on its home screen", async ({ page, baseURL }) => {
  await page.goto(baseURL);
  await page.getByText("Tavrino").first().waitFor();
});
