/*
 * Checks the history screen with two trainings really played, with 1,000 made-up runs and with 300
 * on a small phone's screen. The first test plays through the session screen; the others build
 * runs with sampleRuns, hand the texts to the page and reload, so the app starts with them. Where
 * a drill is opened, the formula is read off the screen, drillOf turns it into the mode and card
 * expected, and these are compared with the address of the session that follows.
 */
import { readFileSync } from "node:fs";
import { putStoredTexts, storedTexts } from "../scripts/e2e/storedRuns";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { queryAt } from "./checks";
import { test } from "./harness";
import { answerPracticeProblem, expect, sessionUrl } from "./sessionSteps";
import { button } from "./setupSteps";

/** The mode and formula card choice that drill a rule, read from its formula as the history shows it. */
function drillOf(formula: string): { abacusMode: string; selectedFormula: string } {
  // The digits after the leading sign: "+4 = +5 −1" gives "4". A text that does not start with a
  // signed number gives an empty amount.
  const amount = /^[+\u2212](\d+)/.exec(formula)?.[1] ?? "";
  // The space after the 5 matters: "= +5 −1" is a rule of five, while "= +50 −10" is not and falls
  // through.
  if (/= [+\u2212]5 /.test(formula)) return { abacusMode: "formula_five", selectedFormula: amount };
  // Ten and five together, as in "+6 = +10 −5 +1", which gives the advanced mode with card "6".
  if (/= [+\u2212]10 [+\u2212]5 /.test(formula))
    return { abacusMode: "advanced_formulas", selectedFormula: amount };
  // Whatever is left counts as a rule of ten: "+9 = +10 −1" gives card "9". An amount above 9,
  // such as 20, gives "all".
  return { abacusMode: "decimal_transitions", selectedFormula: Number(amount) <= 9 ? amount : "all" };
}

test("history: two trainings stored by the app give a chart, a best, a weak rule and its drill with that formula", async ({
  page,
  baseURL,
}) => {
  // One training all right, one with the first problem wrong.
  for (const wrongFirst of [false, true]) {
    // The order of the two trainings matters: the newest row must show the one with a mistake,
    // while the best of 100% comes from the older one.
    await page.goto(
      sessionUrl(baseURL, {
        trainingMode: "practice",
        abacusMode: "formula_five",
        selectedFormula: "4",
        problemCount: 3,
        numbersPerProblem: 4,
        digitCount: 1,
      }),
    );
    for (let i = 0; i < 3; i++) {
      // Waits for the counter, so that the answer goes to this problem and not to the one before
      // it.
      await page.getByText(`${i + 1} / 3`).waitFor();
      await answerPracticeProblem(page, !(wrongFirst && i === 0));
    }
    await queryAt(page, "/offline-summary");
    // The summary shows the run once its save has gone through; leaving sooner could cut it off.
    await page.getByTestId("summary-accuracy").waitFor();
  }

  await button(page, "Back to Home").click();
  await button(page, "History").click();
  const rows = page.getByTestId("history-row");
  await rows.nth(1).waitFor();
  const top = (await rows.first().textContent()) ?? "";
  for (const part of ["Formula Five", "Practice", "1\u00A0digit ×\u00A04\u00A0rows", "2/3", "67%"]) {
    expect(top.includes(part), `the newest row lacks ${part}: ${top}`);
  }

  const chart = page.getByTestId("progress-chart");
  await chart.locator("polyline").waitFor();
  expect(((await chart.textContent()) ?? "").includes("Progress · Formula Five"), "chart title");
  expect(
    ((await page.getByTestId("chart-best").textContent()) ?? "").includes("Best: 100%"),
    "accuracy best",
  );
  const best = (await page.getByTestId("personal-best").first().textContent()) ?? "";
  expect(best.includes("Formula Five · 1 digit") && best.includes("answer"), `personal best: ${best}`);

  // The export downloads one line per problem of both trainings under a header.
  const download = page.waitForEvent("download");
  await page.getByTestId("history-export").click();
  const file = await download;
  expect(/^tavrino-history-\d{4}-\d{2}-\d{2}\.csv$/.test(file.suggestedFilename()), file.suggestedFilename());
  // path() waits until the download is finished. The byte order mark at the start survives reading
  // as UTF-8, so the header check below includes it.
  const csv = readFileSync((await file.path()) as string, "utf8").split("\r\n");
  expect(csv[0]?.startsWith("\uFEFFDate,Time,Training mode,Abacus mode") ?? false, `CSV header: ${csv[0]}`);
  // One header, 2 × 3 problems and the empty text after the last line break make 8 parts; only the
  // first problem of the second training is wrong.
  expect(
    csv.length === 1 + 6 + 1 && csv.filter((l) => l.includes(",wrong,")).length === 1,
    `CSV: ${csv.join("|")}`,
  );

  const rule = page.getByTestId("weak-rule").first();
  await rule.waitFor();
  const ruleText = (await rule.textContent()) ?? "";
  expect(ruleText.includes("of mistakes"), `weak rule: ${ruleText}`);
  // Takes everything from the sign up to the first Latin letter. Figures standing between the
  // formula and that letter would come along, but drillOf looks only at the amount and the first
  // terms after the equals sign.
  const formula = /^[+\u2212]\d+[^A-Za-z]*/.exec(ruleText)?.[0].trim() ?? "";
  await rule.getByRole("button", { name: "Drill this" }).click();
  const query = await queryAt(page, "/offline-session");
  const expected = drillOf(formula);
  expect(
    query.abacusMode === expected.abacusMode && query.selectedFormula === expected.selectedFormula,
    `the drill of ${formula} opened ${JSON.stringify(query)}`,
  );
  // A drill takes the standard size, not that of the run it follows.
  await page.getByText("1 / 10").waitFor();
});

