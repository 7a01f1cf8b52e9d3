/** WCAG 2 contrast between colours written as "#RRGGBB", "#RRGGBBAA" or "rgba(r, g, b, a)". */

type Rgba = [r: number, g: number, b: number, a: number];

export function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) {
    const n = Number.parseInt(hex[1]!, 16);
    const alpha = hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
  }
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(text);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  throw new Error(`Not a colour: ${text}`);
}

/** A colour laid over an opaque one. */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of a foreground on a background. Translucent layers are laid over what is under
 * them: `under` lists the opaque base first, then each translucent background above it.
 */
export function contrastRatio(foreground: string, background: string, under: readonly string[] = []): number {
  const base = [...under, background]
    .map(parseColor)
    .reduce((below, layer) => over(layer, below), [255, 255, 255, 1] as Rgba);
  const fg = over(parseColor(foreground), base);
  const [hi, lo] = [luminance(fg), luminance(base)].sort((a, b) => b - a) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
