/*
 * Draws exams through sessionSetupFrom and holds each problem to the record of its grade, not to
 * fixed lists of problems. Row terms are replayed with chainMoves, which gives both the rod moves
 * used and a running total to set against correctAnswer. The later tests pass in link values,
 * known and unknown, and look at what the setup or readSessionChoices keeps. No seed is set here,
 * so the checks must hold for whatever is drawn.
 */
import { gradeById, TRACK_KEYS, TRACKS } from "../domain/grades";
import { readSessionChoices } from "../domain/sessionContract";
import { chainMoves, type RodMove } from "../generators/beads";
import { readNumber } from "../generators/readings";
import { sessionSetupFrom } from "./sessionSetup";

// Only log and info are muted; warnings and errors still reach the test output.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  jest.spyOn(console, "info").mockImplementation(() => undefined);
});

/** Every rod move of a list of problems, as the bead reader names them. */
function movesOf(sequences: readonly string[][]): Set<RodMove> {
  const seen = new Set<RodMove>();
  for (const s of sequences) for (const m of chainMoves(s)) for (const r of m.rods) seen.add(r);
  return seen;
}

const rowGrades = [...TRACKS.flash.grades, ...TRACKS.mitori.grades];

test.each(rowGrades.filter((g) => g.digits >= 2).map((g) => [g.id, g] as const))(
  "exams of %s use formulas of five and of ten over many draws",
  (_, grade) => {
    const sequences: string[][] = [];
    // Twenty exams of 10 problems pool 200 sequences for a grade. A move has to turn up only
    // somewhere among them, so one exam without a formula of ten does not fail the test.
    for (let exam = 0; exam < 20; exam++) {
      for (const p of sessionSetupFrom({ exam: grade.id }).problems) sequences.push(p.sequence);
    }
    const moves = movesOf(sequences);
    // The grade's id sits on both sides so that a failure names the grade and shows both flags
    // together.
    expect({ grade: grade.id, five: moves.has("five"), ten: moves.has("ten") }).toEqual({
      grade: grade.id,
      five: true,
      ten: true,
    });
  },
);

test.each(TRACK_KEYS.flatMap((k) => TRACKS[k].grades.map((g) => [g.id, g] as const)))(
  "an exam of %s is 10 problems in its grade's format, each answer the terms' value",
  (_, grade) => {
    const setup = sessionSetupFrom({ exam: grade.id });
    expect(setup.trainingMode).toBe(TRACKS[grade.track].trainingMode);
    expect(setup.exam).toBe(grade.id);
    expect(setup.problems).toHaveLength(10);
    for (const p of setup.problems) {
      const [first, ...rest] = p.sequence;
      if (grade.problems.kind === "rows") {
        expect(p.sequence).toHaveLength(grade.rows);
        // Every number has the grade's digits, the first one too.
        expect(p.sequence.every((term) => term.replace(/^[+-]/, "").length === grade.digits)).toBe(true);
        // The first term is the starting number, so only the terms after it must carry a plus.
        if (grade.problems.signs === "plus") expect(rest.every((t) => t.startsWith("+"))).toBe(true);
        const moves = chainMoves(p.sequence);
        // The last move's `after` is the row's total: 5, +3, -2 ends on 6. A row with no moves is
        // judged by its first number.
        expect(moves.at(-1)?.after ?? readNumber(first ?? "")).toBe(p.correctAnswer);
      } else {
        expect(p.sequence).toHaveLength(2);
        const sign = grade.problems.abacusMode === "multiplication" ? "×" : "÷";
        expect(rest[0]?.startsWith(sign)).toBe(true);
        // The sign is cut off before counting, so "×34" counts as two digits.
        const second = (rest[0] ?? "").slice(1);
        expect(second.length).toBe(grade.secondDigits);
        if (sign === "×") expect(first?.length).toBe(grade.digits);
      }
    }
  },
);

test("mixed rows take numbers away and never go below zero", () => {
  const grade = gradeById("mitori-kyu-1");
  expect(grade?.problems).toEqual({ kind: "rows", signs: "mixed" });
  const terms = Array.from({ length: 20 }, () => sessionSetupFrom({ exam: "mitori-kyu-1" }).problems)
    .flat()
    .map((p) => chainMoves(p.sequence));
  expect(terms.some((moves) => moves.some((m) => m.operator === "-"))).toBe(true);
  // Each running value is checked, not just the last: 3, -7, +9 ends on 5 but would fail at -4.
  expect(terms.every((moves) => moves.every((m) => m.after >= 0))).toBe(true);
});

test.each<[string, Record<string, string>, string]>([
  ["an unknown grade", { exam: "kyu-99" }, "kyu-99"],
  ["a negative grade", { exam: "flash-dan--3" }, "flash-dan--3"],
  ["a huge grade", { exam: "flash-dan-1000000000" }, "flash-dan-1000000000"],
  ["script text", { exam: "<script>alert(1)</script>" }, "<script>alert(1)</script>"],
  ["a grade of no track", { exam: "abacus-kyu-3" }, "abacus-kyu-3"],
])("a link with %s makes no problems and no fallback", (_, params, kept) => {
  const setup = sessionSetupFrom(params);
  expect(setup.problems).toEqual([]);
  expect(setup.exam).toBe(kept);
});

test("a link's other values never change an exam's format", () => {
  const choices = readSessionChoices({
    exam: "flash-dan-10",
    digitCount: "1e9",
    numbersPerProblem: "-4",
    rowTime: "<b>",
    trainingMode: "practice",
    abacusMode: "formula_five",
    problemCount: "100",
  });
  // The grade's settings win over the link's: 1e9 digits become 3 and -4 numbers become 15.
  expect(choices).toMatchObject({
    trainingMode: "flash_anzan",
    abacusMode: "only_addition",
    digitCount: 3,
    numbersPerProblem: 15,
    rowTime: 3000,
    flashSpeed: 200,
    problemCount: 10,
  });
  // An old grade's key runs the grade of its format.
  expect(readSessionChoices({ exam: "dan-7" })).toMatchObject({ exam: "flash-dan-10", rowTime: 3000 });
  // An overlong id is cut to 64 characters.
  expect(readSessionChoices({ exam: "x".repeat(5000) }).exam).toHaveLength(64);
});
