/*
 * Pins down the history's figures with small hand-made runs. The streak cases pass instants and a
 * time zone offset straight to the day counting, so their results do not depend on the device's
 * zone. The cases for bests and the chart share one set of entries: details are built first,
 * results are derived from them, and both are joined before points and bests are worked out. The
 * date cases compare finished texts in three languages.
 */
import { type TranslationKey, translate } from "../../i18n";
import { runDateTime, shortDay } from "./dates";
import { historyEntries } from "./entries";
import { bestPoint, dayStreak, localDay, personalBests, progressPoints } from "./figures";
import { details, record } from "./fixtures";
import { PRACTICE_ORDER } from "./view";

const H = 3_600_000;
const DAY = 24 * H;
/** 2026-03-10 00:00 UTC. */
const T0 = Date.UTC(2026, 2, 10);

const right = (ms = 2000) => ({ terms: ["1", "+3"], correct: true, ms });
const wrong = { terms: ["1", "+3"], correct: false };

describe("day streak", () => {
  const almaty = () => -300; // UTC+5 all year
  // The offset drops from 300 to 240 minutes at 07:00 UTC on 8 March, and the day count asks for
  // it at each instant. 23:00 UTC on the 7th is 18:00 that day, and 02:00 UTC on the 9th is 22:00
  // on the 8th: two days in a row.
  const newYork = (ms: number) => (ms >= Date.UTC(2026, 2, 8, 7) ? 240 : 300); // DST from 8 March
  test.each([
    ["nothing stored", [], T0, almaty, 0, 0],
    ["today and the two days before", [T0 - DAY, T0 - 2 * DAY, T0 + H], T0 + 2 * H, almaty, 3, 3],
    // 18:30 and 19:30 UTC on the 9th are the 9th and the 10th in Almaty: two days, not one.
    ["both sides of local midnight", [T0 - 5.5 * H, T0 - 4.5 * H], T0 + 3 * H, almaty, 2, 2],
    // The same two instants are one evening in New York.
    ["one evening in another zone", [T0 - 5.5 * H, T0 - 4.5 * H], T0 + 3 * H, newYork, 1, 1],
    [
      "not yet trained today keeps yesterday's streak",
      [T0 - DAY + 8 * H, T0 + 8 * H - 2 * DAY],
      T0 + 8 * H,
      almaty,
      2,
      2,
    ],
    ["a missed day ends it", [T0 - 3 * DAY, T0 - 4 * DAY, T0 - 5 * DAY], T0, almaty, 0, 3],
    ["several runs a day count once", [T0 + H, T0 + 2 * H, T0 + 3 * H], T0 + 4 * H, almaty, 1, 1],
    // Across the switch to summer time in New York, the local days still follow one another.
    [
      "across a clock change",
      [Date.UTC(2026, 2, 7, 23), Date.UTC(2026, 2, 9, 2)],
      Date.UTC(2026, 2, 9, 3),
      newYork,
      2,
      2,
    ],
  ])("%s", (_name, instants, now, offsetOf, current, longest) => {
    expect(dayStreak(instants, now, offsetOf)).toEqual({ current, longest });
  });

  test("a local day starts at local midnight", () => {
    const utc = () => 0;
    expect(localDay(T0 - 1, utc)).toBe(localDay(T0, utc) - 1);
    // Almaty's midnight comes five hours before UTC's: T0 − 5 h plus 300 minutes is T0 again, so
    // both sides give the same day number.
    expect(localDay(T0 - 5 * H, () => -300)).toBe(localDay(T0, utc));
  });
});

