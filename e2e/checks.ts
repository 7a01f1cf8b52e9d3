/** Small assertions for browser tests, failing with a message that says what was seen. */
import type { Locator, Page } from "playwright-core";

/** Checks `done` every 50 ms until it holds or `ms` have passed; answers whether it held. */
export async function waitUntil(done: () => boolean | Promise<boolean>, ms = 5000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() >= deadline) return false;
    await new Promise((ok) => setTimeout(ok, 50));
  }
  return true;
}

export async function expectAttribute(
  locator: Locator,
  name: string,
  expected: string | null,
): Promise<void> {
  let seen: string | null = null;
  await waitUntil(async () => {
    seen = await locator.getAttribute(name);
    return seen === expected;
  });
  if (seen !== expected) throw new Error(`${locator} ${name}: expected ${expected}, saw ${seen}`);
}

/** Waits until the page is at `pathname`, then returns the query parameters of its address. */
export async function queryAt(page: Page, pathname: string): Promise<Record<string, string>> {
  await page.waitForURL((url) => url.pathname === pathname);
  return Object.fromEntries(new URL(page.url()).searchParams);
}

export function expectEqual<T>(seen: T, expected: T, what: string): void {
  if (JSON.stringify(seen) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, saw ${JSON.stringify(seen)}`);
  }
}

/** Drags a slider's thumb to the given fraction of its track. */
export async function dragSlider(page: Page, slider: Locator, fraction: number): Promise<void> {
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error(`${slider} has no box`);
  const y = box.y + box.height / 2;
  const now = Number(await slider.getAttribute("aria-valuenow"));
  const min = Number(await slider.getAttribute("aria-valuemin"));
  const max = Number(await slider.getAttribute("aria-valuemax"));
  const thumb = 20;
  const xAt = (f: number) => box.x + thumb / 2 + f * (box.width - thumb);
  await page.mouse.move(xAt((now - min) / (max - min)), y);
  await page.mouse.down();
  await page.mouse.move(xAt(fraction), y, { steps: 8 });
  await page.mouse.up();
}
