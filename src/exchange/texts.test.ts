/*
 * Checks the sentence that sums up an import, against the real string table in three languages,
 * and the file name built from a learner's name and a day.
 */
import { translate } from "../i18n/languages";
import { countsText, exportFileName } from "./texts";

// Zero counts of present and unreadable drop out of the sentence. The Russian rows exercise plural
// forms: 21 takes the singular, 3 and 5 two different plurals.
test.each([
  [
    "en",
    { added: 57, present: 3, unreadable: 2 },
    "57 runs added, 3 already here, 2 unreadable and left out",
  ],
  ["en", { added: 1, present: 0, unreadable: 0 }, "1 run added"],
  [
    "ru",
    { added: 21, present: 2, unreadable: 5 },
    "21 тренировка добавлена, 2 уже были здесь, 5 не прочитаны и пропущены",
  ],
  ["ru", { added: 3, present: 1, unreadable: 0 }, "3 тренировки добавлены, 1 уже была здесь"],
  ["kk", { added: 12, present: 0, unreadable: 1 }, "12 жаттығу қосылды, 1 оқылмады, қалдырылды"],
] as const)("the import's count in %s", (language, counts, text) => {
  expect(countsText((key) => translate(language, key), language, counts)).toBe(text);
});

// Each stretch of other characters becomes one hyphen, and hyphens at the ends go. An empty name
// also loses its separator.
test.each([
  ["Aru", "tavrino-Aru-2026-04-10.json"],
  ['<script>alert("x")</script>', "tavrino-script-alert-x-script-2026-04-10.json"],
  ["Бо 🦊", "tavrino-Бо-2026-04-10.json"],
  ["", "tavrino-2026-04-10.json"],
])("a file name for %j", (name, file) => {
  expect(exportFileName(name, "2026-04-10")).toBe(file);
});
