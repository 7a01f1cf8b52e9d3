import type { Page } from "playwright-core";
import { dragSlider, expectAttribute } from "./checks";
import { test } from "./harness";
import { expect, recordFlashes, sessionUrl, verdict } from "./sessionSteps";
import { button, openSetup, radio, slider } from "./setupSteps";

interface Spoken {
  text: string;
  lang: string;
  voice: string | null;
  rate: number;
  /** When the utterance was handed over and when it ended, in page milliseconds. */
  at: number;
  /**
   * Stays null when the utterance was cancelled, failed, never ended or is still being spoken.
   */
  end: number | null;
  /** Handed over while another utterance was still being spoken. */
  overlapped: boolean;
}

/**
 * Page script, installed before the app loads: the browser's speech synthesis replaced by a
 * recording stand-in with the given voices. Each utterance "speaks" for a time that grows with its
 * length, then ends; `cancel` silences it without an end. Optionally the voice list stays empty
 * until `voicesAfterMs`, the utterance at `endless` (counted from 0) never ends, or every utterance
 * fails.
 */
function speechStandIn(
  voices: Array<{ voiceURI: string; name: string; lang: string }>,
  { untilTap = false, voicesAfterMs = 0, endless = -1, failing = false } = {},
): string {
  // Options are pasted into the source as literals, since the script runs in the page and cannot
  // reach this function's variables. Unlike a real browser, `speak` keeps no queue: a second call
  // replaces `current`, is marked as overlapped, and the first one's timer then finds itself
  // outdated and fires no end. Speaking time is 120 ms plus 4 ms per character, so "Ready? Begin."
  // with 13 characters takes 172 ms. A failing utterance never becomes `current`, so the next one
  // does not count as overlapping.
  return `(() => {
    // Like a browser's autoplay rule, optionally: no speech before the page has been tapped.
    let tapped = !${untilTap};
    document.addEventListener("pointerdown", () => { tapped = true; }, true);
    const voices = ${JSON.stringify(voices)}.map((v) => ({ ...v, default: false, localService: true }));
    const listeners = [];
    let listed = ${voicesAfterMs} === 0;
    if (!listed) setTimeout(() => {
      listed = true;
      for (const listener of listeners) listener({ type: "voiceschanged" });
    }, ${voicesAfterMs});
    const spoken = [];
    window.__spoken = spoken;
    window.__cancels = 0;
    let current = null;
    const synth = {
      speaking: false, pending: false, paused: false, onvoiceschanged: null,
      getVoices: () => (listed ? voices.slice() : []),
      addEventListener(type, listener) { if (type === "voiceschanged") listeners.push(listener); },
      removeEventListener(type, listener) {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
      pause() {}, resume() {},
      speak(u) {
        if (!tapped) {
          window.__refused = (window.__refused || 0) + 1;
          setTimeout(() => u.onerror && u.onerror({ type: "error", error: "not-allowed" }), 0);
          return;
        }
        const record = { text: u.text, lang: u.lang, voice: u.voice ? u.voice.voiceURI : null, rate: u.rate,
          at: performance.now(), end: null, overlapped: current !== null };
        spoken.push(record);
        if (${failing}) {
          setTimeout(() => u.onerror && u.onerror({ type: "error", error: "synthesis-failed" }), 10);
          return;
        }
        current = u;
        synth.speaking = true;
        if (spoken.length - 1 === ${endless}) return;
        setTimeout(() => {
          if (current !== u) return;
          current = null;
          synth.speaking = false;
          record.end = performance.now();
          if (u.onend) u.onend({ type: "end" });
        }, 120 + u.text.length * 4);
      },
      cancel() { window.__cancels++; current = null; synth.speaking = false; },
    };
    class Utterance { constructor(text) { this.text = text || ""; this.lang = ""; this.rate = 1; this.voice = null; } }
    Object.defineProperty(window, "speechSynthesis", { value: synth, configurable: true });
    Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance, configurable: true });
  })();`;
}

const EN_VOICE = { voiceURI: "test-en", name: "Test English", lang: "en-US" };
const RU_VOICE = { voiceURI: "test-ru", name: "Test Russian", lang: "ru-RU" };

/**
 * Returns a serialized copy of the log, so an earlier result does not grow while the page goes on
 * speaking and can be compared with a later one.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken);

/**
 * In this list and the two below, a word's position gives its value: the index itself here, 10
 * plus the index for the teens, 10 times the index for the tens.
 */
const EN_UNITS = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"];
const EN_TEENS = [
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
];
/**
 * The first two slots only keep positions aligned, so that "forty" at index 4 yields 40.
 */
const EN_TENS = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];

