/*
 * Measures and operates the app's screens in a browser: what overflows or is cut off, how high the
 * controls are, how number entry behaves, and when leaving a training asks first. The measuring
 * helpers run a function inside the page and hand back plain numbers and strings, which the tests
 * turn into failure messages. Tests that need a language or a history write it to localStorage on
 * the app's own origin and then navigate, so that the app reads it while loading. Checks that
 * something is absent come after a wait, because a count is taken at once.
 */
import type { Locator, Page } from "playwright-core";
import { expectAttribute } from "./checks";
import { test } from "./harness";
import {
  answer,
  expect,
  flashed,
  flashedUntilAnswer,
  recordFlashes,
  sessionUrl,
  valueOfTerms,
} from "./sessionSteps";

/**
 * Attributes are text, so the expected slider values are strings as well.
 */
const expectValue = (slider: Locator, value: string) => expectAttribute(slider, "aria-valuenow", value);

import { button, openSetup, radio } from "./setupSteps";

const NARROW = { width: 360, height: 640 };

/** How far the page runs past the right edge, and the texts cut off inside their own box. */
async function overflow(page: Page): Promise<{ page: number; cut: string[] }> {
  // The function runs in the browser: it cannot use anything from this module, and only plain data
  // comes back.
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>("div[dir=auto], span"))) {
      // Only elements without child elements are measured, so a text is not reported again for its
      // parents. Both widths are whole numbers, so one pixel of difference is put down to
      // rounding: 101 in a box of 100 passes, 102 is cut.
      if (el.childElementCount === 0 && el.scrollWidth > el.clientWidth + 1 && el.textContent)
        cut.push(el.textContent);
    }
    // The document's width less the window's: 372 in a window of 360 gives 12, while zero or less
    // means that the page fits.
    return { page: document.documentElement.scrollWidth - window.innerWidth, cut };
  });
}

/**
 * Includes an unknown address, and a practice problem with long decimals, whose terms are the
 * hardest to fit in the width.
 */
const ROUTES = [
  "/",
  "/offline-training",
  "/offline-history",
  "/offline-summary",
  "/legal?tab=privacy",
  "/settings",
  "/ladder",
  "/no-such-page",
  "/offline-session?trainingMode=practice&problemCount=1&numbersPerProblem=5&digitCount=8&abacusMode=decimal_fractions&decimalPlaces=6",
];

test("every screen fits a 360-point phone in every language, nothing cut at its sides", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize(NARROW);
  // One stored training gives the history a row to lay out instead of an empty list.
  const history = JSON.stringify([
    {
      id: "1",
      date: "2026-12-20T10:00:00.000Z",
      mode: "century_transitions",
      correct: 9,
      total: 10,
      accuracy: 90,
      time: "1:35",
      totalSeconds: 95,
    },
  ]);
  for (const language of ["en", "ru", "kk"]) {
    // localStorage belongs to an origin, so a page of the app has to be open before anything is
    // written; the next goto then loads the app with it.
    await page.goto(baseURL);
    await page.evaluate(
      ([code, list]) => {
        // evaluate passes a single argument, so the two values travel as an array. The "!" only
        // tells the type checker that both are there.
        localStorage.setItem("app_language", code!);
        localStorage.setItem("training_sessions", list!);
      },
      [language, history],
    );
    for (const route of ROUTES) {
      await page.goto(`${baseURL}${route}`);
      // A fixed pause, since the loop treats quite different screens alike and waits for no
      // element of theirs.
      await page.waitForTimeout(600);
      const seen = await overflow(page);
      expect(seen.page <= 0, `${language} ${route} runs ${seen.page} px past the right edge`);
      expect(seen.cut.length === 0, `${language} ${route} cuts ${JSON.stringify(seen.cut)}`);
      // Shows that the screen just measured really was in this language; otherwise the three
      // rounds could all measure the same texts.
      expect(
        (await page.evaluate(() => document.documentElement.lang)) === language,
        `${language} ${route}: the page's lang is ${await page.evaluate(() => document.documentElement.lang)}`,
      );
    }
  }
});

