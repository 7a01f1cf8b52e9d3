/*
 * Pins down the CSV output exactly: how single fields are escaped, then a whole file with a
 * detailed run and one that has only a score.
 */
import { csvField, historyCsv } from "./csv";
import { historyEntries } from "./entries";
import { details, record } from "./fixtures";

// A signed text stays bare only when all of it is one number: -12 does, +3 -5 gets an apostrophe.
// The apostrophe goes in before quoting is decided, so it ends up inside the quotes.
test.each([
  ["plain", "plain"],
  ["a,b", '"a,b"'],
  ['say "hi"', '"say ""hi"""'],
  ["two\nlines", '"two\nlines"'],
  ["cr\rlf", '"cr\rlf"'],
  [" padded ", '" padded "'],
  ["=SUM(A1)", "'=SUM(A1)"],
  ["@cmd", "'@cmd"],
  // A leading tab or carriage return is read as a formula's start by some spreadsheets, too.
  ["\tcmd", "'\tcmd"],
  ["\r=1+1", `"'\r=1+1"`],
  ["+3 -5", "'+3 -5"],
  ['-1+"x",', `"'-1+""x"","`],
  ["-12", "-12"],
  ["+0.5", "+0.5"],
  [42, "42"],
  ["", ""],
])("the field %j is written %s", (value, expected) => {
  expect(csvField(value)).toBe(expected);
});

test("one line per problem, a run without details as one line with its score", () => {
  const run = details({
    id: "r",
    at: new Date(2026, 2, 10, 9, 5).getTime(),
    flashSpeed: 700,
    digits: 2,
    problems: [
      { terms: ["12", "+34", "-5"], correct: true, ms: 1234.4 },
      { terms: ["1", "+4"], correct: false, ms: 800 },
    ],
  });
  // Its id matches no details, so the settings and problem columns stay empty and 8/10 stands in
  // the verdict column.
  const old = {
    ...record(run),
    id: "old",
    date: new Date(2026, 2, 9, 18, 0).toISOString(),
    correct: 8,
    total: 10,
  };
  // A timed set's problem the clock left unanswered says so, not "wrong".
  run.problems.push({
    terms: ["2", "+2"],
    answerText: "4",
    typed: "",
    correct: false,
    answerMs: 0,
    unanswered: true,
  });
  const text = historyCsv(historyEntries([record(run), old], [run]), {
    header: ["Date", "Time", "Mode, training"],
    trainingMode: (e) => e.trainingMode ?? "",
    abacusMode: (e) => e.abacusMode ?? "",
    verdict: (ok, unanswered) => (unanswered ? "unanswered" : ok ? "right" : "wrong"),
  });
  // The answer time 1234.4 is rounded to 1234, and the empty last item comes from the line break
  // that ends the file.
  expect(text.split("\r\n")).toEqual([
    '\uFEFFDate,Time,"Mode, training"',
    "2026-03-10,09:05,flash_anzan,formula_five,2,3,700,1,12 +34 -5,0,0,right,1234",
    "2026-03-10,09:05,flash_anzan,formula_five,2,3,700,2,1 +4,0,1,wrong,800",
    "2026-03-10,09:05,flash_anzan,formula_five,2,3,700,3,2 +2,4,,unanswered,0",
    "2026-03-09,18:00,,formula_five,,,,,,,,8/10,",
    "",
  ]);
});
