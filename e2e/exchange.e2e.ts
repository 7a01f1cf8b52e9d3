/*
 * Carries a learner's data from one browser context to another through a downloaded file and
 * checks that the history reads the same on both sides. The first context gets its data written
 * straight into localStorage; the second starts empty and takes the file through the import form.
 * The steps build on each other: the learner imported under a new name is the target of the
 * repeated import, and the cut-off file made for the refusal serves again when several files are
 * chosen at once.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { withRun } from "../src/records/runDetailsCodec";
import { makeTrainingResult } from "../src/records/trainingResult";
import { sampleRuns } from "../src/results/progress/sampleRuns";
import { test } from "./harness";
import { expect } from "./sessionSteps";

/**
 * Taken once as the module loads, so the runs and the exam's id and date are counted from the same
 * moment.
 */
const NOW = Date.now();

/** A learner's stored texts: three trainings with their problems, and a passed grade. */
function seeded(): Record<string, string> {
  const runs = sampleRuns(3, NOW, 4, 4, 21);
  const results = runs.map((run) => {
    // The totals are counted from the run's own problems, so the two stored texts agree: 2 right
    // of 3 gives an accuracy of 67.
    const correct = run.problems.filter((p) => p.correct).length;
    return makeTrainingResult(
      {
        correctCount: correct,
        totalCount: run.problems.length,
        accuracy: Math.round((correct / run.problems.length) * 100),
        totalTime: 75,
        abacusMode: run.settings.abacusMode ?? "",
        trainingMode: run.settings.trainingMode,
      },
      run.finishedAt,
    );
  });
  // The same grade stands in `passed` below, and the class row is later expected to show it as 20
  // kyu.
  const exam = {
    id: String(NOW),
    date: new Date(NOW).toISOString(),
    grade: "flash-kyu-20",
    correct: 9,
    total: 10,
    verdict: "passed",
  };
  // The keys are those of localStorage, which holds only strings, so each value is JSON text. Each
  // run is passed to withRun with an empty list and taken back as the first entry, one run at a
  // time.
  return {
    training_sessions: JSON.stringify(results),
    training_run_details: JSON.stringify({ v: 1, runs: runs.map((run) => withRun(run, []).runs[0]) }),
    ladder_progress: JSON.stringify({ v: 2, passed: ["flash-kyu-20"], exams: [exam] }),
  };
}

async function historyRows(page: Page, baseURL: string): Promise<string[]> {
  await page.goto(`${baseURL}/offline-history`);
  // allTextContents does not wait: read before the first row is drawn, it would give an empty
  // list.
  await page.getByTestId("history-row").first().waitFor();
  return page.getByTestId("history-row").allTextContents();
}

async function pickFile(page: Page, path: string): Promise<void> {
  // The wait starts before the click and is awaited after it; a listener added after the click
  // could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("exchange-choose").click();
  await (await chooser).setFiles(path);
}