test("practice with 8 digits and 6 places shows every term whole, the answer area on screen", async ({
  page,
  baseURL,
}) => {
  for (const size of [NARROW, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    // Thirty terms strain the height and eight digits with six places strain the width, both in a
    // single problem.
    await page.goto(
      sessionUrl(baseURL, {
        trainingMode: "practice",
        problemCount: 1,
        numbersPerProblem: 30,
        digitCount: 8,
        decimalPlaces: 6,
        abacusMode: "decimal_fractions",
      }),
    );
    const terms = page.getByTestId("practice-term");
    await terms.first().waitFor();
    // toJSON makes plain objects of the rectangles, so that they can be passed from the page to
    // the test.
    for (const box of await terms.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON()),
    )) {
      // For the terms only the sides count; the height matters for the answer controls checked
      // below.
      expect(
        box.left >= 0 && box.right <= size.width,
        `a term spans ${box.left}..${box.right} at ${size.width}`,
      );
    }
    for (const id of ["answer-input", "submit-answer", "key-0", "key-minus"]) {
      const box = await page.getByTestId(id).boundingBox();
      // The box is measured from the top of the viewport: at a height of 640, a key at y 600 that
      // is 48 high ends at 648 and fails. A control that is not visible has no box and fails too.
      expect(
        box !== null && box.y >= 0 && box.y + box.height <= size.height,
        `${id} is off screen: ${box?.y}`,
      );
    }
  }
});

test("the keypad types a negative decimal answer; a hardware keyboard types too", async ({
  page,
  baseURL,
}) => {
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "practice",
      problemCount: 2,
      numbersPerProblem: 2,
      abacusMode: "only_addition",
    }),
  );
  const input = page.getByTestId("answer-input");
  await input.waitFor();
  // With "none" a phone keeps its own on-screen keyboard away, which leaves the room to the app's
  // keypad.
  expect((await input.getAttribute("inputmode")) === "none", "the system keyboard is asked for");
  // The second minus and the second point change nothing, so the field goes from "-" over "-12."
  // and "-12.5" to "-12.50", and the delete takes off the last 0.
  for (const key of ["minus", "minus", "1", "2", "point", "point", "5", "0", "delete"])
    await page.getByTestId(`key-${key}`).click();
  expect((await input.inputValue()) === "-12.5", `the keypad typed ${await input.inputValue()}`);
  // Five presses for the five characters of "-12.5", the minus included.
  for (const key of ["delete", "delete", "delete", "delete", "delete"])
    await page.getByTestId(`key-${key}`).click();
  expect((await input.inputValue()) === "", "delete leaves something");

  // Enter on the empty field submits nothing, as the submit control is off.
  await input.focus();
  await page.keyboard.press("Enter");
  // Nothing can be waited for when nothing should happen, so feedback gets 300 ms to appear before
  // it is counted.
  await page.waitForTimeout(300);
  expect((await page.getByTestId("feedback").count()) === 0, "an empty answer was submitted");
  expect((await page.getByTestId("submit-answer").getAttribute("aria-disabled")) === "true", "submit is on");
  // A paste is read whole: a sum is refused with a message, digits of another script are digits.
  const paste = (text: string) => page.evaluate((t) => document.execCommand("insertText", false, t), text);
  await paste("5-3");
  await page
    .getByTestId("answer-refused")
    .getByText("Only a number can go here: nothing was pasted.")
    .waitFor();
  // The refusal is complete: neither "5" nor "53" may be left over from "5-3".
  expect((await input.inputValue()) === "", `the refused paste left ${await input.inputValue()}`);
  await paste("١٢");
  expect((await input.inputValue()) === "12", `the paste read as ${await input.inputValue()}`);
  // A paste that is accepted also clears the message of the refused one.
  expect((await page.getByTestId("answer-refused").count()) === 0, "the message stayed");
  for (const key of ["delete", "delete"]) await page.getByTestId(`key-${key}`).click();

  // After a tap on a key the hardware keyboard still types into the field.
  await page.getByTestId("key-delete").click();
  await page.keyboard.type("-3,25x");
  // The typed comma becomes a point and the letter is dropped.
  expect((await input.inputValue()) === "-3.25", `the keyboard typed ${await input.inputValue()}`);
  await page.keyboard.press("Enter");
  // Only the arrival of feedback is checked, as the typed number has nothing to do with the
  // problem.
  await page.getByTestId("feedback").waitFor();
});

