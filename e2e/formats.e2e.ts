/*
 * Follows four features from the setup screen into the training: the timed set, survival, the
 * display share and saved presets. The settings are made with the controls a learner uses, then
 * checked by what the session shows, stores or gets in its address. Numbers of presses count from
 * the setup's starting values, so a changed default makes these tests fail. Where flashed numbers
 * are read, the recording is set up before the setup screen is opened.
 */
import { dragSlider, expectAttribute, expectEqual, queryAt, waitUntil } from "./checks";
import { test } from "./harness";
import { paintedFrames, readFrames, sampledFrames } from "./paintedFrames";
import {
  answerPracticeProblem,
  expect,
  flashed,
  flashedUntilAnswer,
  recordFlashes,
  tileText,
  valueOfTerms,
} from "./sessionSteps";
import { button, openSetup, radio, slider } from "./setupSteps";

/** A tile's text with every run of white space (a no-break space too) as one space. */
async function tile(page: Parameters<typeof openSetup>[0], id: string): Promise<string> {
  return (await tileText(page, id)).replace(/\s+/g, " ");
}

/** A tile holds its value and its label (beside its icon's glyph). */
function expectTile(text: string, value: string, what: string): void {
  // Value and label come as one string split at the bar: "1|RIGHT" gives "1" and "RIGHT". Only
  // their presence is checked, because the icon's glyph is part of the tile's text too.
  const [shown, label] = value.split("|") as [string, string];
  expect(text.includes(shown) && text.includes(label), `${what}: ${text}`);
}

async function press(page: Parameters<typeof openSetup>[0], name: string, times: number): Promise<void> {
  // Each click is awaited before the next, so every press moves the slider on from where the last
  // one left it.
  for (let i = 0; i < times; i++) await button(page, name).click();
}

test("a timed set: three problems against a 30 s clock, one right, one wrong, one left when time runs out", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await radio(page, "Practice").click();
  await radio(page, "Only Addition").click();
  await press(page, "Decrease: Problems", 7);
  await expectAttribute(slider(page, "Problems"), "aria-valuenow", "3");
  await page.getByRole("switch", { name: "Timed set" }).click();
  // Fraction 0 is the left end of the track, the slider's lowest value. dragSlider lets go 10 px
  // inside the edge, where the centre of its 20 px thumb would be.
  await dragSlider(page, slider(page, "Time Limit"), 0);
  await expectAttribute(slider(page, "Time Limit"), "aria-valuetext", "0:30");
  await button(page, "Start Training").click();

  await page.getByTestId("time-left-bar").waitFor();
  const left = (await page.getByTestId("time-left").textContent()) ?? "";
  // The clock may have run on between the start and this reading, so up to two seconds less than
  // 0:30 are accepted.
  expect(/^0:(30|29|28)$/.test(left), `the clock starts at ${left}`);
  await answerPracticeProblem(page, true);
  // Both answers have to be in before the 30 s are over, so the feedback is skipped and not waited
  // out.
  await page.getByTestId("feedback-skip").click();
  await answerPracticeProblem(page, false);
  await page.getByTestId("feedback-skip").click();
  // The third problem is never answered: the clock ends the set.
  await page.getByTestId("answer-input").fill("7");
  // The 7 typed above is never submitted, so it must not count as an answer. The 40 s leave room
  // for what remains of the 30 s clock.
  await page.getByTestId("summary-accuracy").waitFor({ timeout: 40_000 });
  expectTile(await tile(page, "right"), "1|RIGHT", "right tile");
  expectTile(await tile(page, "wrong"), "1|WRONG", "wrong tile");
  expectTile(await tile(page, "unanswered"), "1|UNANSWERED", "unanswered tile");
  expectEqual(
    await page.getByTestId("summary-timed-set").textContent(),
    "Problems: 3 · time limit 0:30",
    "format line",
  );
  // The unanswered problem counts in the total: 1 of 3 is 33%, while 1 of the 2 answered would be
  // 50%.
  expectEqual(await page.getByTestId("summary-accuracy").textContent(), "33%", "accuracy");
  // The review keeps the third as unanswered, not as a wrong answer typed.
  const unanswered = page.getByText("not answered in time");
  await unanswered.waitFor();
  expectEqual(await unanswered.count(), 1, "unanswered rows in the review");
});

