/**
 * Numbers and problem terms as spoken words, in each interface language. Plain TypeScript: the
 * listening training reads its terms through here, and the tests read the same tables.
 */
import type { LanguageCode } from "../i18n/languages";
import { pluralForm } from "../i18n/plural";

/** The groups of three digits a whole number is said in, from the highest. */
type Group = "millions" | "thousands" | "units";

/**
 * Words of one language. A whole number from 1 to 999 999 999 is said group by group (millions,
 * thousands, the rest), each group's 1 to 999 followed by the group's word.
 */
interface NumberGrammar {
  zero: string;
  /** 1 to 999, in the form the group takes (Russian thousands are feminine). */
  below1000(n: number, group: Group): string;
  /** The word after a group's number: "thousand", "тысячи", "миллионов"; none for the units. */
  groupWord(n: number, group: Exclude<Group, "units">): string;
  /** A thousand with no millions before it, where the language drops the "one" ("тысяча", "мың"). */
  loneThousand?: string;
  /** The word between the whole part and the fraction digits. */
  point: string;
  /** How the digits after the point are read: one by one, or as a number with its leading zeros. */
  fraction: "digits" | "number";
  /** Words for the operations a term starts with. */
  operators: Record<"+" | "-" | "×" | "÷", string>;
}

const join = (...parts: string[]) => parts.filter((p) => p !== "").join(" ");

// English -------------------------------------------------------------------------------------

const EN_UNITS = ["", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"];
const EN_TEENS = [
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
];
const EN_TENS = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];

function enBelow1000(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  let tail = "";
  if (rest >= 20) tail = EN_TENS[Math.floor(rest / 10)] + (rest % 10 ? `-${EN_UNITS[rest % 10]}` : "");
  else if (rest >= 10) tail = EN_TEENS[rest - 10] ?? "";
  else tail = EN_UNITS[rest] ?? "";
  return join(hundreds ? `${EN_UNITS[hundreds]} hundred` : "", tail);
}

const english: NumberGrammar = {
  zero: "zero",
  below1000: enBelow1000,
  groupWord: (_n, group) => (group === "millions" ? "million" : "thousand"),
  point: "point",
  fraction: "digits",
  operators: { "+": "plus", "-": "minus", "×": "times", "÷": "divided by" },
};

// Russian -------------------------------------------------------------------------------------

const RU_UNITS_M = ["", "один", "два", "три", "четыре", "пять", "шесть", "семь", "восемь", "девять"];
const RU_UNITS_F = ["", "одна", "две", ...RU_UNITS_M.slice(3)];
const RU_TEENS = [
  "десять",
  "одиннадцать",
  "двенадцать",
  "тринадцать",
  "четырнадцать",
  "пятнадцать",
  "шестнадцать",
  "семнадцать",
  "восемнадцать",
  "девятнадцать",
];
const RU_TENS = [
  "",
  "",
  "двадцать",
  "тридцать",
  "сорок",
  "пятьдесят",
  "шестьдесят",
  "семьдесят",
  "восемьдесят",
  "девяносто",
];
const RU_HUNDREDS = [
  "",
  "сто",
  "двести",
  "триста",
  "четыреста",
  "пятьсот",
  "шестьсот",
  "семьсот",
  "восемьсот",
  "девятьсот",
];

function ruBelow1000(n: number, feminine: boolean): string {
  const rest = n % 100;
  const units = feminine ? RU_UNITS_F : RU_UNITS_M;
  let tail = "";
  if (rest >= 20) tail = join(RU_TENS[Math.floor(rest / 10)] ?? "", units[rest % 10] ?? "");
  else if (rest >= 10) tail = RU_TEENS[rest - 10] ?? "";
  else tail = units[rest] ?? "";
  return join(RU_HUNDREDS[Math.floor(n / 100)] ?? "", tail);
}

/** The form of a noun after a number: 1 тысяча, 2–4 тысячи, 5–20 тысяч, 21 тысяча… */
function ruForm(n: number, [one, few, many]: readonly [string, string, string]): string {
  return { One: one, Few: few, Many: many }[pluralForm("ru", n)];
}

const russian: NumberGrammar = {
  zero: "ноль",
  below1000: (n, group) => ruBelow1000(n, group === "thousands"),
  groupWord: (n, group) =>
    ruForm(n, group === "millions" ? ["миллион", "миллиона", "миллионов"] : ["тысяча", "тысячи", "тысяч"]),
  loneThousand: "тысяча",
  point: "запятая",
  fraction: "number",
  operators: { "+": "плюс", "-": "минус", "×": "умножить на", "÷": "разделить на" },
};

