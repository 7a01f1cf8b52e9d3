/**
 * One stored run as a row of the run details database: the columns the reads look up by (learner, run
 * id, finishing time, training and abacus mode), the run in the compact encoding of the details text,
 * and each problem's bead-rule codes, worked out once when the row is made. Pure, so that tools and
 * benchmarks can make and read rows without the device's database.
 */
import { problemRuleCodes } from "../generators/ruleCodes";
import { decodeRun, encodeRun, type RunDetails } from "./runDetailsCodec";

export interface RunRow {
  learner: string;
  runId: string;
  finishedAt: number;
  trainingMode: string;
  /** The abacus mode key; "" for none. */
  abacusMode: string;
  /** The run as the details text holds one entry (JSON of the codec's encoding). */
  run: string;
  /** Each problem's rule codes, in problem order (JSON; null for a problem that is no chain). */
  codes: string;
}

/** A problem's rule codes: the ones the run carries, else read from its terms. */
function codesOf(problem: RunDetails["problems"][number]): readonly number[] | null {
  return problem.codes !== undefined ? problem.codes : problemRuleCodes(problem.terms);
}

/** The run with every problem's rule codes filled in. */
export function withCodes(run: RunDetails): RunDetails {
  if (run.problems.every((p) => p.codes !== undefined)) return run;
  return { ...run, problems: run.problems.map((p) => ({ ...p, codes: codesOf(p) })) };
}

/** The row of a run (whose problems carry their codes, see `withCodes`) for `learner`. */
export function rowOfRun(learner: string, run: RunDetails): RunRow {
  return {
    learner,
    runId: run.runId,
    finishedAt: run.finishedAt,
    trainingMode: run.settings.trainingMode,
    abacusMode: run.settings.abacusMode ?? "",
    run: JSON.stringify(encodeRun(run)),
    codes: JSON.stringify(run.problems.map(codesOf)),
  };
}

/** The row of a run as the details text held it (an entry of its `runs`); null when it is not one. */
export function rowOfEntry(learner: string, entry: unknown): RunRow | null {
  const run = decodeRun(entry);
  return run ? rowOfRun(learner, withCodes(run)) : null;
}

const isCodes = (value: unknown): value is number[] | null =>
  value === null || (Array.isArray(value) && value.every((c) => typeof c === "number"));

/** The run a row holds, its problems carrying their codes; null when the row cannot be read. */
export function runOfRow(row: RunRow): RunDetails | null {
  let run: RunDetails | null;
  try {
    run = decodeRun(JSON.parse(row.run));
  } catch {
    return null;
  }
  if (!run) return null;
  let codes: unknown;
  try {
    codes = JSON.parse(row.codes);
  } catch {
    codes = undefined;
  }
  const list = Array.isArray(codes) && codes.length === run.problems.length ? codes : null;
  // Codes that cannot be read are worked out again from the terms.
  return withCodes({
    ...run,
    problems: run.problems.map((p, i) => (list && isCodes(list[i]) ? { ...p, codes: list[i] } : p)),
  });
}