test("a learner exported in one browser and imported in a fresh one shows the same history, in the class table", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  // localStorage belongs to an origin, so the app's page has to be open before the texts are
  // written. The load in historyRows then starts the app with them in place.
  await page.evaluate((texts) => {
    for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
  }, seeded());
  const rows = await historyRows(page, baseURL);
  expect(rows.length === 3, `three trainings seeded: ${rows}`);

  // The learner picker leads to the class table; the first learner's file downloads.
  await page.goto(baseURL);
  await page.getByTestId("learner-current").click();
  await page.getByTestId("learners-exchange").click();
  await page.getByTestId("class-row").first().waitFor();
  const download = page.waitForEvent("download");
  await page.getByTestId("class-row-export").first().click();
  // The process id in the name keeps two test runs at the same time from writing over each other's
  // file.
  const file = join(tmpdir(), `learner-${process.pid}.json`);
  await (await download).saveAs(file);
  const text = readFileSync(file, "utf8");
  expect(JSON.parse(text).kind === "tavrino-learner", "the download is a learner's file");

  // Another browser, with nothing stored.
  const browser = page.context().browser();
  if (!browser) throw new Error("no browser");
  // A new context has its own storage and takes no settings from the first one, so the size is
  // passed on. The locale is fixed because the messages are matched by their English words.
  const fresh = await browser.newContext({ viewport: page.viewportSize() ?? undefined, locale: "en-US" });
  try {
    const other = await fresh.newPage();
    const errors: string[] = [];
    // Listens before the first load, so errors at startup count too; the list is judged at the end
    // of the test.
    other.on("pageerror", (e) => errors.push(String(e)));
    await other.goto(`${baseURL}/learners`);

    // Files it cannot take are refused plainly, and nothing is added.
    const broken = join(tmpdir(), `broken-${process.pid}.json`);
    // Half of the text leaves the outer brace open, so it cannot be parsed as JSON.
    writeFileSync(broken, text.slice(0, Math.floor(text.length / 2)));
    await pickFile(other, broken);
    await other.getByTestId("exchange-message").getByText("not a complete data file").waitFor();

    // 50 MB is refused before it is read.
    const huge = join(tmpdir(), `huge-${process.pid}.json`);
    writeFileSync(huge, Buffer.alloc(50 * 1024 * 1024, 32));
    await pickFile(other, huge);
    await other.getByTestId("exchange-message").getByText("larger than 32 MB").waitFor();

    await pickFile(other, file);
    await other.getByTestId("exchange-file-summary").getByText("3 runs").waitFor();
    await other.getByTestId("exchange-as-new").click();
    // A name that looks like markup is kept as plain text.
    await other.getByTestId("exchange-name").fill("<b>Ann</b>");
    await other.getByTestId("exchange-import-go").click();
    await other.getByTestId("exchange-message").getByText("3 runs added.").waitFor();
    await other.getByTestId("class-row-name").filter({ hasText: "<b>Ann</b>" }).waitFor();
    const annRow = other.getByTestId("class-row").filter({ hasText: "<b>Ann</b>" });
    expect((await annRow.getByTestId("class-row-grade").textContent()) === "20 kyu", "the grade came along");
    expect((await annRow.getByTestId("class-row-streak").textContent()) === "1", "a streak of today");
    expect((await other.getByTestId("class-row").count()) === 2, "the device's first learner and Ann");

    // The same file again adds nothing.
    await pickFile(other, file);
    await other.getByTestId("exchange-into").click();
    await other.getByTestId("exchange-into-learner").filter({ hasText: "<b>Ann</b>" }).click();
    await other.getByTestId("exchange-import-go").click();
    await other.getByTestId("exchange-message").getByText("0 runs added, 3 already here.").waitFor();

    // Compared as JSON text, since two arrays are never === to each other; the order of the rows
    // counts too.
    expect(JSON.stringify(await historyRows(other, baseURL)) === JSON.stringify(rows), "the same history");
    // The history leads to the class table too.
    await other.getByTestId("history-exchange").click();
    await other.getByTestId("class-row-name").filter({ hasText: "<b>Ann</b>" }).waitFor();

    // Several files at once: each one that can be read becomes a learner; the others are told.
    const chooser = other.waitForEvent("filechooser");
    // pickFile takes a single path, so the chooser is handled here with two. It has to accept
    // several files, or setFiles throws.
    await other.getByTestId("exchange-choose").click();
    await (await chooser).setFiles([file, broken]);
    // The files are read before they are listed.
    await other.getByTestId("exchange-several-file").nth(1).waitFor();
    expect((await other.getByTestId("exchange-several-file").count()) === 2, "both files listed");
    await other.getByTestId("exchange-import-each").click();
    const told = other.getByTestId("exchange-message");
    await told.getByText("3 runs added.").waitFor();
    await told.getByText("not a complete data file").waitFor();
    await other.getByTestId("class-row-name").nth(2).waitFor();
    // The device's first learner, Ann, and one more from the good file; the broken one adds none.
    expect((await other.getByTestId("class-row-name").count()) === 3, "three learners in the class table");
    expect(errors.length === 0, `page errors: ${errors}`);
  } finally {
    // Runs when a check throws as well; otherwise the second context would stay open in the
    // browser shared with the first.
    await fresh.close();
  }
});
