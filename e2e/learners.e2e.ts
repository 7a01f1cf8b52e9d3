/*
 * Follows two learners on one device through a single long scenario: data from before there were
 * learners is put into localStorage, a second learner is added and trains, the two take turns, and
 * the second is deleted. The steps form a chain, each one relying on what the earlier ones stored.
 * After a switch the test waits for the shown name before it reads anything else, so that nothing
 * is read while the former learner is still on screen.
 */
import { join } from "node:path";
import { expectAttribute, queryAt } from "./checks";
import { test } from "./harness";
import { answerPracticeProblem, expect, sessionUrl } from "./sessionSteps";
import { button, radio } from "./setupSteps";

const shot = (name: string) => join(__dirname, "artifacts", `${name}.png`);

/** What a device held before it had learners: one training and a passed grade. */
const EXISTING_SESSIONS =
  '[{"id":"1775295015250","date":"2026-04-04T09:30:15.250Z","mode":"formula_five","correct":8,"total":10,"accuracy":80,"time":"1:15","totalSeconds":75}]';
/**
 * The older shape of the progress: no version field, and grade ids without a track in front.
 */
const EXISTING_PROGRESS =
  '{"passed":["kyu-19"],"exams":[{"id":"1775295000000","date":"2026-04-04T09:30:00.000Z","grade":"kyu-19","correct":9,"total":10,"verdict":"passed"}]}';

test("two learners on one device keep separate histories, ladders and setups; the first keeps the device's data", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  await page.evaluate(
    ({ sessions, progress }) => {
      localStorage.setItem("training_sessions", sessions);
      localStorage.setItem("ladder_progress", progress);
    },
    { sessions: EXISTING_SESSIONS, progress: EXISTING_PROGRESS },
  );
  // The app had already started without this data; the reload makes it start again and find it.
  await page.reload();
  const grade = page.getByTestId("grade-card-value");
  const shown = page.getByTestId("learner-name-shown");
  // "Your grade" instead of "No grade yet" shows that the older progress was taken over.
  await waitText(grade, "Your grade");
  await waitText(shown, "Learner 1");

  // A second learner starts with nothing of the first's.
  await page.getByTestId("learner-current").click();
  await button(page, "Add learner").click();
  await page.getByTestId("learner-name-input").fill("Bo 🦊");
  await page.getByTestId("learner-picture-fish").click();
  await button(page, "Save").click();
  // Bo's first start opens the placement test by itself; Bo skips it.
  await page.getByTestId("placement-skip").click();
  await queryAt(page, "/");
  await waitText(shown, "Bo 🦊");
  await waitText(grade, "No grade yet");

  // Bo's setup: practice; Bo's history: one training of their own.
  await button(page, "Solve Problems").click();
  await radio(page, "Practice").click();
  await page.waitForTimeout(600); // the choices are kept once they have settled
  // The training is opened by its address with its own settings, so it is a single short problem
  // whatever the setup screen remembers.
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      abacusMode: "formula_five",
      selectedFormula: "4",
      problemCount: 1,
      numbersPerProblem: 3,
      digitCount: 1,
    }),
  );
  await page.getByText("1 / 1").waitFor();
  await answerPracticeProblem(page, true);
  await queryAt(page, "/offline-summary");
  await page.getByTestId("summary-accuracy").waitFor();
  await button(page, "Back to Home").click();
  await waitText(shown, "Bo 🦊");
  await button(page, "History").click();
  await page.getByTestId("history-row").first().waitFor();
  // The first learner's training in a shared history would make this two.
  expect((await page.getByTestId("history-row").count()) === 1, "Bo's history holds one training");
  // A training of one problem comes to 0% or 100%, so 80% could only be the stored training of
  // Learner 1.
  expect(
    !((await page.getByTestId("history-row").first().textContent()) ?? "").includes("80%"),
    "not Learner 1's",
  );

  // Back to the first learner: their own training, grade and the default setup.
  await page.goto(baseURL);
  await page.getByTestId("learner-current").click();
  await page.getByTestId("learner-option").filter({ hasText: "Learner 1" }).click();
  await waitText(shown, "Learner 1");
  await waitText(grade, "Your grade");
  await button(page, "History").click();
  await page.getByTestId("history-row").first().waitFor();
  const firstRows = await page.getByTestId("history-row").allTextContents();
  expect(firstRows.length === 1 && (firstRows[0] ?? "").includes("80%"), `Learner 1's history: ${firstRows}`);
  await page.goto(baseURL);
  await button(page, "Solve Problems").click();
  // Bo chose practice on this same screen, so finding flash selected shows that the choice did not
  // carry over.
  await expectAttribute(radio(page, "Flash Anzan"), "aria-checked", "true");
  // Compares the raw text, so even writing the same training back in another form would fail.
  expect(
    (await page.evaluate(() => localStorage.getItem("training_sessions"))) === EXISTING_SESSIONS,
    "the device's history is unchanged",
  );

  // Bo's setup stayed Bo's.
  await page.goto(baseURL);
  await page.getByTestId("learner-current").click();
  await page.getByTestId("learner-option").filter({ hasText: "Bo" }).click();
  await waitText(shown, "Bo 🦊");
  await button(page, "Solve Problems").click();
  await expectAttribute(radio(page, "Practice"), "aria-checked", "true");

  // Deleting Bo asks first, naming what goes, and takes exactly Bo's keys.
  await page.goto(baseURL);
  await page.getByTestId("learner-current").click();
  await button(page, "Delete").click();
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor();
  const asked = (await dialog.textContent()) ?? "";
  for (const part of ["Delete Bo 🦊?", "training history", "grade ladder progress", "remembered setup"])
    expect(asked.includes(part), `the question lacks ${part}: ${asked}`);
  await page.waitForTimeout(400); // the dialog fades in
  await page.screenshot({ path: shot("learner-delete") });
  // Looked up inside the dialog, because the button that opened the question is called Delete as
  // well.
  await dialog.getByRole("button", { name: "Delete", exact: true }).click();
  // Deleting the current learner has to leave a current one: the app falls back to the first.
  await waitText(shown, "Learner 1");
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // The keys of an added learner contain "__", while the first learner goes on using the plain
  // names the device had before.
  expect(!keys.some((key) => key.includes("__")), `Bo's keys are gone: ${keys}`);
  expect(keys.includes("training_sessions") && keys.includes("ladder_progress"), `Learner 1's stay: ${keys}`);
});

/**
 * Reads the text every 50 ms for up to 5 s until it contains part, and otherwise fails with the
 * last text seen. A partial match is enough, so "Your grade" fits whatever grade follows it.
 */
async function waitText(locator: import("playwright-core").Locator, part: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let seen = "";
  while (Date.now() < deadline) {
    // textContent first waits for the element under Playwright's own limit, so a missing element
    // fails here and not at the deadline.
    seen = (await locator.textContent()) ?? "";
    if (seen.includes(part)) return;
    await new Promise((ok) => setTimeout(ok, 50));
  }
  throw new Error(`${locator}: expected "${part}", saw "${seen}"`);
}
