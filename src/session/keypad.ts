/** The keys of the answer keypad and how each one changes the answer being typed. */

export type PadKey = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "-" | "." | "delete";

/** No answer of the app is longer: 8 whole digits, 6 places, a sign and a point, with room to spare. */
export const MAX_ANSWER_LENGTH = 18;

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

/** Whether a decimal digit of any script ("٣", "３", "३"): each script's ten digits run from 0 to 9. */
const ANY_DIGIT = /^\p{Nd}$/u;

/** The value of a decimal digit of any script: its place within its script's run of ten. */
function digitValue(char: string): number {
  const code = char.codePointAt(0) as number;
  let start = code;
  while (ANY_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return (code - start) % 10;
}

const MINUS_SIGNS = new Set("-−－–");
const POINTS = new Set(".,．，٫");

/** The character a typed or pasted character stands for, if it is one of the keypad's. */
function padKeyOf(char: string): PadKey | null {
  if (ANY_DIGIT.test(char)) return String(digitValue(char)) as PadKey;
  if (MINUS_SIGNS.has(char)) return "-";
  if (POINTS.has(char)) return ".";
  return null;
}

/** Text from the keypad's own keys and deletions, read by its rules; other characters are dropped. */
function keyedAnswer(text: string): string {
  let answer = "";
  for (const char of text) {
    const key = padKeyOf(char);
    if (key) answer = pressKey(answer, key);
  }
  return answer;
}

/** Why a pasted text was not taken as the answer. */
export type AnswerRefusal = "notNumber" | "tooLong";

/** Spaces that may group the digits of a pasted number ("1 000", with a no-break or thin space too). */
const GROUP_SPACE = /[\s\u00a0\u2009\u202f]/u;

/**
 * A pasted text as an answer, read whole: digits of any script, one minus sign in front, one decimal
 * point (a comma counts as one), spaces between groups of three digits. Anything else is refused, not
 * mended: "5-3", "1e3", "=1+1" or "12.3.4" turned into some other number would be judged as the
 * learner's. Too long for an answer is refused, not cut.
 */
export function pastedAnswer(text: string): { answer: string } | { refused: AnswerRefusal } {
  let keys = "";
  for (const char of text.trim()) {
    if (GROUP_SPACE.test(char)) {
      keys += " ";
      continue;
    }
    const key = padKeyOf(char);
    if (!key) return { refused: "notNumber" };
    keys += key;
  }
  const grouped = /^-?\d{1,3}( \d{3})+(\.\d*)?$/.test(keys);
  if (keys.includes(" ") && !grouped) return { refused: "notNumber" };
  const number = keys.replace(/ /g, "");
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(number)) return { refused: "notNumber" };
  // As the keypad writes it: no leading zeros before a whole digit, a 0 before a point.
  const answer = number.replace(/^(-?)0+(?=\d)/, "$1").replace(/^(-?)\./, "$10.");
  return answer.length > MAX_ANSWER_LENGTH ? { refused: "tooLong" } : { answer };
}

/**
 * The answer after the field's text changed to `shown` from `previous`: a character typed at the end
 * goes by the keypad's rules (a key it has not is ignored), a deletion keeps what is left, and
 * anything else (a paste, a replaced selection) is read whole by `pastedAnswer`; a refused text
 * leaves the answer as it was. The field shows the answer in the language's decimal mark, which is
 * read back as the point.
 */
export function changedAnswer(
  previous: string,
  shown: string,
): { answer: string; refused: AnswerRefusal | null } {
  const text = [...shown]
    .map((char) => (POINTS.has(char) ? "." : MINUS_SIGNS.has(char) ? "-" : char))
    .join("");
  if (text.length < previous.length) return { answer: keyedAnswer(text), refused: null };
  const added = text.slice(previous.length);
  if (text.startsWith(previous) && [...added].length === 1) {
    const key = padKeyOf(added);
    return { answer: key ? pressKey(previous, key) : previous, refused: null };
  }
  const read = pastedAnswer(text);
  return "refused" in read
    ? { answer: previous, refused: read.refused }
    : { answer: read.answer, refused: null };
}

/** Whether an answer can be submitted: it holds a digit (not empty, not a lone minus sign). */
export function canSubmitAnswer(answer: string): boolean {
  return /\d/.test(answer);
}
