/** The app's palette. */
export const Colors = {
  text: "#000000",
  background: "#FFFFFF",
  backgroundElement: "#F9FAFB",
  backgroundSelected: "#F3F4F6",
  textSecondary: "#6B7280",
  brand: "#4682F2",
  border: "#E5E7EB",
  borderLight: "#F3F4F6",
} as const;

export type ColorName = keyof typeof Colors;

/** Opacity suffixes appended to a six-digit palette colour. */
export type TintSuffix = "08" | "10" | "15" | "80";

/** A faint version of a six-digit colour: "#5B92FF" with "15" gives "#5B92FF15". */
export function tint(color: string, suffix: TintSuffix): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`tint needs a six-digit colour, got ${color}`);
  return `${color}${suffix}`;
}