describe("personal bests and the chart's points", () => {
  const runs = [
    details({
      id: "a",
      at: T0,
      flashSpeed: 800,
      problems: [right(), right(), right(), right(), right(), right(), right(), right(), right(), wrong],
    }),
    // Faster, but at 80 %: not a best.
    details({ id: "b", at: T0 + H, flashSpeed: 300, problems: [right(), right(), right(), right(), wrong] }),
    details({ id: "c", at: T0 + 2 * H, flashSpeed: 600, problems: [right(1500), right(2500)] }),
    details({ id: "d", at: T0 + 3 * H, flashSpeed: 400, digits: 2, problems: [right()] }),
    details({ id: "e", at: T0 + 4 * H, trainingMode: "practice", problems: [right(900)] }),
    details({ id: "f", at: T0 + 5 * H, trainingMode: "flash_cards", flashSpeed: 500, problems: [right()] }),
  ];
  // "c" lost its details (unreadable): the run still has a row, but no point and no best.
  const stored = runs.filter((r) => r.runId !== "c");
  // Every run has a result, but "c" comes without details. With them, its 600 ms at 100 % would
  // beat the 800 ms of "a" in the bests.
  const entries = historyEntries(runs.map(record), stored);

  test("every run has a row; only runs with details give points, oldest first", () => {
    expect(entries.map((e) => e.id)).toEqual(["f", "e", "d", "c", "b", "a"]);
    expect(entries.find((e) => e.id === "c")?.trainingMode).toBeNull();
    expect(progressPoints(entries).map((p) => [p.id, p.flashSpeed, p.answerMs])).toEqual([
      ["a", 800, 2000],
      ["b", 300, 2000],
      ["d", 400, 2000],
      ["e", null, 900],
      ["f", 500, 2000],
    ]);
  });

  test("per abacus mode and digit count, the fastest at 90 % or more", () => {
    // Run "a" has 9 of 10 right, exactly the 90 % that still counts. The first row joins two runs:
    // the flash of "a" and the 900 ms answers of "e", a practice run without a flash. Its setAt
    // follows the flash best, hence T0 and not T0 + 4 h.
    expect(personalBests(entries, PRACTICE_ORDER)).toEqual([
      { practice: "formula_five", digitCount: 1, flashSpeed: 800, answerMs: 900, setAt: T0 },
      { practice: "formula_five", digitCount: 2, flashSpeed: 400, answerMs: 2000, setAt: T0 + 3 * H },
      { practice: "flash_cards", digitCount: 1, flashSpeed: 500, answerMs: 2000, setAt: T0 + 5 * H },
    ]);
  });

  // Accuracy is 100 % for "d", "e" and "f", and the latest of equals wins. For flash speed, "b" is
  // out at 80 % although its 300 ms is the shortest.
  test.each([
    ["accuracy", "f"],
    ["flashSpeed", "d"],
    ["answerMs", "e"],
  ] as const)("the chart marks the best %s", (metric, id) => {
    expect(bestPoint(progressPoints(entries), metric)?.id).toBe(id);
  });

  test("a retry of mistakes has its row but sets no best and no chart point", () => {
    // All right, faster than every run, and on problems met before.
    const retry = {
      ...details({ id: "g", at: T0 + 6 * H, flashSpeed: 100, problems: [right(500)] }),
      retryOf: "a",
    };
    const withRetry = historyEntries([...runs, retry].map(record), [...stored, retry]);
    expect(withRetry[0]).toMatchObject({ id: "g", retry: true });
    expect(progressPoints(withRetry).map((p) => p.id)).toEqual(progressPoints(entries).map((p) => p.id));
    expect(personalBests(withRetry, PRACTICE_ORDER)).toEqual(personalBests(entries, PRACTICE_ORDER));
  });

  test("a details-only run beyond the result list still shows, scored from its problems", () => {
    // With no stored result, 1 right of 3 gives the 33, and the time stays null because details
    // hold none.
    const only = historyEntries([], [details({ id: "x", at: T0, problems: [right(), wrong, wrong] })]);
    expect(only).toEqual([
      expect.objectContaining({ id: "x", correct: 1, total: 3, accuracy: 33, time: null }),
    ]);
  });
});

describe("dates in the app's language", () => {
  // 5 March 2026, 17:04 and 00:30 local time.
  const evening = new Date(2026, 2, 5, 17, 4).getTime();
  // Half past midnight checks the hour that a 12-hour clock writes as 12 and a 24-hour clock as
  // 00.
  const night = new Date(2026, 2, 5, 0, 30).getTime();
  test.each([
    ["en", "Mar 5, 2026, 5:04 PM", "Mar 5, 2026, 12:30 AM", "Mar 5"],
    ["ru", "5 мар. 2026, 17:04", "5 мар. 2026, 00:30", "5 мар."],
    ["kk", "2026 ж. 5 нау., 17:04", "2026 ж. 5 нау., 00:30", "5 нау."],
  ] as const)("%s", (language, atEvening, atNight, day) => {
    const t = (key: TranslationKey) => translate(language, key);
    expect([runDateTime(t, evening), runDateTime(t, night), shortDay(t, evening)]).toEqual([
      atEvening,
      atNight,
      day,
    ]);
  });
});