test("leaving a running training asks first; the first answer field, before any answer, leaves at once", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  await button(page, "Start Training").click();
  // Once the countdown shows, the training counts as running, and closing it has to ask.
  await page.getByTestId("countdown-value").waitFor();
  await page.getByTestId("close-session").click();
  await page.getByRole("alertdialog").waitFor();
  await page.getByText("Leave the training?").waitFor();
  await button(page, "Keep training").click();
  await page.getByRole("alertdialog").waitFor({ state: "detached" });
  expect(new URL(page.url()).pathname === "/offline-session", "keep training left the session");
  await page.getByTestId("close-session").click();
  await button(page, "Leave").click();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();

  await radio(page, "Practice").click();
  await button(page, "Start Training").click();
  await page.getByTestId("answer-input").waitFor();
  await page.getByTestId("close-session").click();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  // The setup screen is back without anyone having answered a question; had one opened, the wait
  // above would have run out.
  expect((await page.getByRole("alertdialog").count()) === 0, "the first answer field asked");
});

test("the leave question holds the flash, keep training shows the number again whole, and the answer field asks once an answer exists", async ({
  page,
  baseURL,
}) => {
  await recordFlashes(page);
  // Three numbers at 1000 ms take about 3 s: slow enough to open the question during the first
  // one, and shorter than the 3.5 s pause further down. The second problem is there so that the
  // training goes on after the first answer.
  const params = { abacusMode: "only_addition", problemCount: 2, numbersPerProblem: 3, flashSpeed: 1000 };
  await page.goto(sessionUrl(baseURL, { ...params, countdown: 0 }));
  await page.getByTestId("flash-term").waitFor();
  await page.getByTestId("close-session").click();
  await page.getByText("Leave the training?").waitFor();
  // Far longer than the rest of the row: nothing moves on behind the question.
  await page.waitForTimeout(3500);
  expect((await page.getByTestId("answer-input").count()) === 0, "the flash ran on behind the question");
  const before = await flashed(page);
  // Just the first number may have been recorded; a second one would mean that the row ran on
  // unseen.
  expect(before.length === 1, `${before.join(", ")} flashed behind the question`);
  await button(page, "Keep training").click();
  // The number that was showing stays on screen for its whole time again, then the row goes on.
  await page.waitForTimeout(600);
  // 600 ms into a fresh second the number has to be on screen still. Had it been given only what
  // was left of its time, it could be gone by now.
  const showing = await page.getByTestId("flash-term").textContent();
  expect(showing === before[0], `after keep training ${showing} shows instead of ${before[0]}`);
  const terms = await flashedUntilAnswer(page, 0);
  expect(
    terms.length > 2 && terms[0] === before[0],
    `the row after keep training flashed ${terms.join(", ")}`,
  );
  // What counts from here on is that an answer was given; whether it was right is not checked.
  await answer(page, String(valueOfTerms(terms)));
  await page.getByTestId("feedback-skip").click();
  await page.getByTestId("answer-input").waitFor({ timeout: 30_000 });
  // An answer is given: leaving from the answer field asks too.
  await page.getByTestId("close-session").click();
  await page.getByText("Leave the training?").waitFor();
  await button(page, "Leave").click();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  // null means that the key was never written, which is stricter than finding an empty list.
  expect(
    (await page.evaluate(() => localStorage.getItem("training_sessions"))) === null,
    "a left training was stored",
  );
});

