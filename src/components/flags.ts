import type { LanguageCode } from "../i18n";
import { FlagColors } from "../theme";

/**
 * The flags of the interface languages as small drawings, so that they look the same everywhere
 * (some systems have no flag emoji and show two letters instead) and the first screen does not wait
 * for the colour emoji font. Drawn on a 30 × 20 box; details too fine for a 14-unit-high flag are left out.
 */
export const FLAG_BOX = { width: 30, height: 20 } as const;

interface Paint {
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  strokeDasharray?: string;
}

/** One part of a flag: the SVG element and its attributes, in the names both renderers take. */
export type FlagShape =
  | { kind: "rect"; attrs: { x: number; y: number; width: number; height: number; fill: string } }
  | { kind: "circle"; attrs: { cx: number; cy: number; r: number } & Paint }
  | { kind: "path"; attrs: { d: string } & Paint };

const rect = (x: number, y: number, width: number, height: number, fill: string): FlagShape => ({
  kind: "rect",
  attrs: { x, y, width, height, fill },
});
const band = (y: number, height: number, fill: string) => rect(0, y, FLAG_BOX.width, height, fill);
const line = (d: string, stroke: string, strokeWidth: number, strokeDasharray?: string): FlagShape => ({
  kind: "path",
  attrs: { d, fill: "none", stroke, strokeWidth, ...(strokeDasharray ? { strokeDasharray } : {}) },
});
const DIAGONALS = "M0,0 L30,20 M30,0 L0,20";

export const FLAGS: Record<LanguageCode, readonly FlagShape[]> = {
  // The Union Flag: blue field, white and red saltires, white and red crosses.
  en: [
    band(0, 20, FlagColors.ukBlue),
    line(DIAGONALS, FlagColors.white, 4),
    line(DIAGONALS, FlagColors.ukRed, 1.4),
    rect(12, 0, 6, 20, FlagColors.white),
    band(7, 6, FlagColors.white),
    rect(13.2, 0, 3.6, 20, FlagColors.ukRed),
    band(8.2, 3.6, FlagColors.ukRed),
  ],
  // White, blue and red bands.
  ru: [band(0, 6.7, FlagColors.white), band(6.6, 6.8, FlagColors.ruBlue), band(13.3, 6.7, FlagColors.ruRed)],
  // Sky blue field with a golden sun and its rays, the eagle under it and the ornament at the hoist.
  kk: [
    band(0, 20, FlagColors.kzSky),
    line("M2.4,1 V19", FlagColors.kzGold, 1.6, "1.2 0.8"),
    {
      kind: "circle",
      attrs: {
        cx: 16,
        cy: 8,
        r: 4.9,
        fill: "none",
        stroke: FlagColors.kzGold,
        strokeWidth: 1.3,
        strokeDasharray: "0.8 0.74",
      },
    },
    { kind: "circle", attrs: { cx: 16, cy: 8, r: 3, fill: FlagColors.kzGold } },
    {
      kind: "path",
      attrs: { d: "M9.5,15.2 Q16,11.8 22.5,15.2 Q16,13.9 9.5,15.2 Z", fill: FlagColors.kzGold },
    },
  ],
};

/** Props of the drawing itself, the same on phones and in the browser. */
export interface FlagDrawingProps {
  code: LanguageCode;
  width: number;
  height: number;
}