test("history: with 1,000 stored runs of eight-digit chains only the rows near the screen are drawn", async ({
  page,
  baseURL,
}) => {
  const texts = storedTexts(sampleRuns(1000, Date.now(), 10, 10, 7, () => 8));
  await page.goto(`${baseURL}/`);
  // The function runs inside the page, where nothing of this module exists, so both texts travel
  // as its argument, details first.
  await page.evaluate(putStoredTexts, [texts.details, texts.sessions] as const);
  await page.reload();
  await button(page, "History").click();
  await page.getByTestId("history-row").first().waitFor();
  await page.getByTestId("weak-rule").first().waitFor();
  // Long enough for a list that keeps growing to show it.
  await page.waitForTimeout(3000);
  const rows = await page.getByTestId("history-row").count();
  expect(rows > 0 && rows <= 30, `${rows} rows drawn 3 s after opening`);
  // Scrolling down brings the rows further on.
  await page.getByTestId("history-row").first().hover();
  await page.mouse.wheel(0, 6000);
  // wheel() returns without waiting for the scrolling to end.
  await page.waitForTimeout(800);
  const later = await page.getByTestId("history-row").count();
  expect(later > rows, `${later} rows after scrolling down, ${rows} before`);
});

test("history: the rule map of a few hundred runs fits a small phone's screen; a stage opens by a tap and its drill starts that formula", async ({
  page,
  baseURL,
}) => {
  // Set before the page loads, so the map is laid out for the small screen from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  const texts = storedTexts(sampleRuns(300, Date.now()));
  await page.goto(`${baseURL}/`);
  await page.evaluate(putStoredTexts, [texts.details, texts.sessions] as const);
  await page.reload();
  await button(page, "History").click();
  const map = page.getByTestId("rule-map");
  await map.waitFor();
  // A map without a box counts as height 0 and fails the check below.
  const height = (await map.boundingBox())?.height ?? 0;
  expect(height > 0 && height <= 640, `the rule map is ${height} px tall`);

  await map.getByRole("button", { name: /^Formulas of five, / }).click();
  // The second rule, not the first, so a detail that showed the first one whatever was tapped
  // would be noticed.
  const tile = map.getByTestId("rule-map-rule").nth(1);
  const formula = (await tile.getByTestId("rule-map-formula").textContent()) ?? "";
  await tile.click();
  const detail = map.getByTestId("rule-map-detail");
  expect(((await detail.textContent()) ?? "").startsWith(formula), `the chosen rule ${formula} is shown`);
  await detail.getByRole("button", { name: "Drill this" }).click();
  const query = await queryAt(page, "/offline-session");
  const expected = drillOf(formula);
  expect(
    query.abacusMode === expected.abacusMode && query.selectedFormula === expected.selectedFormula,
    `the drill of ${formula} opened ${JSON.stringify(query)}`,
  );
});
