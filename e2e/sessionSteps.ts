/** Steps a learner takes in a training, shared by the browser tests of the session screens. */
import type { Page } from "playwright-core";

/** The value of terms as shown: the first term, then each later one applied left to right. */
export function valueOfTerms(shown: readonly string[]): number {
  // Terms are shown with a true minus and the language's decimal mark.
  const terms = shown.map((term) => term.replace(/^\u2212/, "-").replace(",", "."));
  let value = Number(terms[0]);
  for (const term of terms.slice(1)) {
    const op = term[0];
    const n = Number(/^[+\-×÷]/.test(term) ? term.slice(1) : term);
    if (op === "-") value -= n;
    else if (op === "×") value *= n;
    else if (op === "÷") value /= n;
    else value += n;
  }
  return value;
}

export function sessionUrl(baseURL: string, params: Record<string, string | number>): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return `${baseURL}/offline-session?${query}`;
}

/** Types an answer into the field and submits it with the submit control. */
export async function answer(page: Page, text: string): Promise<void> {
  const input = page.getByTestId("answer-input");
  await input.waitFor();
  await input.fill(text);
  await page.getByTestId("submit-answer").click();
}

/** Waits for the verdict and tells whether it was "correct". */
export async function verdict(page: Page): Promise<boolean> {
  const feedback = page.getByTestId("feedback");
  await feedback.waitFor();
  const text = (await feedback.textContent()) ?? "";
  return text.includes("Correct!");
}

/** In a practice training: reads the terms of the problem on screen and answers right or wrong. */
export async function answerPracticeProblem(page: Page, right: boolean): Promise<void> {
  await page.getByTestId("practice-term").first().waitFor();
  const terms = await page.getByTestId("practice-term").allTextContents();
  const value = valueOfTerms(terms);
  await answer(page, String(right ? value : value + 1));
  if ((await verdict(page)) !== right) throw new Error(`expected a ${right ? "correct" : "wrong"} verdict`);
}

/** The text of a summary tile by its id (score, time, avg, accuracy). */
export async function tileText(page: Page, id: string): Promise<string> {
  return (await page.getByTestId(`tile-${id}`).textContent()) ?? "";
}

export function expect(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Page script, installed before the app loads: notes every flashed term and every flash card as it
 * arrives, since at flash speed they are gone before a test could read them.
 */
const FLASH_RECORDER = `(() => {
  const seen = [];
  window.__flashed = seen;
  let last = null;
  new MutationObserver(() => {
    const term = document.querySelector('[data-testid="flash-term"]');
    const card = document.querySelector('[data-testid="flash-card"]');
    const el = term || card;
    if (el && el !== last) {
      last = el;
      seen.push(term ? term.textContent : "card:" + card.getAttribute("aria-label"));
    }
    if (!el) last = null;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export async function recordFlashes(page: Page): Promise<void> {
  await page.addInitScript({ content: FLASH_RECORDER });
}

/** What has flashed so far, in order; flash cards show as "card:<number>". */
export async function flashed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __flashed: string[] }).__flashed.slice());
}

/** Waits for the answer field, then returns what flashed since `from`. */
export async function flashedUntilAnswer(page: Page, from: number): Promise<string[]> {
  await page.getByTestId("answer-input").waitFor({ timeout: 30_000 });
  return (await flashed(page)).slice(from);
}

export async function storedSessions(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("training_sessions"));
}
