/** What a learner's name may be: any script and emoji, one line, at most `MAX_NAME_LENGTH` characters. */

export const MAX_NAME_LENGTH = 40;

export type NameRefusal = "empty" | "taken";

// Control characters and the marks that turn the direction of the text around them: a name is
// shown inside other text, and must not reorder or break it.
const UNSHOWN = /[\p{Cc}\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029]/gu;

/**
 * A name as kept: white space run together, ends trimmed, cut to `MAX_NAME_LENGTH` characters
 * (whole characters: an emoji is never split in half, nor left with a dangling joiner).
 */
export function cleanName(text: string): string {
  const plain = text.replace(UNSHOWN, " ").replace(/\s+/gu, " ").trim();
  const chars = Array.from(plain);
  if (chars.length <= MAX_NAME_LENGTH) return plain;
  return chars
    .slice(0, MAX_NAME_LENGTH)
    .join("")
    .replace(/[\u200D\uFE0F\s]+$/u, "");
}

/** The name to keep for a typed text, or why it is refused: nothing left of it, or another learner's. */
export function checkName(
  text: string,
  others: readonly string[],
): { name: string } | { refused: NameRefusal } {
  const name = cleanName(text);
  if (name === "") return { refused: "empty" };
  const folded = name.toLocaleLowerCase();
  if (others.some((other) => cleanName(other).toLocaleLowerCase() === folded)) return { refused: "taken" };
  return { name };
}
