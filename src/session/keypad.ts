/** The keys of the answer keypad and how each one changes the answer being typed. */

export type PadKey = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "-" | "." | "delete";

/** No answer of the app is longer: 8 whole digits, 6 places, a sign and a point, with room to spare. */
export const MAX_ANSWER_LENGTH = 18;

const DIGITS = new Set("0123456789");

/**
 * The answer after one key: "−" only as the first character, one decimal point (after a 0 when
 * nothing precedes it), no leading zeros before a whole digit, delete takes the last character.
 */
export function pressKey(answer: string, key: PadKey): string {
  if (key === "delete") return answer.slice(0, -1);
  if (answer.length >= MAX_ANSWER_LENGTH) return answer;
  if (key === "-") return answer === "" ? "-" : answer;
  const whole = answer.startsWith("-") ? answer.slice(1) : answer;
  const sign = answer.slice(0, answer.length - whole.length);
  if (key === ".") {
    if (whole.includes(".")) return answer;
    return `${sign}${whole === "" ? "0" : whole}.`;
  }
  return whole === "0" ? `${sign}${key}` : answer + key;
}

/** The character a typed or pasted character stands for, if it is one of the keypad's. */
function padKeyOf(char: string): PadKey | null {
  if (DIGITS.has(char)) return char as PadKey;
  if (char === "-" || char === "−") return "-";
  if (char === "." || char === ",") return ".";
  return null;
}

/**
 * Text from a hardware keyboard or a paste, read by the keypad's rules: the comma counts as the
 * decimal point, characters the keypad has no key for are dropped.
 */
export function typedAnswer(text: string): string {
  let answer = "";
  for (const char of text) {
    const key = padKeyOf(char);
    if (key) answer = pressKey(answer, key);
  }
  return answer;
}
