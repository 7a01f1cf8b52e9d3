import { expectEqual } from "./checks";
import { test } from "./harness";
import { expect } from "./sessionSteps";
import { barPoint, beadPoint, digitsText, drawnDigits, spokenDigits } from "./sorobanSteps";

/** The value read out, the rods' spoken values and the drawn beads all say `text`. */
async function shows(page: import("playwright-core").Page, text: string, what: string): Promise<void> {
  await page.getByTestId("soroban-value").getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  const drawn = await drawnDigits(page);
  expectEqual(digitsText(drawn), text, `${what}: the beads drawn`);
  // The spoken values follow the beads a frame or two later.
  let spoken = await spokenDigits(page);
  for (let tries = 0; tries < 20 && spoken.join() !== drawn.join(); tries++) {
    await page.waitForTimeout(50);
    spoken = await spokenDigits(page);
  }
  expectEqual(spoken, drawn, `${what}: the rods' spoken values`);
}

test("taps, flicks, a stroke and the keyboard set the free soroban, and its value is what the beads show", async ({
  page,
  baseURL,
}) => {
  await page.goto(baseURL);
  await page.getByTestId("welcome-soroban").click();
  await page.getByTestId("free-soroban-screen").waitFor();
  await shows(page, "0", "at first");
  expectEqual((await drawnDigits(page)).length, 13, "rods");

  // A click on the third earth bead of the units rod pushes up the two above it too.
  let p = await beadPoint(page, 12, 0, "earth3");
  await page.mouse.click(p.x, p.y);
  await shows(page, "3", "a tap on an earth bead");
  p = await beadPoint(page, 11, 0, "heaven");
  await page.mouse.click(p.x, p.y);
  await shows(page, "53", "a tap on a heaven bead");

  // A flick up on the tens rod's resting earth bead, and a flick down on the units' first one.
  p = await beadPoint(page, 10, 0, "earth1");
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(p.x, p.y - 20, { steps: 3 });
  await page.mouse.up();
  await shows(page, "153", "a flick up");
  p = await beadPoint(page, 12, 3, "earth1");
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(p.x, p.y + 25, { steps: 2 });
  await page.mouse.up();
  await shows(page, "150", "a flick down");

  // A click on the wood beside the rods, and a sideways drag off the frame, change nothing.
  const frame = await page.getByTestId("movable-soroban-frame").boundingBox();
  if (!frame) throw new Error("no frame");
  await page.mouse.click(frame.x + 3, frame.y + frame.height / 2);
  p = await beadPoint(page, 9, 0, "earth2");
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(p.x + 400, p.y + 3, { steps: 5 });
  await page.mouse.up();
  await shows(page, "150", "the wood and a drag off the frame");

  // The keyboard: arrows step the focused rod, a digit key sets it, Tab goes on to the next rod.
  await page.getByTestId("soroban-rod-12").focus();
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await shows(page, "152", "arrow keys");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("9");
  await shows(page, "192", "a digit key on the rod before");
  await page.keyboard.press("Tab");
  await page.keyboard.press("ArrowDown");
  await shows(page, "191", "Tab back to the units rod");

  // Two fingers on two rods at once, each moving its own bead.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  const a = await beadPoint(page, 7, 0, "earth1");
  const b = await beadPoint(page, 8, 0, "heaven");
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [
      { x: a.x, y: a.y, id: 1 },
      { x: b.x, y: b.y, id: 2 },
    ],
  });
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchMove",
    touchPoints: [
      { x: a.x, y: a.y - 15, id: 1 },
      { x: b.x, y: b.y + 15, id: 2 },
    ],
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await shows(page, "150191", "two fingers on two rods");

  // A flick faster than a frame: one move and the lift straight after the press.
  p = await beadPoint(page, 6, 0, "earth1");
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(p.x, p.y - 20);
  await page.mouse.up();
  await shows(page, "1150191", "a flick faster than a frame");

  // The keyboard on one rod while a finger taps another.
  await page.getByTestId("soroban-rod-12").focus();
  const c = await beadPoint(page, 5, 0, "heaven");
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: c.x, y: c.y, id: 3 }],
  });
  await page.keyboard.press("ArrowUp");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await shows(page, "51150192", "the keyboard and a touch at once");
  // A key straight after a tap on the same rod steps from what the tap left there.
  const d = await beadPoint(page, 12, 2, "heaven");
  await page.mouse.click(d.x, d.y);
  await page.keyboard.press("ArrowUp");
  await shows(page, "51150198", "a key straight after a tap on its rod");

  // A stroke along the bar clears every rod.
  const from = await barPoint(page, 2);
  const to = await barPoint(page, 11);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await shows(page, "0", "a stroke along the bar");
});

test("show me plays a term's moves rod by rod with their names", async ({ page, baseURL }) => {
  await page.goto(`${baseURL}/free-soroban`);
  await page.getByTestId("soroban-set-input").fill("8");
  await page.getByTestId("soroban-set").click();
  await shows(page, "8", "a number set");
  await page.getByTestId("soroban-term-input").fill("+7");
  await page.getByTestId("soroban-show").click();
  await page.getByTestId("soroban-show-player").waitFor();
  await page.getByTestId("soroban-show-next").click();
  await shows(page, "5", "the units rod's move");
  const move = await page.getByTestId("soroban-show-move").innerText();
  expect(move.includes("+7 = +10 −3") && move.includes("formula of ten"), `first move reads ${move}`);
  await page.getByTestId("soroban-show-next").click();
  await shows(page, "15", "the carry");
  expect(
    (await page.getByTestId("soroban-show-move").innerText()).includes("1 carried"),
    "the carry is named",
  );
  // Moving a bead by hand ends the showing.
  const p = await beadPoint(page, 12, 5, "earth1");
  await page.mouse.click(p.x, p.y);
  await shows(page, "16", "a bead moved by hand");
  await page.getByTestId("soroban-show-player").waitFor({ state: "detached" });
  await page.getByTestId("soroban-clear").click();
  await shows(page, "0", "the clear button");
});

test("17 rods on a 360 px phone scroll sideways at 24 px a rod, and beads still answer after the phone turns", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(`${baseURL}/free-soroban`);
  await page.getByTestId("soroban-rods-17").click();
  await page.getByTestId("soroban-value").scrollIntoViewIfNeeded();
  const widths = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="soroban-rod-"]')).map(
      (r) => r.getBoundingClientRect().width,
    ),
  );
  expectEqual(widths.length, 17, "rods");
  expect(Math.min(...widths) >= 24, `rods as narrow as ${Math.min(...widths)} px`);
  // The frame opens at its units end, so the units rod is on screen.
  await page.waitForTimeout(200);
  const units = await page.getByTestId("soroban-rod-16").boundingBox();
  expect(!!units && units.x + units.width <= 360, "the units rod is off screen");
  let p = await beadPoint(page, 16, 0, "earth2");
  await page.mouse.click(p.x, p.y);
  await shows(page, "2", "a tap on the units rod of 17");

  await page.setViewportSize({ width: 640, height: 360 });
  await page.waitForTimeout(300);
  await page.getByTestId("soroban-rod-15").scrollIntoViewIfNeeded();
  p = await beadPoint(page, 15, 0, "heaven");
  await page.mouse.click(p.x, p.y);
  await shows(page, "52", "a tap after the phone turned");
  await page.getByTestId("soroban-fading-ghost").click();
  await page.getByTestId("soroban-rod-16").scrollIntoViewIfNeeded();
  p = await beadPoint(page, 16, 2, "earth1");
  await page.mouse.click(p.x, p.y);
  await shows(page, "50", "a tap on faint beads");
});