/** A spoken English term below one thousand back as a signed number: "minus forty-two" is -42. */
function heardTerm(words: string): number {
  let sign = 1;
  let n = 0;
  // Hyphens become spaces so that "forty-two" splits into two words. "hundred" multiplies what has
  // been gathered so far, so it must follow its unit: "minus three hundred forty-two" goes 3, 300,
  // 340, 342 and returns -342. A word outside the lists, "thousand" or "and" included, throws
  // rather than giving a wrong sum.
  for (const word of words.replace(/-/g, " ").split(" ")) {
    if (word === "plus") continue;
    if (word === "minus") sign = -1;
    else if (word === "hundred") n *= 100;
    else if (EN_UNITS.includes(word)) n += EN_UNITS.indexOf(word);
    else if (EN_TEENS.includes(word)) n += 10 + EN_TEENS.indexOf(word);
    else if (EN_TENS.includes(word)) n += 10 * EN_TENS.indexOf(word);
    else throw new Error(`unexpected word ${word} in "${words}"`);
  }
  return sign * n;
}

test("a listening training of 5 terms reads exactly 5 terms in order between its phrases, then asks for the answer", async ({
  page,
  baseURL,
}) => {
  await page.addInitScript({ content: speechStandIn([EN_VOICE, RU_VOICE]) });
  await openSetup(page, baseURL);
  await radio(page, "Listening").click();
  await page.getByText("This device has an English voice.").waitFor();
  // `count` does not wait, so this check is meaningful only after the voice message above has
  // shown that the listening card is rendered.
  expect(
    (await page.getByRole("slider", { name: "Flash Speed" }).count()) === 0,
    "no flash speed when listening",
  );
  await radio(page, "Fast").click();
  await dragSlider(page, slider(page, "Problems"), 0);
  await expectAttribute(slider(page, "Problems"), "aria-valuenow", "1");
  await button(page, "Start Training").click();

  await page.getByTestId("listening").waitFor();
  await page.getByTestId("answer-input").waitFor({ timeout: 20_000 });
  const said = await spoken(page);
  const texts = said.map((s) => s.text);
  // Seven utterances are the opening phrase, five terms and the closing phrase. The number of
  // terms is not set in this test, so it relies on the setup screen's value being five.
  expect(texts.length === 7, `said ${JSON.stringify(texts)}`);
  expect(texts[0] === "Ready? Begin." && texts[6] === "That's all. What's the answer?", `phrases: ${texts}`);
  // The first term has no sign word; the other four must each begin with "plus" or "minus", which
  // `heardTerm` turns into the sign.
  expect(
    !/plus|minus/.test(texts[1] ?? "") && texts.slice(2, 6).every((t) => /^(plus|minus) /.test(t)),
    `signs: ${texts}`,
  );
  expect(
    said.every((s) => s.lang === "en" && s.voice === "test-en" && s.rate === 1.3),
    "voice, language, pace",
  );
  // Never two at once: each starts after the one before ended and the fast pace's 300 ms gap.
  said.slice(1).forEach((s, k) => {
    // `slice(1)` shifts the indexes by one, so `said[k]` is the utterance just before `s`.
    const before = said[k] as Spoken;
    // 290 rather than 300 leaves 10 ms of tolerance for timers and clock rounding.
    expect(
      !s.overlapped && before.end !== null && s.at - before.end >= 290,
      `utterance ${k + 1} came too soon`,
    );
  });
  // The screen never showed a number while reading.
  expect((await page.getByTestId("flash-term").count()) === 0, "a term was shown");

  // The answer is computed from what was heard alone: "twelve", "plus thirty", "minus five" would
  // add up to 37. A correct verdict therefore proves that the spoken terms match the problem being
  // judged.
  const value = texts.slice(1, 6).reduce((sum, t) => sum + heardTerm(t), 0);
  await page.getByTestId("answer-input").fill(String(value));
  await page.getByTestId("submit-answer").click();
  expect(await verdict(page), `the heard terms add up to ${value}, judged wrong`);

  // The run is stored with its training mode.
  const stored = await page.waitForFunction(() => window.localStorage.getItem("training_sessions"));
  const records = JSON.parse((await stored.jsonValue()) as string) as Array<{ trainingMode?: string }>;
  expect(records[0]?.trainingMode === "listening", `stored ${JSON.stringify(records[0])}`);
});

