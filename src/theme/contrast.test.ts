/*
 * Checks `contrastRatio` against known ratios, then holds every pair in `COLOR_PAIRS` to the
 * minimum that `REQUIRED_RATIO` sets for its kind.
 */
import { contrastRatio } from "./contrast";
import { COLOR_PAIRS, REQUIRED_RATIO } from "./contrastPairs";

test.each([
  ["#000000", "#FFFFFF", 21],
  ["#FFFFFF", "#FFFFFF", 1],
  ["#777777", "#FFFFFF", 4.48],
  // A translucent white over black is a grey.
  ["rgba(255, 255, 255, 0.5)", "#000000", 5.28],
])("%s on %s has a ratio of %d", (fg, bg, ratio) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
});

test("a translucent background is laid over the colour under it", () => {
  // The suffix 80 is an alpha of 128/255, so black over white leaves 255 × 127/255 = 127, or 7F,
  // in each channel.
  expect(contrastRatio("#FFFFFF", "#00000080", ["#FFFFFF"])).toBeCloseTo(
    contrastRatio("#FFFFFF", "#7F7F7F"),
    1,
  );
});

test.each(COLOR_PAIRS.map((pair) => [pair.name, pair] as const))("%s is readable", (_name, pair) => {
  const ratio = contrastRatio(pair.foreground, pair.background, pair.under ? [pair.under] : []);
  expect(ratio).toBeGreaterThanOrEqual(REQUIRED_RATIO[pair.kind]);
});
