/*
 * Checks the print page from its two entrances, the training setup and the history, by looking
 * inside the frame that holds the printable document. Content is read from that frame's elements,
 * and the length on paper from a PDF made of its HTML. The worksheet test runs in one sequence on
 * one page, so media emulation and the replaced print function are set and reset between steps.
 */
import type { Frame, Page } from "playwright-core";
import { queryAt } from "./checks";
import { test } from "./harness";
import { answerPracticeProblem, expect, sessionUrl } from "./sessionSteps";
import { button, openSetup, radio } from "./setupSteps";

/** The print page's sheet: the frame that holds the worksheet or the report. */
async function sheetFrame(page: Page, marker: string): Promise<Frame> {
  // contentFrame gives null for an element that is not a frame, hence the explicit error. Waiting
  // for the marker matters because the frame can exist before its document has the sheet in it.
  const handle = await page.locator("#print-sheet").elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error("no sheet frame");
  await frame.locator(`[data-testid="${marker}"]`).waitFor();
  return frame;
}

/** How many sheets of paper a page's HTML prints on, read from the PDF chromium makes of it. */
async function pdfPages(page: Page, html: string, format: "A4" | "Letter"): Promise<number> {
  // The HTML is loaded into a page of its own, so the tested page keeps its state, and that page
  // is closed once the PDF is made.
  const paper = await page.context().newPage();
  await paper.setContent(html);
  const pdf = await paper.pdf({ format, printBackground: true });
  await paper.close();
  // Each byte becomes one character in latin1, so the PDF can be searched as text. The [^s] leaves
  // out the "/Type /Pages" node of the page tree: two page objects and one tree node count as 2.
  // No match gives null, counted as 0.
  return (pdf.toString("latin1").match(/\/Type\s*\/Page[^s]/g) ?? []).length;
}

test("print: a worksheet of the setup's choices, its key on a page of its own, in print media and on paper", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await radio(page, "Formula Five").click();
  await button(page, "Print worksheet").click();
  await queryAt(page, "/print");
  const url = new URL(page.url());
  expect(url.searchParams.get("abacusMode") === "formula_five", `address: ${url}`);
  // A missing seed becomes an empty string, which the digits-only pattern rejects. The value is
  // kept to be looked for in the sheet's header.
  const seed = url.searchParams.get("seed") ?? "";
  expect(/^\d+$/.test(seed), `seed in the address: ${seed}`);

  const frame = await sheetFrame(page, "answer-key");
  // The setup's 10 problems, numbered, with the header's mode and seed.
  expect((await frame.locator('[data-testid="problem"]').count()) === 10, "ten problems");
  expect(
    ((await frame.locator('[data-testid="sheet-mode"]').first().textContent()) ?? "").includes(
      "Formula Five",
    ),
    "mode",
  );
  expect(
    ((await frame.locator('[data-testid="sheet-seed"]').first().textContent()) ?? "").includes(seed),
    "seed",
  );
  const app = await page.locator("body").innerText();
  expect(app.includes("Worksheet") && app.includes("Print"), "the page's own title and print control");

  // Print media: the key starts a new sheet; the sheet's document holds nothing of the app.
  await page.emulateMedia({ media: "print" });
  // The style is computed while print media is emulated, so a break declared only in print rules
  // is seen as well.
  const breakBefore = await frame
    .locator('[data-testid="answer-key"]')
    .evaluate((el) => getComputedStyle(el).breakBefore);
  expect(breakBefore === "page", `key's break: ${breakBefore}`);
  expect((await frame.locator("text=Start Training").count()) === 0, "no app chrome in the sheet");
  await page.emulateMedia({ media: "screen" });

  // On paper, A4 and Letter: the problems' page, then the key's.
  const html = await frame.content();
  // The two formats differ in height and width, so content that fits one may spill over on the
  // other; a spill would show as a third page.
  for (const format of ["A4", "Letter"] as const) {
    const pages = await pdfPages(page, html, format);
    expect(pages === 2, `${format}: ${pages} pages`);
  }

  // The print control prints the sheet's own document (the dialog itself stands in here).
  await frame.evaluate(() => {
    // The replacement leaves a mark on the frame's own body, which the test can wait for. It is
    // set inside the frame, so a call to the outer page's print would leave no mark.
    window.print = () => {
      document.body.dataset.printed = "yes";
    };
  });
  await page.getByTestId("print-sheet").click();
  await frame.locator('body[data-printed="yes"]').waitFor();
  // So do the browser's print keys on the page.
  await frame.evaluate(() => {
    // Without removing the first mark, the wait after the key press would be met at once by the
    // earlier click.
    delete document.body.dataset.printed;
  });
  // The click puts the focus in the app's page, outside the frame, before the keys are pressed.
  await page.getByRole("heading", { name: "Worksheet" }).click();
  await page.keyboard.press("Control+P");
  await frame.locator('body[data-printed="yes"]').waitFor();

  // The same address makes the same sheet again.
  const first = await frame.locator('[data-testid="worksheet"]').innerText();
  // The reload replaces the frame's document, so the sheet is looked up anew and compared with the
  // text taken before.
  await page.reload();
  const again = await sheetFrame(page, "answer-key");
  expect((await again.locator('[data-testid="worksheet"]').innerText()) === first, "same seed, same sheet");
});

test("print: the learner's report opens from the history with the runs stored", async ({ page, baseURL }) => {
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      abacusMode: "formula_five",
      selectedFormula: "4",
      problemCount: 2,
      numbersPerProblem: 3,
      digitCount: 1,
    }),
  );
  // Only the last problem is answered right (i is 1), which gives the 1/2 and 50% expected in the
  // report's row.
  for (let i = 0; i < 2; i++) {
    await page.getByText(`${i + 1} / 2`).waitFor();
    await answerPracticeProblem(page, i === 1);
  }
  await queryAt(page, "/offline-summary");
  await page.getByTestId("summary-accuracy").waitFor();
  await button(page, "Back to Home").click();
  await button(page, "History").click();
  await page.getByTestId("history-row").first().waitFor();
  await page.getByTestId("history-report").click();
  await queryAt(page, "/print");
  const frame = await sheetFrame(page, "report");
  expect((await frame.locator('[data-testid="report-run"]').count()) === 1, "one run in the table");
  const runs = (await frame.locator('[data-testid="report-run"]').first().textContent()) ?? "";
  expect(runs.includes("Formula Five") && runs.includes("1/2") && runs.includes("50%"), `run: ${runs}`);
  expect(
    ((await frame.locator('[data-testid="report-trainings"]').textContent()) ?? "").startsWith("1"),
    "trainings",
  );
  expect(
    ((await frame.locator('[data-testid="report-streak"]').textContent()) ?? "").startsWith("1"),
    "streak",
  );
  // The chart is awaited first because content() returns the document as it stands; taken too
  // early, the page count would leave the chart out.
  await frame.locator('[data-testid="report-chart"]').waitFor();
  const pages = await pdfPages(page, await frame.content(), "A4");
  expect(pages === 1, `report on ${pages} page(s)`);
});