test("survival: each right row is faster, the first miss ends it, the fastest row is shown and kept", async ({
  page,
  baseURL,
}) => {
  await recordFlashes(page);
  await openSetup(page, baseURL);
  await press(page, "Decrease: Rows", 3);
  await expectAttribute(slider(page, "Rows"), "aria-valuenow", "2");
  await press(page, "Decrease: Digit Count", 1);
  await page.getByRole("switch", { name: "Survival" }).click();
  // Survival steps down a row time: the row's time is set, from its fastest end upwards.
  await dragSlider(page, slider(page, "First Row Time"), 0);
  await press(page, "Increase: First Row Time", 2);
  await expectAttribute(slider(page, "First Row Time"), "aria-valuetext", "0.4 s");
  expect(!(await slider(page, "Problems").count()), "survival shows a problems slider");
  // Each round takes 0.1 s off the row time, so 0.4, 0.3 and 0.2 s make the three rounds.
  await page.getByText("Up to 3 rounds, fastest row 0.2 s").waitFor();
  await radio(page, "None").click();
  await button(page, "Start Training").click();

  // How many recorded flashes belong to rounds already read; the next reading starts after them.
  let from = 0;
  const rowTexts: string[] = [];
  for (const right of [true, true, false]) {
    const terms = await flashedUntilAnswer(page, from);
    // The heading as the learner reads it when the row's answer is asked (a tap is drawn a moment
    // after it, with the row that follows it).
    rowTexts.push((await page.getByTestId("progress-text").textContent()) ?? "");
    // Moved on before the answer is submitted, because the next row may start flashing after that
    // and its numbers would be skipped.
    from = (await flashed(page)).length;
    expectEqual(terms.length, 2, "numbers a row");
    const value = valueOfTerms(terms);
    await page.getByTestId("answer-input").fill(String(right ? value : value + 1));
    await page.getByTestId("submit-answer").click();
    // After the miss there is no feedback to skip here: the test goes straight on to wait for the
    // summary.
    if (right) await page.getByTestId("feedback-skip").click();
  }
  expectEqual(rowTexts, ["Round 1 · 0.4 s", "Round 2 · 0.3 s", "Round 3 · 0.2 s"], "rounds and row times");
  await page.getByTestId("summary-accuracy").waitFor({ timeout: 10_000 });
  // The row at 0.2 s was missed, so the fastest one answered right is the 0.3 s of round 2, and 2
  // of 3 rounds count.
  expectTile(await tile(page, "fastest"), "0.3 s|FASTEST ROW", "fastest row tile");
  expectTile(await tile(page, "rounds"), "2/3|ROUNDS", "rounds tile");

  await page.goto(`${baseURL}/offline-history`);
  await page.getByTestId("survival-best").waitFor();
  // textContent joins the texts of neighbouring elements without a space, hence "rowsrow".
  expectEqual(
    await page.getByTestId("survival-best").textContent(),
    "1 digit · 2 rowsrow in 0.3 s",
    "the survival's best in the history",
  );
});

test("display share: at half of 0.4 s each number shows 12 opaque frames, then 12 blank", async ({
  page,
  baseURL,
}) => {
  // An init script runs only in documents loaded after it is added, so it has to come before
  // openSetup.
  await page.addInitScript({ content: paintedFrames() });
  await openSetup(page, baseURL);
  await press(page, "Decrease: Rows", 2);
  await press(page, "Decrease: Flash Speed", 6);
  await dragSlider(page, slider(page, "Display Share"), 0);
  await expectAttribute(slider(page, "Display Share"), "aria-valuetext", "50 %");
  await page.getByText("200 ms shown, 200 ms blank").waitFor();
  await radio(page, "None").click();
  await button(page, "Start Training").click();
  await page.getByTestId("answer-input").waitFor({ timeout: 20_000 });
  const { numbers, frameMs } = readFrames(await sampledFrames(page));
  expectEqual(numbers.length, 3, "numbers flashed");
  // Worked out from the measured frame time: 200 ms at about 16.7 ms a frame is 12 frames, and a
  // screen with another rate gets its own count.
  const half = Math.round(200 / frameMs);
  for (const n of numbers) {
    // The counts must match exactly: a single frame too many or too few, shown or blank, fails the
    // test.
    const exact = n.frames === half && n.opaque === half && n.blank === half;
    expect(exact, `${half} frames each expected: ${JSON.stringify(n)}`);
  }
  expectEqual((await queryAt(page, "/offline-session")).displayShare, "50", "the share the session got");
});

test("presets: save the setup under a name, find it after a reload, rename, start it in a tap, delete", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await page.getByText("Save this setup to start it again with one tap.").waitFor();
  await radio(page, "Practice").click();
  await radio(page, "Only Addition").click();
  await press(page, "Increase: Digit Count", 1);
  await button(page, "Save this setup").click();
  // The name holds markup on purpose. The button is then looked up by the same characters, which
  // would not be found if the tag were rendered.
  await page.getByTestId("preset-name").fill("Three digits <b>x</b>");
  await page.getByTestId("preset-name-save").click();
  await button(page, "Start “Three digits <b>x</b>”").waitFor();

  // Back to the defaults, then a reload: the saved setup is still there.
  await button(page, "Reset to defaults").click();
  await page.reload();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  await button(page, "Rename: Three digits <b>x</b>").click();
  await page.getByTestId("preset-name").fill("Practice, 3 digits");
  await page.getByTestId("preset-name").press("Enter");
  await button(page, "Start “Practice, 3 digits”").click();
  // The setup was reset before the reload, so these values can only come from the preset. The
  // digit count is the default 2 plus one press.
  const sent = await queryAt(page, "/offline-session");
  expectEqual(
    [sent.trainingMode, sent.digitCount, sent.abacusMode],
    ["practice", "3", "only_addition"],
    "sent",
  );
  await page.getByTestId("practice-term").first().waitFor();

  // Back on the setup screen the preset's choices stand; deleting asks first.
  await page.goBack();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  await expectAttribute(radio(page, "Practice"), "aria-checked", "true");
  await button(page, "Delete: Practice, 3 digits").click();
  await button(page, "Delete").click();
  await page.getByText("Save this setup to start it again with one tap.").waitFor();
  // The store may be written a little after the screen changes, so it is polled for up to 5 s. A
  // missing key gives false as well: the text must be there and hold an empty list.
  expect(
    await waitUntil(
      async () =>
        (await page.evaluate(() => localStorage.getItem("training_presets")))?.includes('"presets":[]') ??
        false,
    ),
    "the deleted preset is gone from the store",
  );
});
