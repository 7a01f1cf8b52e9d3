/** Moving the free soroban's beads in the browser as a person would, and reading what they show. */
import type { Page } from "playwright-core";
import type { BeadKey } from "../src/components/soroban/frame";
import { BAR_SPAN, beadTop, NATURAL_ROD_WIDTH, ROD } from "../src/components/soroban/touches";

export interface Point {
  x: number;
  y: number;
}

async function rodBox(page: Page, rod: number) {
  const box = await page.getByTestId(`soroban-rod-${rod}`).boundingBox();
  if (!box) throw new Error(`rod ${rod} is not on screen`);
  return box;
}

/** The centre of a bead of a rod showing `digit`, on the page. */
export async function beadPoint(page: Page, rod: number, digit: number, bead: BeadKey): Promise<Point> {
  const box = await rodBox(page, rod);
  const scaleY = Math.max(1, box.width / NATURAL_ROD_WIDTH);
  return { x: box.x + box.width / 2, y: box.y + (beadTop(digit, bead) + ROD.bead / 2) * scaleY };
}

/** A point on the bar, on the given rod. */
export async function barPoint(page: Page, rod: number): Promise<Point> {
  const box = await rodBox(page, rod);
  const scaleY = Math.max(1, box.width / NATURAL_ROD_WIDTH);
  return { x: box.x + box.width / 2, y: box.y + ((BAR_SPAN.top + BAR_SPAN.bottom) / 2) * scaleY };
}

/** The digit each rod's drawn beads show, leftmost first, read from the beads' colours. */
export function drawnDigits(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const rods = Array.from(document.querySelectorAll('[data-testid^="soroban-rod-"]'));
    return rods.map((rod) => {
      const beads = Array.from(rod.querySelectorAll('[data-testid^="bead-"]'));
      const active = beads.map(
        (b) => b.querySelector("rect")?.getAttribute("fill")?.toUpperCase() === "#FBBF24",
      );
      const [heaven, ...earth] = active;
      return (heaven ? 5 : 0) + earth.filter(Boolean).length;
    });
  });
}

/** The digits the rods tell a screen reader, leftmost first. */
export function spokenDigits(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="soroban-rod-"]')).map((rod) =>
      Number(rod.getAttribute("aria-valuenow")),
    ),
  );
}

/** The value the drawn beads make, leading zeros dropped. */
export function digitsText(digits: readonly number[]): string {
  return digits.join("").replace(/^0+(?=\d)/, "");
}