test("the browser's back asks during a running training, as the close control does", async ({
  page,
  baseURL,
}) => {
  // Going through the setup screen puts it into the browser's history below the session, so back
  // has a screen of the app to return to.
  await openSetup(page, baseURL);
  await button(page, "Start Training").click();
  await page.getByTestId("countdown-value").waitFor();
  // Back changes the address before the app can ask, so keeping the training also means restoring
  // the session's address, which is checked below.
  await page.goBack();
  await page.getByText("Leave the training?").waitFor();
  await button(page, "Keep training").click();
  await page.getByRole("alertdialog").waitFor({ state: "detached" });
  expect(new URL(page.url()).pathname === "/offline-session", `keep training left ${page.url()}`);
  await page.getByTestId("close-session").waitFor();
  // Staying put the address back, so back asks again and leaving lands on the setup screen.
  await page.goBack();
  await button(page, "Leave").click();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  expect(new URL(page.url()).pathname === "/offline-training", `leaving went to ${page.url()}`);

  await radio(page, "Practice").click();
  await button(page, "Start Training").click();
  await page.getByTestId("answer-input").waitFor();
  await page.goBack();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  expect((await page.getByRole("alertdialog").count()) === 0, "the first answer field asked");
});

test("a slider steps with its − and + buttons and, once focused, with the arrow keys", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  const problems = page.getByRole("slider", { name: "Problems", exact: true });
  await expectValue(problems, "10");
  await button(page, "Increase: Problems").click();
  await expectValue(problems, "11");
  await button(page, "Decrease: Problems").click();
  // Two presses from 11, so that the keys start at 9, a value the slider has not had yet.
  await button(page, "Decrease: Problems").click();
  await expectValue(problems, "9");
  await problems.focus();
  // The order matters, as each value follows from the one before: 9 to 10, 11, back to 10, then a
  // page of ten to 20, and last the two ends, 1 and 100.
  for (const [key, value] of [
    ["ArrowRight", "10"],
    ["ArrowUp", "11"],
    ["ArrowLeft", "10"],
    ["PageUp", "20"],
    ["Home", "1"],
    ["End", "100"],
  ] as const) {
    await page.keyboard.press(key);
    await expectValue(problems, value);
  }
  // At an end the button that would go past it is off.
  expect((await button(page, "Increase: Problems").getAttribute("aria-disabled")) === "true", "+ at the end");
});

/** The gaps between a card's edges and the boxes of what it holds, top and bottom. */
async function cardInsets(inner: Locator, levelsUp: number): Promise<{ top: number; bottom: number }> {
  // Climbs levelsUp parents from inner to reach the card, then compares the card's box with the
  // outermost edges of its direct children: a card at 100 whose highest child starts at 116 has a
  // top gap of 16.
  return inner.evaluate((el, up) => {
    let card: Element = el;
    // Climbing past the root element would throw here, so levelsUp has to match the nesting on the
    // page.
    for (let i = 0; i < up; i++) card = card.parentElement!;
    const box = card.getBoundingClientRect();
    const kids = Array.from(card.children).map((kid) => kid.getBoundingClientRect());
    return {
      top: Math.min(...kids.map((kid) => kid.top)) - box.top,
      bottom: box.bottom - Math.max(...kids.map((kid) => kid.bottom)),
    };
  }, levelsUp);
}

test("cards whose rows pad themselves keep that padding: history's figures, settings' language row", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize(NARROW);
  await page.goto(baseURL);
  await page.evaluate(() =>
    localStorage.setItem(
      "training_sessions",
      JSON.stringify([
        {
          id: "1",
          date: "2026-12-20T10:00:00.000Z",
          mode: "formula_five",
          correct: 9,
          total: 10,
          accuracy: 90,
          time: "1:35",
          totalSeconds: 95,
        },
      ]),
    ),
  );
  for (const language of ["en", "kk"]) {
    await page.evaluate((code) => localStorage.setItem("app_language", code), language);
    await page.goto(`${baseURL}/offline-history`);
    // Two levels above the figure is its card. An extra wrapper in the markup would make this
    // measure another element, so the number has to change with it.
    const figures = await cardInsets(page.getByTestId("stat-trainings"), 2);
    expect(
      figures.top >= 16 && figures.bottom >= 16,
      `${language}: the figures sit ${figures.top} px / ${figures.bottom} px from their card's edges`,
    );
    await page.goto(`${baseURL}/settings`);
    // The button's name ends in the code of the current language, which differs between the two
    // rounds.
    const row = await cardInsets(page.getByRole("button", { name: /(EN|KK)$/ }), 2);
    expect(
      row.top >= 8 && row.bottom >= 8,
      `${language}: the language row sits ${row.top} px / ${row.bottom} px from its card's edges`,
    );
  }
});