// Kazakh --------------------------------------------------------------------------------------

const KK_UNITS = ["", "бір", "екі", "үш", "төрт", "бес", "алты", "жеті", "сегіз", "тоғыз"];
const KK_TENS = ["", "он", "жиырма", "отыз", "қырық", "елу", "алпыс", "жетпіс", "сексен", "тоқсан"];

/** Up to 999; a lone hundred is "жүз", as Kazakh says it. */
function kkBelow1000(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  return join(
    hundreds > 1 ? `${KK_UNITS[hundreds]} жүз` : hundreds === 1 ? "жүз" : "",
    KK_TENS[Math.floor(rest / 10)] ?? "",
    KK_UNITS[rest % 10] ?? "",
  );
}

const kazakh: NumberGrammar = {
  zero: "нөл",
  below1000: kkBelow1000,
  groupWord: (_n, group) => (group === "millions" ? "миллион" : "мың"),
  loneThousand: "мың",
  point: "үтір",
  fraction: "number",
  operators: { "+": "қосу", "-": "алу", "×": "көбейту", "÷": "бөлу" },
};

const GRAMMARS: Record<LanguageCode, NumberGrammar> = { en: english, ru: russian, kk: kazakh };

/** The largest whole part the tables name: the setup screen's 8 digits fit with room to spare. */
export const MAX_SPOKEN_WHOLE = 999_999_999;

/** A whole number from 1 to 999 999 999, group by group. */
function wholeAbove0(grammar: NumberGrammar, n: number): string {
  const millions = Math.floor(n / 1e6);
  const thousands = Math.floor(n / 1000) % 1000;
  const group = (value: number, name: "millions" | "thousands") =>
    value ? `${grammar.below1000(value, name)} ${grammar.groupWord(value, name)}` : "";
  const thousandWords =
    thousands === 1 && millions === 0 && grammar.loneThousand
      ? grammar.loneThousand
      : group(thousands, "thousands");
  return join(
    group(millions, "millions"),
    thousandWords,
    n % 1000 ? grammar.below1000(n % 1000, "units") : "",
  );
}

function wholeWords(grammar: NumberGrammar, digits: string): string {
  const n = Number(digits);
  if (!Number.isSafeInteger(n) || n > MAX_SPOKEN_WHOLE)
    return [...digits].map((d) => digitWord(grammar, d)).join(" ");
  return n === 0 ? grammar.zero : wholeAbove0(grammar, n);
}

function digitWord(grammar: NumberGrammar, digit: string): string {
  return digit === "0" ? grammar.zero : wholeAbove0(grammar, Number(digit));
}

/**
 * A number written with digits and at most one "." (a leading "-" reads as the minus word), as
 * words. The digits after the point are read as written, trailing zeros included, so the learner
 * hears what flash anzan would show. Text that is not such a number comes back unchanged.
 */
export function numberWords(language: LanguageCode, text: string): string {
  const grammar = GRAMMARS[language];
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match) return text;
  const [, minus = "", whole = "", fraction] = match;
  let words = wholeWords(grammar, whole);
  if (fraction !== undefined) {
    const leadingZeros = /^0*/.exec(fraction)?.[0] ?? "";
    const rest = fraction.slice(leadingZeros.length);
    const fractionWords =
      grammar.fraction === "digits"
        ? [...fraction].map((d) => digitWord(grammar, d))
        : [...[...leadingZeros].map(() => grammar.zero), ...(rest ? [wholeWords(grammar, rest)] : [])];
    words = join(words, grammar.point, ...fractionWords);
  }
  return minus ? join(grammar.operators["-"], words) : words;
}

const OPERATOR_SIGNS = ["+", "-", "×", "÷"] as const;

/** One problem term as spoken: its sign as a word ("plus 345", "минус 27"), then the number. */
export function termWords(language: LanguageCode, term: string): string {
  const trimmed = term.trim();
  const sign = OPERATOR_SIGNS.find((s) => trimmed.startsWith(s));
  if (!sign) return numberWords(language, trimmed);
  return join(GRAMMARS[language].operators[sign], numberWords(language, trimmed.slice(1).trim()));
}
