/*
 * Checks pluralForm against each branch of the Russian rule, such as 112, which ends in 2 yet
 * takes Many.
 */
import type { LanguageCode } from "./languages";
import { type PluralForm, pluralForm } from "./plural";

test.each<[LanguageCode, number[], PluralForm]>([
  ["ru", [1, 21, 101, 1001, 31_000_001], "One"],
  ["ru", [2, 3, 4, 22, 34, 102, 1004], "Few"],
  ["ru", [0, 5, 10, 11, 12, 13, 14, 19, 20, 25, 100, 111, 112, 114, 1000], "Many"],
  ["en", [1], "One"],
  ["en", [0, 2, 5, 11, 21], "Many"],
  ["kk", [1], "One"],
  ["kk", [0, 2, 21], "Many"],
])("%s: %j take the %s form", (language, counts, form) => {
  // The count is in both pairs so that a failure names it.
  for (const n of counts) expect([n, pluralForm(language, n)]).toEqual([n, form]);
});