test("without a Kazakh voice the card says so and Russian reads; leaving stops the voice at once", async ({
  page,
  baseURL,
}) => {
  await page.addInitScript({ content: speechStandIn([EN_VOICE, RU_VOICE]) });
  // Set before the app starts, so its first render is already in Kazakh.
  await page.addInitScript({ content: `window.localStorage.setItem("app_language", "kk");` });
  await page.goto(`${baseURL}/offline-training`);
  await radio(page, "Естіп санау").click();
  await page.getByText("Құрылғыда қазақ тіліндегі дауыс жоқ. Сандар орыс тілінде оқылады.").waitFor();
  // Choosing another voice must change the language named in the notice, so the test goes to
  // English and then back to Russian, which the session below has to use.
  await radio(page, "Test English").click();
  await page.getByText("Құрылғыда қазақ тіліндегі дауыс жоқ. Сандар ағылшын тілінде оқылады.").waitFor();
  await radio(page, "Test Russian").click();
  await button(page, "Жаттығуды бастау").click();

  // Two entries are needed: the opening phrase and the first term, which are destructured next.
  await page.waitForFunction(() => (window as unknown as { __spoken: Spoken[] }).__spoken.length >= 2);
  const [opening, first] = await spoken(page);
  expect(
    opening?.text === "Внимание, начали." && opening.voice === "test-ru" && opening.lang === "ru",
    `Russian opening: ${JSON.stringify(opening)}`,
  );
  // Lower-case Cyrillic letters and spaces only, so digits or English words fail. The letter ё
  // lies outside the а-я range and is listed separately.
  expect(/^[а-яё ]+$/.test(first?.text ?? ""), `first term in Russian words: ${first?.text}`);

  // Leaving asks first; the voice goes on only until the learner confirms, then stops at once.
  await page.getByTestId("close-session").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Шығу" }).click();
  const before = await spoken(page);
  const cancels = await page.evaluate(() => (window as unknown as { __cancels: number }).__cancels);
  expect(cancels > 0, "the voice was not stopped");
  await page.waitForTimeout(2500);
  // Each accepted `speak` call adds an entry, so an unchanged length over the pause means that
  // nothing more was spoken.
  expect((await spoken(page)).length === before.length, "something was said after leaving");
  expect(new URL(page.url()).pathname === "/offline-training", "not back at the setup screen");
});

test("with no voice at all the listening card says it cannot run, and the start is refused", async ({
  page,
  baseURL,
}) => {
  await page.addInitScript({ content: speechStandIn([]) });
  await openSetup(page, baseURL);
  await radio(page, "Listening").click();
  const message = "This device has no voice for reading aloud, so listening training cannot run here.";
  // The same sentence is expected in the card and later in the dialog, so each lookup is scoped to
  // its own container.
  await page.getByTestId("voice-status").getByText(message).waitFor();
  await button(page, "Start Training").click();
  await page.getByRole("alertdialog").getByText(message).waitFor();
  expect(new URL(page.url()).pathname === "/offline-training", "a silent training started");
});

test("the flash click sounds with each number, within one frame of its appearance", async ({
  page,
  baseURL,
}) => {
  await recordFlashes(page);
  // Replaces audio playback with a timestamp and a resolved promise, so no sound is needed. The
  // observer compares elements, not text: a number counts as shown when a new `flash-term` element
  // appears, including one that returns after a gap. Both lists use `performance.now()` in the
  // same page, which makes their times comparable.
  await page.addInitScript({
    content: `(() => {
      window.__plays = [];
      window.__shownAt = [];
      HTMLMediaElement.prototype.play = function () { window.__plays.push(performance.now()); return Promise.resolve(); };
      new MutationObserver(() => {
        const term = document.querySelector('[data-testid="flash-term"]');
        if (term && term !== window.__lastTerm) window.__shownAt.push(performance.now());
        window.__lastTerm = term;
      }).observe(document, { childList: true, subtree: true });
    })();`,
  });
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "flash_anzan",
      problemCount: 1,
      numbersPerProblem: 6,
      flashSpeed: 300,
      abacusMode: "only_addition",
      flashClick: 1,
    }),
  );
  await page.getByTestId("answer-input").waitFor({ timeout: 20_000 });
  const { plays, shownAt, flashed } = await page.evaluate(() => {
    const w = window as unknown as { __plays: number[]; __shownAt: number[]; __flashed: string[] };
    return { plays: w.__plays, shownAt: w.__shownAt, flashed: w.__flashed };
  });
  // The counts must be equal before times are compared, because the loop below pairs click and
  // number by position.
  expect(
    flashed.length >= 6 && shownAt.length === flashed.length && plays.length === flashed.length,
    `${flashed.length} numbers (${shownAt.length} seen), ${plays.length} clicks`,
  );
  shownAt.forEach((t, k) => {
    // A missing click becomes NaN, and a comparison with NaN is false, so it fails instead of
    // passing unnoticed. The absolute value allows the click to come slightly before or after the
    // number; 16.7 ms is one frame at 60 Hz.
    const gap = Math.abs((plays[k] ?? Number.NaN) - t);
    expect(gap <= 16.7, `click ${k + 1} is ${gap.toFixed(1)} ms from its number`);
  });
});

