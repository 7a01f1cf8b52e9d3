/*
 * Checks the words spoken for numbers, signed terms and whole problems in English, Russian and
 * Kazakh. A term has its sign turned into a word and the rest read as a number, and a script
 * strings such terms together between two phrases.
 */
import { numberWords, termWords } from "./numberWords";
import { listeningScript } from "./script";

// Fractions split by language: English names each digit, so "10.50" ends in "five zero", while
// Russian and Kazakh say the leading zeros one by one and the rest as one number, so ".05" is
// zero, five and ".50" is fifty.
test.each([
  // Signs as words, and the first term of a problem, which has none.
  ["en", "78", "seventy-eight"],
  ["en", "+345", "plus three hundred forty-five"],
  ["en", "-27", "minus twenty-seven"],
  ["en", "×3", "times three"],
  ["en", "÷4", "divided by four"],
  ["ru", "+345", "плюс триста сорок пять"],
  ["ru", "-27", "минус двадцать семь"],
  ["ru", "×3", "умножить на три"],
  ["ru", "÷4", "разделить на четыре"],
  ["kk", "+345", "қосу үш жүз қырық бес"],
  ["kk", "-27", "алу жиырма жеті"],
  ["kk", "×3", "көбейту үш"],
  ["kk", "÷4", "бөлу төрт"],
  // Teens, round tens, hundreds and the zero.
  ["en", "+0", "plus zero"],
  ["en", "-13", "minus thirteen"],
  ["en", "+100", "plus one hundred"],
  ["ru", "+11", "плюс одиннадцать"],
  ["ru", "-90", "минус девяносто"],
  ["ru", "+200", "плюс двести"],
  ["kk", "+0", "қосу нөл"],
  ["kk", "+100", "қосу жүз"],
  ["kk", "-19", "алу он тоғыз"],
  // Decimals: the language's word for the point; leading and trailing zeros of the fraction are heard.
  ["en", "+71.27", "plus seventy-one point two seven"],
  ["en", "-0.05", "minus zero point zero five"],
  ["en", "+10.50", "plus ten point five zero"],
  ["ru", "+71.27", "плюс семьдесят один запятая двадцать семь"],
  ["ru", "-0.05", "минус ноль запятая ноль пять"],
  ["ru", "+3.125", "плюс три запятая сто двадцать пять"],
  ["kk", "+71.27", "қосу жетпіс бір үтір жиырма жеті"],
  ["kk", "-0.05", "алу нөл үтір нөл бес"],
  ["kk", "+10.50", "қосу он үтір елу"],
])("%s: %s is read as %j", (language, term, words) => {
  // The table's rows are inferred as plain strings, so the language has to be narrowed by a cast.
  expect(termWords(language as "en" | "ru" | "kk", term)).toBe(words);
});

// A lone 1000 drops its "one" only when no millions come before it: "1000" is "тысяча", but
// 21001000 has 21 millions and keeps "одна тысяча". Groups that are zero add no words, as in "ten
// million one".
test.each([
  ["en", "12345678", "twelve million three hundred forty-five thousand six hundred seventy-eight"],
  ["en", "10000001", "ten million one"],
  ["en", "99999999", "ninety-nine million nine hundred ninety-nine thousand nine hundred ninety-nine"],
  ["ru", "12345678", "двенадцать миллионов триста сорок пять тысяч шестьсот семьдесят восемь"],
  // Thousands are feminine and take their form from the last digits: 1, 2–4, 5–20, 11–14.
  ["ru", "21001000", "двадцать один миллион одна тысяча"],
  ["ru", "42002000", "сорок два миллиона две тысячи"],
  ["ru", "11014000", "одиннадцать миллионов четырнадцать тысяч"],
  ["ru", "1000", "тысяча"],
  ["ru", "25000000", "двадцать пять миллионов"],
  ["kk", "12345678", "он екі миллион үш жүз қырық бес мың алты жүз жетпіс сегіз"],
  ["kk", "1000", "мың"],
  ["kk", "1001000", "бір миллион бір мың"],
  ["kk", "20100", "жиырма мың жүз"],
])("%s: the 8-digit range, %s is %j", (language, text, words) => {
  expect(numberWords(language as "en" | "ru" | "kk", text)).toBe(words);
});

// The sign is taken off before the number is matched, so "+abc" still gets its "plus". A decimal
// comma does not match the number pattern, which accepts only a point.
test("a text that is no number is left as it is", () => {
  expect(termWords("en", "+abc")).toBe("plus abc");
  expect(numberWords("ru", "1,5")).toBe("1,5");
});

// The first term carries no sign and so gets no operator word.
test.each([
  ["en", ["Ready? Begin.", "twelve", "plus five", "minus three", "That's all. What's the answer?"]],
  ["ru", ["Внимание, начали.", "двенадцать", "плюс пять", "минус три", "Это всё. Какой ответ?"]],
  ["kk", ["Дайындал, бастадық.", "он екі", "қосу бес", "алу үш", "Болды. Жауабы қандай?"]],
])("%s: a problem is read between an opening and a closing phrase", (language, script) => {
  expect(listeningScript(language as "en" | "ru" | "kk", ["12", "+5", "-3"])).toEqual(script);
});
