/*
 * Holds the three string tables to shared rules: the same keys in the same order, no empty text,
 * no emoji, no forbidden word, one term for a move wherever two keys name it, and long legal
 * texts. The last cases run translate and languageEntry, including their fallbacks for unknown
 * input. The tables are imported directly here, but translate reads STRINGS, so its Russian and
 * Kazakh cases need those tables bundled from the start.
 */
import { en } from "./en";
import { kk } from "./kk";
import { languageEntry, translate } from "./languages";
import { ru } from "./ru";

test.each([
  ["ru", ru],
  ["kk", kk],
])("the %s table holds the English keys in the English order, none of them empty", (_code, table) => {
  // Arrays compare by position, so a key added out of place fails just as a missing one does.
  expect(Object.keys(table)).toEqual(Object.keys(en));
  // Comparing the offending entries with an empty list makes a failure print the keys at fault.
  expect(Object.entries(table).filter(([, text]) => text.trim() === "")).toEqual([]);
});

test.each([
  ["en", en],
  ["ru", ru],
  ["kk", kk],
])("the %s table draws no pictures with emoji, which some systems lack", (_code, table) => {
  expect(Object.entries(table).filter(([, text]) => /\p{Extended_Pictographic}/u.test(text))).toEqual([]);
});

test.each([
  ["en", en],
  ["ru", ru],
  ["kk", kk],
])("the %s table never calls a problem a chain", (_code, table) => {
  expect(Object.entries(table).filter(([, text]) => /chain|цепоч|тізбе/i.test(text))).toEqual([]);
});

/** The words of a text cut to their first four letters, so that a plural and a singular agree. */
const stems = (text: string) =>
  text
    .toLowerCase()
    .split(/\s+/)
    .map((word) => word.slice(0, 4));

test.each([
  ["en", "history.moveDirect", "replay.direct"],
  ["en", "history.moveFive", "replay.five"],
  ["en", "history.moveTen", "replay.ten"],
  ["ru", "history.moveDirect", "replay.direct"],
  ["ru", "history.moveTen", "replay.ten"],
  ["ru", "abacus.decimal_transitions", "replay.ten"],
  ["kk", "history.moveDirect", "replay.direct"],
  ["kk", "history.moveFive", "replay.five"],
  ["kk", "history.moveTen", "replay.ten"],
  ["kk", "abacus.decimal_transitions", "replay.ten"],
  ["kk", "abacus.formula_five", "replay.five"],
] as const)("%s: %s and %s name a move with one term", (code, a, b) => {
  const table = { en, ru, kk }[code];
  // The number and order of words must match too; only what follows the fourth letter may differ,
  // as "moves" and "move" both give "move".
  expect(stems(table[a])).toEqual(stems(table[b]));
});

test("the long legal texts are written out in every language", () => {
  const legalTexts = Object.keys(en).filter((key) => key.startsWith("legal.") && key.endsWith("Text"));
  // Without this count, a renamed key prefix would leave the loop below with nothing to check, and
  // the test would still pass.
  expect(legalTexts).toHaveLength(8);
  for (const table of [en, ru, kk]) {
    for (const key of legalTexts) expect(table[key as keyof typeof en].length).toBeGreaterThan(300);
  }
});

test.each([
  ["en", "training.flashSpeed", "Flash Speed"],
  ["ru", "abacus.formula_five", "Формула пятёрки"],
  ["kk", "abacus.half_century", "50-ге өту"],
  ["kk", "welcome.title", "Tavrino"],
  ["ru", "abacus.no_such_mode", "abacus.no_such_mode"],
  ["en", "", ""],
  ["de", "training.flashSpeed", "training.flashSpeed"],
])("translate(%p, %p) gives %p", (language, key, expected) => {
  expect(translate(language, key)).toBe(expected);
});

test.each([
  ["ru", "Русский"],
  ["xx", "English"],
])("the menu entry of %p is %p", (code, label) => {
  expect(languageEntry(code).label).toBe(label);
});