test("a listening link opened without a tap waits for the first tap to speak, and skips nothing", async ({
  page,
  baseURL,
}) => {
  await page.addInitScript({ content: speechStandIn([EN_VOICE], { untilTap: true }) });
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "listening",
      problemCount: 1,
      numbersPerProblem: 5,
      abacusMode: "basic_sequential",
      listenPace: "fast",
    }),
  );
  // Refused utterances are counted apart from the log. This waits for the first attempt, so the
  // silence checked below is that of a session that has already tried to speak.
  await page.waitForFunction(() => (window as unknown as { __refused?: number }).__refused === 1, null, {
    timeout: 10_000,
  });
  await page.waitForTimeout(1500);
  expect(
    (await spoken(page)).length === 0 && (await page.getByTestId("listening").count()) === 1,
    "went on silently",
  );
  await page.getByText("Tap to hear the numbers").waitFor();
  await page.getByTestId("listening").click();
  await page.getByTestId("listening-hint").waitFor({ state: "detached" });
  await page.getByTestId("answer-input").waitFor({ timeout: 20_000 });
  const texts = (await spoken(page)).map((s) => s.text);
  // All seven utterances, with the opening phrase first, show that the refused one was spoken
  // again after the tap.
  expect(
    texts.length === 7 && texts[0] === "Ready? Begin." && texts[6] === "That's all. What's the answer?",
    `said ${texts}`,
  );
});

test('a voice list that the browser fills only after 2 s takes back the card\'s "no voice"', async ({
  page,
  baseURL,
}) => {
  // The list is empty for the first 3.5 s after the page loads, then `voiceschanged` fires; the
  // card has to show its "no voice" message within that time.
  await page.addInitScript({ content: speechStandIn([EN_VOICE], { voicesAfterMs: 3500 }) });
  await openSetup(page, baseURL);
  await radio(page, "Listening").click();
  // A locator is looked up anew at each use, so this one serves both the first message and the one
  // that replaces it.
  const status = page.getByTestId("voice-status");
  await status
    .getByText("This device has no voice for reading aloud, so listening training cannot run here.")
    .waitFor();
  await status.getByText("This device has an English voice.").waitFor({ timeout: 10_000 });
  await button(page, "Start Training").click();
  await page.getByTestId("listening").waitFor();
});

test("an utterance whose end never comes is passed after its time, and the training goes on", async ({
  page,
  baseURL,
}) => {
  // Index 0 is the opening phrase, so the utterance that never ends is the first term.
  await page.addInitScript({ content: speechStandIn([EN_VOICE], { endless: 1 }) });
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "listening",
      problemCount: 1,
      numbersPerProblem: 3,
      abacusMode: "basic_sequential",
      listenPace: "fast",
      countdown: 0,
    }),
  );
  await page.getByTestId("answer-input").waitFor({ timeout: 20_000 });
  const texts = (await spoken(page)).map((s) => s.text);
  // Opening phrase, three terms and closing phrase make five: the stuck term is neither repeated
  // nor does it swallow the ones after it.
  expect(texts.length === 5 && texts[4] === "That's all. What's the answer?", `said ${texts}`);
  const cancels = await page.evaluate(() => (window as unknown as { __cancels: number }).__cancels);
  expect(cancels > 0, "the stuck utterance was not cut off");
});

test("a voice that fails every utterance stops the training with a message instead of going on silently", async ({
  page,
  baseURL,
}) => {
  // Each utterance is logged and then reports an error 10 ms later, so the log counts the
  // attempts.
  await page.addInitScript({ content: speechStandIn([EN_VOICE], { failing: true }) });
  await page.goto(
    sessionUrl(baseURL, {
      trainingMode: "listening",
      problemCount: 2,
      numbersPerProblem: 5,
      abacusMode: "basic_sequential",
      listenPace: "fast",
      countdown: 0,
    }),
  );
  await page
    .getByText("The voice stopped reading, so this training cannot go on. Nothing was saved.")
    .waitFor({ timeout: 20_000 });
  // Gives a fourth attempt time to show up before the log is counted.
  await page.waitForTimeout(2000);
  expect((await spoken(page)).length === 3, "the voice was tried after it had failed three times");
  expect((await page.getByTestId("answer-input").count()) === 0, "the training went on");
  // Leaving does not ask: nothing is running.
  await page.getByTestId("close-session").click();
  // No dialog is answered here, so the address can change only if closing leaves the session
  // directly.
  await page.waitForURL((url) => url.pathname !== "/offline-session");
});
