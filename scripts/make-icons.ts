/**
 * Renders the app's icons, splash image and favicon from the brain outline into assets/images/ (and
 * the installed web app's icons into public/icons/),
 * in headless chromium at exact pixel sizes. Usage: npx tsx scripts/make-icons.ts
 */
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { BRAIN_PATH, BRAIN_STROKE, BRAIN_VIEW_BOX } from "../src/components/brainOutline";
import { Colors } from "../src/theme/colors";
import { launchChromium, ROOT } from "./e2e/browser";

interface Asset {
  /** Path under the project root. */
  file: string;
  size: number;
  /** Side of the brain drawing as a share of the image side. */
  brain: number;
  stroke: string;
  /** Tile behind the brain; none leaves the image transparent. */
  background?: string;
  /** Corner radius of the tile as a share of the side. */
  corner?: number;
}

const WHITE = "#FFFFFF";

const ASSETS: Asset[] = [
  // Full-bleed and opaque: the stores and launchers cut their own corners.
  { file: "assets/images/icon.png", size: 1024, brain: 0.8, stroke: WHITE, background: Colors.brand },
  // Android lays this over the brand colour and masks it to a circle or squircle, keeping the
  // middle 66 % safe; the brain stays well inside it.
  { file: "assets/images/adaptive-icon.png", size: 1024, brain: 0.6, stroke: WHITE },
  // Shown on white by the splash screen at a fixed width.
  { file: "assets/images/splash-icon.png", size: 1024, brain: 1, stroke: Colors.brand },
  {
    file: "assets/images/favicon.png",
    size: 48,
    brain: 0.9,
    stroke: WHITE,
    background: Colors.brand,
    corner: 0.22,
  },
  // The installed web app's icons, named by the manifest; copied as they are into the web export.
  { file: "public/icons/icon-192.png", size: 192, brain: 0.8, stroke: WHITE, background: Colors.brand },
  { file: "public/icons/icon-512.png", size: 512, brain: 0.8, stroke: WHITE, background: Colors.brand },
];

function svg(asset: Asset): string {
  const { size, brain, stroke, background, corner = 0 } = asset;
  const side = size * brain;
  const offset = (size - side) / 2;
  const tile = background
    ? `<rect width="${size}" height="${size}" rx="${size * corner}" fill="${background}"/>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${tile}<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="0 0 ${BRAIN_VIEW_BOX} ${BRAIN_VIEW_BOX}"><path d="${BRAIN_PATH}" fill="none" stroke="${stroke}" stroke-width="${BRAIN_STROKE}" stroke-linecap="round" stroke-linejoin="round"/></svg></svg>`;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const asset of ASSETS) {
      const page = await browser.newPage({ viewport: { width: asset.size, height: asset.size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(asset)}</body></html>`,
      );
      const path = join(ROOT, asset.file);
      mkdirSync(dirname(path), { recursive: true });
      await page.screenshot({
        path,
        omitBackground: true,
        clip: { x: 0, y: 0, width: asset.size, height: asset.size },
      });
      await page.close();
      console.log(`${asset.file} ${asset.size}x${asset.size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
