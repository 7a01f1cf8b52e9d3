import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DIST, serveDist } from "../scripts/e2e/browser";
import { MANIFEST_FILE, writeServiceWorker } from "../scripts/webExport";
import { dragSlider, queryAt } from "./checks";
import { test } from "./harness";
import { answerPracticeProblem, expect, sessionUrl, tileText } from "./sessionSteps";
import { button, openSetup, radio, slider } from "./setupSteps";

/** Waits until a service worker controls the page, which it does once it has cached the build. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", undefined, {
    timeout: 30_000,
  });
}

test("after one visit the app installs, trains, stores and shows history with the network off", async ({
  page,
  baseURL,
}) => {
  const manifest = await page.request.get(`${baseURL}/${MANIFEST_FILE}`);
  expect(manifest.headers()["content-type"] === "application/manifest+json", "manifest type");
  const fields = await manifest.json();
  expect(fields.display === "standalone" && fields.start_url === "/", `manifest: ${JSON.stringify(fields)}`);
  const sizes = fields.icons.map((icon: { sizes: string }) => icon.sizes).join(" ");
  expect(sizes === "192x192 512x512", `manifest icons ${sizes}`);
  for (const icon of fields.icons as { src: string }[]) {
    const answer = await page.request.get(`${baseURL}${icon.src}`);
    expect(answer.ok() && answer.headers()["content-type"] === "image/png", `icon ${icon.src}`);
  }

  await page.goto(baseURL);
  await button(page, "Solve Problems").waitFor();
  await controlled(page);

  await page.context().setOffline(true);
  await page.reload();
  await openSetup(page, baseURL);
  await radio(page, "Practice").click();
  await radio(page, "Only Addition").click();
  await dragSlider(page, slider(page, "Problems"), 0);
  const problems = Number(await slider(page, "Problems").getAttribute("aria-valuenow"));
  await button(page, "Start Training").click();
  await queryAt(page, "/offline-session");
  for (let i = 1; i <= problems; i++) await answerPracticeProblem(page, true);
  await queryAt(page, "/offline-summary");
  await button(page, "Back to Home").click();
  await button(page, "History").click();
  const top = page.getByTestId("history-row").first();
  await top.waitFor();
  const row = (await top.textContent()) ?? "";
  expect(row.includes("Only Addition") && row.includes(`${problems}/${problems}`), `history row: ${row}`);

  // The platform cannot load without a network: the screen says so and offers a retry.
  await page.goto(`${baseURL}/webapp`);
  await page.getByText("No internet connection").waitFor();
  await button(page, "Try again").waitFor();
  expect((await page.locator("iframe").count()) === 0, "the platform frame is not shown offline");
});

/** The second build: the same export with a changed page and the worker generated anew over it. */
async function nextBuild(): Promise<string> {
  const next = mkdtempSync(join(tmpdir(), "e2e-next-build-"));
  cpSync(DIST, next, { recursive: true });
  const index = join(next, "index.html");
  writeFileSync(
    index,
    readFileSync(index, "utf8").replace("</head>", '<meta name="build" content="next" /></head>'),
  );
  await writeServiceWorker(next);
  return next;
}

/** Which build the page in front of the learner is from. */
async function buildOf(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute("content") ?? "first",
  );
}

/** Has the browser look for a new worker now, and waits until it has installed and waits. */
async function newWorkerWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    for (let i = 0; i < 300 && !registration?.waiting; i++) await new Promise((ok) => setTimeout(ok, 100));
  });
  const waiting = await page.evaluate(async () =>
    Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
  );
  expect(waiting, "the new build's worker installed and waits");
}

test("a new build's service worker takes over on the next visit and drops the old files", async ({
  page,
}) => {
  const next = await nextBuild();

  // A server of its own, so that the switch of builds happens at one address.
  const server = await serveDist(DIST);
  try {
    await page.goto(server.url);
    await button(page, "Solve Problems").waitFor();
    await controlled(page);
    const first = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

    server.serve(next);
    await page.reload();
    // The new worker takes over and the page reloads itself once into the new build.
    await page.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute("content") === "next",
      undefined,
      {
        timeout: 30_000,
      },
    );
    await controlled(page);

    // Offline, the page now comes from the new build's cache, and no cache keeps the old page.
    await page.context().setOffline(true);
    await page.reload();
    await button(page, "Solve Problems").waitFor();
    const build = await page.locator('meta[name="build"]').getAttribute("content");
    expect(build === "next", `offline page is from build ${build}`);
    const stale = await page.evaluate(async () => {
      let count = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!new URL(request.url).pathname.endsWith("/index.html")) continue;
          const text = (await (await cache.match(request))?.text()) ?? "";
          if (!text.includes('content="next"')) count++;
        }
      }
      return count;
    });
    expect(stale === 0, `${stale} cached copies of the old page remain`);
    expect(first?.endsWith("/sw.js") === true, `worker ${first}`);
  } finally {
    await page.context().setOffline(false);
    await server.close();
    rmSync(next, { recursive: true, force: true });
  }
});

test("a new build waits while a training runs in any tab, then takes over at the summary with the result kept", async ({
  page,
}) => {
  const next = await nextBuild();
  const server = await serveDist(DIST);
  const home = await page.context().newPage();
  try {
    await page.goto(server.url);
    await button(page, "Solve Problems").waitFor();
    await controlled(page);
    await home.goto(server.url);
    await button(home, "Solve Problems").waitFor();

    // A practice training of three problems, one answered.
    await page.goto(
      sessionUrl(server.url, { trainingMode: "practice", problemCount: 3, abacusMode: "only_addition" }),
    );
    await answerPracticeProblem(page, true);
    await page.getByText("2 / 3").waitFor();
    const terms = await page.getByTestId("practice-term").allTextContents();
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });

    // The new build arrives: its worker installs, and waits, in this tab and in the one at home.
    server.serve(next);
    await newWorkerWaiting(page);
    await home.bringToFront();
    await home.waitForTimeout(3000);
    await page.bringToFront();
    expect(
      await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true),
      "the training was not reloaded",
    );
    expect((await page.getByTestId("practice-term").allTextContents()).join() === terms.join(), "same terms");
    await page.getByText("2 / 3").waitFor();
    expect(
      (await buildOf(page)) === "first" && (await buildOf(home)) === "first",
      "no tab took the new build",
    );
    expect(
      await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
      "the new worker still waits",
    );

    // The training ends; at its summary the new build takes over both tabs, and the result is there.
    await answerPracticeProblem(page, true);
    await answerPracticeProblem(page, false);
    await queryAt(page, "/offline-summary");
    for (const tab of [page, home]) {
      await tab.waitForFunction(
        () => document.querySelector('meta[name="build"]')?.getAttribute("content") === "next",
        undefined,
        { timeout: 30_000 },
      );
    }
    await queryAt(page, "/offline-summary");
    await page.getByTestId("tile-score").waitFor();
    const score = await tileText(page, "score");
    expect(score.includes("2/3"), `score after the new build took over: ${score}`);
  } finally {
    await home.close();
    await server.close();
    rmSync(next, { recursive: true, force: true });
  }
});
