/*
 * Builds runs from fixtures, turns them into history entries, and checks first the figures worked
 * out from them and then the HTML written from those figures. The clock is a fixed moment and the
 * offset is zero, so streaks and the 30-day window come out the same on any day and machine.
 */
import { en, type TranslationKey, translate } from "../i18n";
import { historyEntries } from "../results/progress/entries";
import { details, type RunFixture, record } from "../results/progress/fixtures";
import { reportFigures, reportHtml, runSeconds } from "./report";

const t = (key: TranslationKey) => translate("en", key);
const DAY = 86_400_000;
/**
 * Month 11 is December, as months count from 0. At noon, taking off a second or whole days never
 * lands near midnight.
 */
const NOW = Date.UTC(2026, 11, 25, 12);
const utc = () => 0;

// "+4" on 1 is the formula 4 = 5 − 1 (Formula Five); "+1" on 1 is a direct move.
const five = (correct: boolean) => ({ terms: ["1", "+4"], correct, ms: 3000 });
const direct = (correct: boolean) => ({ terms: ["1", "+1"], correct, ms: 1000 });

/**
 * Twelve runs, newest first: three from the last days and nine from 40 to 48 days back. Keep this
 * order, since the last ten runs are compared with the first ten fixtures.
 */
const fixtures: RunFixture[] = [
  // Today, yesterday and the day before: a streak of 3.
  { id: "r-today", at: NOW - 1000, problems: [five(false), five(true), direct(true)] },
  { id: "r-yesterday", at: NOW - DAY, problems: [five(false), direct(true)] },
  { id: "r-2", at: NOW - 2 * DAY, problems: [five(true), direct(true)] },
  // Older than 30 days: in the chart and the last runs, not in the month's figures.
  ...Array.from({ length: 9 }, (_, i) => ({
    id: `old-${i}`,
    at: NOW - (40 + i) * DAY,
    problems: [direct(true), direct(i % 2 === 0)],
  })),
];

/**
 * With `withTimes` false the stored time is blank, and a run's length has to come from its
 * answers.
 */
function entries(withTimes = true) {
  const runs = fixtures.map(details);
  const records = runs.map(record).map((r) => (withTimes ? r : { ...r, time: "" }));
  return historyEntries(records, runs);
}

describe("the learner's report", () => {
  test("grade, streak, the month's trainings and minutes, the chart, the weak rule and the last ten runs", () => {
    const f = reportFigures(entries(), ["kyu-20", "kyu-19"], NOW, utc);
    expect(f.grade?.id).toBe("kyu-19");
    expect(f.streak.current).toBe(3);
    expect(f.trainings30).toBe(3);
    // Each stored result says 1:00.
    expect(f.minutes30).toBe(3);
    expect(f.lastRuns.map((e) => e.id)).toEqual(fixtures.slice(0, 10).map((x) => x.id));
    expect(f.chartPractice).toBe("formula_five");
    // All twelve runs are points, the nine older than the month included.
    expect(f.points).toHaveLength(12);
    // The "+4" problems fail 2 times in 4, the "+1" problems 4 times in 21, so the five move comes
    // out weakest.
    expect(f.weak.weakest[0]?.move).toBe("five");

    const html = reportHtml(t, "en", f, "Dec 25, 2026");
    expect(html.match(/data-testid="report-run"/g)).toHaveLength(10);
    expect(html).toMatch(/<svg data-testid="report-chart"[^>]*>.*<polyline points="[\d., ]+"/);
    expect(html).toContain('data-testid="report-streak"><div class="v num">3</div>');
    expect(html).toContain('data-testid="report-trainings"><div class="v num">3</div>');
    expect(html).toContain('data-testid="report-minutes"><div class="v num">3</div>');
    expect(html).toContain("Grade: <b>");
    expect(html).toContain("Bead rules to work on");
  });

  test("without stored times a run's minutes come from its answer times; no runs, no chart", () => {
    const [today] = entries(false);
    // The newest run's answers took 3000, 3000 and 1000 ms, which makes 7 seconds.
    expect(today && runSeconds(today)).toBe(7);
    const empty = reportFigures([], [], NOW, utc);
    expect(empty).toMatchObject({ grade: undefined, trainings30: 0, minutes30: 0, lastRuns: [] });
    const html = reportHtml(t, "en", empty, "today");
    expect(html).not.toContain("<svg");
    expect(html).toContain(en["print.noChart"]);
    expect(html).toContain(en["ladder.noGrade"]);
  });

  test("a forged mode name is shown as text, never as markup", () => {
    // The newest entry is forged because it is sure to be among the ten runs the report lists.
    const forged = entries().map((e, i) =>
      i === 0 ? { ...e, abacusMode: "<script>x()</script>", time: "<script>" } : e,
    );
    const html = reportHtml(t, "en", reportFigures(forged, [], NOW, utc), "<script>");
    // The closing bracket is left out so that a script tag with attributes would be caught too.
    expect(html).not.toContain("<script");
    expect(html).toContain("&lt;script&gt;x()&lt;/script&gt;");
  });
});
