/*
 * Builds the list of colour combinations the theme uses, together with the least contrast ratio
 * for each kind of content. Nothing is measured here: the code only puts data together, once, when
 * the module loads. A helper spreads one foreground over four common surfaces, and its results are
 * joined with pairs written out one by one into a single flat list. A reader of that list takes
 * the needed ratio from the table by the pair's kind, because a pair carries no ratio itself.
 */
import { Colors, tint } from "./colors";
import { Palette } from "./tokens";

/** How much contrast a pair needs: body text 4.5:1; text of 24 and more, and icons, 3:1. */
export type PairKind = "text" | "large" | "graphic";

/**
 * Colours are kept as the strings the palette holds, so code that reads a pair has to handle both
 * hex such as `#2B62D9` and `rgba(...)`. The foreground can be translucent too, as the muted white
 * is.
 */
export interface ColorPair {
  /**
   * Only a label for people. The result-colour entries build it from the colour value, for example
   * `#047857 on its own tint`.
   */
  name: string;
  foreground: string;
  background: string;
  /** Opaque colour under a translucent background, when the background is translucent. */
  under?: string;
  /**
   * Selects the entry in `REQUIRED_RATIO`; `text` is the strictest of the three.
   */
  kind: PairKind;
}

/**
 * The full `Record` type makes a new `PairKind` fail to compile until it gets a ratio here.
 */
export const REQUIRED_RATIO: Record<PairKind, number> = { text: 4.5, large: 3, graphic: 3 };

/**
 * Turns one foreground into four pairs, so the nine calls below give 36 entries, the first named
 * `text on surface`. A row added to this table is paired with all nine foregrounds at once. The
 * rows are inferred as string arrays, not tuples, which is why `background` needs the `!`; it
 * holds because each row has two items. `under` is left unset, so a translucent surface does not
 * belong in this table.
 */
const onSurfaces = (name: string, foreground: string, kind: PairKind): ColorPair[] =>
  [
    ["surface", Palette.surface],
    ["canvas", Palette.canvas],
    ["canvas tint", Palette.canvasTint],
    ["element", Colors.backgroundElement],
  ].map(([where, background]) => ({
    name: `${name} on ${where}`,
    foreground,
    background: background!,
    kind,
  }));

/** Every text or icon colour the theme puts on a background, with the background it sits on. */
export const COLOR_PAIRS: readonly ColorPair[] = [
  ...onSurfaces("text", Colors.text, "text"),
  ...onSurfaces("secondary text", Colors.textSecondary, "text"),
  ...onSurfaces("accent text", Palette.accent, "text"),
  ...onSurfaces("green text", Palette.successStrong, "text"),
  ...onSurfaces("red text", Palette.errorStrong, "text"),
  ...onSurfaces("amber text", Palette.amberStrong, "text"),
  ...onSurfaces("blue text", Palette.info, "text"),
  ...onSurfaces("placeholder", Palette.placeholder, "text"),
  ...onSurfaces("brand icon", Colors.brand, "graphic"),
  // Result colours also colour their own faint badges.
  ...[Palette.successStrong, Palette.info, Palette.amberStrong, Palette.errorStrong, Palette.accent].map(
    (color): ColorPair => ({
      name: `${color} on its own tint`,
      foreground: color,
      background: tint(color, "15"),
      under: Palette.surface,
      kind: "text",
    }),
  ),
  {
    name: "accent text on accent tint",
    foreground: Palette.accent,
    background: Palette.accentSoft,
    kind: "text",
  },
  { name: "text on accent tint", foreground: Colors.text, background: Palette.accentSoft, kind: "text" },
  {
    name: "brand icon on accent tint",
    foreground: Colors.brand,
    background: Palette.accentSoft,
    kind: "graphic",
  },
  { name: "white on accent", foreground: Palette.onAccent, background: Palette.accent, kind: "text" },
  {
    name: "muted white on accent",
    foreground: Palette.onAccentMuted,
    background: Palette.accent,
    kind: "text",
  },
  {
    name: "white on a chip on accent",
    foreground: Palette.onAccent,
    background: Palette.onAccentChip,
    under: Palette.accent,
    kind: "text",
  },
  { name: "white on green", foreground: Palette.onAccent, background: Palette.successStrong, kind: "text" },
  {
    name: "muted white on green",
    foreground: Palette.onAccentMuted,
    background: Palette.successStrong,
    kind: "text",
  },
  { name: "white on blue", foreground: Palette.onAccent, background: Palette.info, kind: "text" },
  { name: "muted white on blue", foreground: Palette.onAccentMuted, background: Palette.info, kind: "text" },
  { name: "white on amber", foreground: Palette.onAccent, background: Palette.amberStrong, kind: "text" },
  {
    name: "muted white on amber",
    foreground: Palette.onAccentMuted,
    background: Palette.amberStrong,
    kind: "text",
  },
  { name: "white on red", foreground: Palette.onAccent, background: Palette.errorStrong, kind: "text" },
  {
    name: "green on pale green",
    foreground: Palette.successStrong,
    background: Palette.successSoft,
    kind: "text",
  },
  { name: "red on pale red", foreground: Palette.errorStrong, background: Palette.errorSoft, kind: "text" },
  {
    name: "amber ink on pale amber",
    foreground: Palette.amberInk,
    background: Palette.amberSoft,
    kind: "text",
  },
  { name: "text on a key", foreground: Colors.text, background: Palette.key, kind: "text" },
  { name: "text on a pressed key", foreground: Colors.text, background: Palette.keyPressed, kind: "text" },
  {
    name: "secondary icon on selected",
    foreground: Colors.textSecondary,
    background: Colors.backgroundSelected,
    kind: "graphic",
  },
];