/** The controls on the page less than a finger high (44 px), with their names. */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Controls are found by a written role attribute, so one without it, or with a role that is
    // not listed here, is not measured.
    const roles = ["button", "radio", "tab", "link", "switch", "checkbox"];
    const found: string[] = [];
    for (const el of Array.from(
      document.querySelectorAll<HTMLElement>(roles.map((r) => `[role=${r}]`).join(",")),
    )) {
      const box = el.getBoundingClientRect();
      // A control that takes up no width or is hidden cannot be tapped, so its height does not
      // matter.
      if (box.width === 0 || getComputedStyle(el).visibility === "hidden") continue;
      // Half a pixel is allowed for fractional layout: 43.6 passes, while 43.4 is reported as 43
      // px.
      if (box.height < 43.5)
        found.push(
          `${el.getAttribute("role")} "${el.getAttribute("aria-label") ?? el.textContent}" ${Math.round(box.height)} px`,
        );
    }
    return found;
  });
}

test("every control is at least a finger high: choices, chips, formula rows, footer links, the switch", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize(NARROW);
  await page.goto(baseURL);
  await page.evaluate(() =>
    localStorage.setItem(
      "training_sessions",
      JSON.stringify([
        {
          id: "1",
          date: "2026-12-20T10:00:00.000Z",
          mode: "formula_five",
          correct: 9,
          total: 10,
          accuracy: 90,
          time: "1:35",
          totalSeconds: 95,
        },
      ]),
    ),
  );
  const small: string[] = [];
  // Collects the findings of one screen under its name, so that a single failure at the end lists
  // those of all three screens instead of stopping at the first.
  const look = async (where: string) =>
    small.push(...(await smallControls(page)).map((c) => `${where}: ${c}`));
  await page.goto(baseURL);
  await page.getByText("Solve Problems").waitFor();
  await look("welcome");
  await button(page, "Solve Problems").click();
  await page.getByRole("heading", { name: "Training Setup" }).waitFor();
  // Chosen before looking, so that the formula rows are on the page and get measured as well.
  await radio(page, "Formula Five").click();
  await look("setup");
  await page.goto(`${baseURL}/offline-history`);
  await page.getByTestId("stat-trainings").waitFor();
  await look("history");
  expect(small.length === 0, `controls under 44 px: ${small.join("; ")}`);
});

test("the click switch says whether it is on; a hold on the row time's − runs down in seconds", async ({
  page,
  baseURL,
}) => {
  await openSetup(page, baseURL);
  const click = page.getByRole("switch", { name: "Click with each number" });
  await expectAttribute(click, "aria-checked", "false");
  await click.click();
  await expectAttribute(click, "aria-checked", "true");
  // The switch is on at this point; the space key has to turn it off again by keyboard alone.
  await click.focus();
  await page.keyboard.press(" ");
  await expectAttribute(click, "aria-checked", "false");

  // The row time control is waited for after this choice, which is what brings it up.
  await radio(page, "Whole row").click();
  const rowTime = page.getByTestId("row-time");
  await rowTime.waitFor();
  const start = Number(await rowTime.getAttribute("aria-valuenow"));
  const minus = page.getByTestId("row-time-minus");
  // The mouse works in viewport coordinates and does not scroll by itself, so the button is
  // brought into view before its box is read.
  await minus.scrollIntoViewIfNeeded();
  const box = (await minus.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressed and released by hand, as a click would let go at once and count as a single step.
  await page.mouse.down();
  await page.waitForTimeout(3000);
  await page.mouse.up();
  const end = Number(await rowTime.getAttribute("aria-valuenow"));
  const min = Number(await rowTime.getAttribute("aria-valuemin"));
  // Single steps of 100 ms would need fifty repeats for this, so the hold has to speed up or take
  // larger steps: from 9000 it must get to 4000 or below. A start less than 5 s above the minimum
  // can only reach the minimum, which counts too.
  expect(
    end === min || start - end >= 5000,
    `holding − for 3 s moved the row time from ${start} to ${end} ms`,
  );
});
