/*
 * Checks which routes name an earlier run to retry, and whether a session setup trains the
 * problems it is handed or draws its own. An exam ignores both the retry and the handed problems.
 */
import { GRADES } from "../domain/grades";
import type { Problem } from "../generators/types";
import { readRetryRun } from "../review/details";
import { sessionSetupFrom } from "./sessionSetup";

const EASY: Problem[] = [{ sequence: ["1", "+1"], correctAnswer: 2, answerText: "2", operation: "addition" }];

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));

test.each<[string, Record<string, string>, string | undefined]>([
  ["a training", { retry: "1700000000000" }, "1700000000000"],
  ["a training repeating it", { retry: "" }, undefined],
  ["an exam", { exam: "kyu-19", retry: "1700000000000" }, undefined],
])("the retry of %s's route names %p", (_, params, run) => {
  expect(readRetryRun(params)).toBe(run);
});

test("an exam draws its grade's own problems, whatever problems it is handed", () => {
  const grade = GRADES[0]!;
  const setup = sessionSetupFrom({ exam: grade.id, retry: "1700000000000" }, EASY);
  // EASY holds a single problem, so a length of 10 already shows that it was not used; the row
  // count ties the new problems to the grade.
  expect(setup.problems).toHaveLength(10);
  expect(setup.problems.every((p) => p.sequence.length === grade.rows)).toBe(true);
  // A training takes the problems it is handed.
  expect(sessionSetupFrom({ abacusMode: "only_addition" }, EASY).problems).toBe(EASY);
});
