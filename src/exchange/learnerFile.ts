/**
 * A learner's data as one file: what it holds, its text, and its reading back. Plain functions, no
 * store: every record is taken through the rules its own store reads it by.
 *
 * The file is JSON: {"kind":"tavrino-learner","version":1,"exportedAt":…,"learner":{"name","picture"},
 * "results":[…],"runs":[…],"stores":{key:value}}. "results" are the finished trainings as the result
 * list stores them, "runs" each run's problems in the run details' stored form, and "stores" every
 * other per-learner key's value in that key's own stored form (and so its own format version).
 */
import { answerTolerance, readAnswer } from "../domain/judge";
import { decodeRun, type RunDetails, withRun } from "../records/runDetailsCodec";
import { isTrainingResult, type TrainingResult } from "../records/trainingResult";

export const FILE_KIND = "tavrino-learner";
export const FILE_VERSION = 1;
/**
 * Bytes a file may have, refused before it is read where the platform tells the size: a learner's
 * whole data at the stores' limits take a few megabytes.
 */
export const MAX_FILE_BYTES = 32 * 1024 * 1024;

export interface LearnerFile {
  kind: typeof FILE_KIND;
  version: number;
  exportedAt: string;
  learner: { name: string; picture: string };
  results: unknown[];
  runs: unknown[];
  stores: Record<string, unknown>;
}

/** Why a file is refused as a whole. */
export type FileRefusal = "tooLarge" | "notJson" | "notLearnerFile" | "newer" | "broken";

/** The file's text for a learner's data (each part already in its stored form). */
export function learnerFileText(parts: {
  name: string;
  picture: string;
  results: readonly TrainingResult[];
  runs: readonly RunDetails[];
  stores: Readonly<Record<string, unknown>>;
  now: number;
}): string {
  const file: LearnerFile = {
    kind: FILE_KIND,
    version: FILE_VERSION,
    exportedAt: new Date(parts.now).toISOString(),
    learner: { name: parts.name, picture: parts.picture },
    results: [...parts.results],
    runs: parts.runs.map((run) => withRun(run, []).runs[0]),
    stores: { ...parts.stores },
  };
  return JSON.stringify(file);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A file's text read as a learner's data, or why it is refused; nothing of it is checked further yet. */
export function readLearnerFile(text: string): { file: LearnerFile } | { refused: FileRefusal } {
  if (text.length > MAX_FILE_BYTES) return { refused: "tooLarge" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON, or cut short on its way.
    return { refused: "notJson" };
  }
  if (!isObject(parsed) || parsed.kind !== FILE_KIND) return { refused: "notLearnerFile" };
  const { version, learner, results, runs, stores } = parsed;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) return { refused: "broken" };
  if (version > FILE_VERSION) return { refused: "newer" };
  if (!isObject(learner) || !Array.isArray(results) || !Array.isArray(runs) || !isObject(stores)) {
    return { refused: "broken" };
  }
  return {
    file: {
      kind: FILE_KIND,
      version,
      exportedAt: typeof parsed.exportedAt === "string" ? parsed.exportedAt : "",
      learner: {
        name: typeof learner.name === "string" ? learner.name : "",
        picture: typeof learner.picture === "string" ? learner.picture : "",
      },
      results,
      runs,
      stores,
    },
  };
}

/** The value the terms make, read left to right ("7", "+3", "-12", "×4", "÷2"); null when one is no number. */
function valueOfTerms(terms: readonly string[]): number | null {
  let value = 0;
  for (const [i, term] of terms.entries()) {
    const sign = term[0];
    const operator = sign === "+" || sign === "-" || sign === "×" || sign === "÷" ? sign : null;
    const number = Number(operator && !(i === 0 && sign === "-") ? term.slice(1) : term);
    if (term.trim() === "" || !Number.isFinite(number)) return null;
    if (i === 0 || operator === null || operator === "+") value = i === 0 ? number : value + number;
    else if (operator === "-") value -= number;
    else if (operator === "×") value *= number;
    else if (number === 0) return null;
    else value /= number;
  }
  return value;
}

/**
 * Whether a run read by the store's own rules could also have been made by a session: a finishing
 * time on the clock, answer times of 0 or more, and the terms of every problem making its answer.
 */
export function isSoundRun(run: RunDetails): boolean {
  if (!(run.finishedAt > 0) || !Number.isSafeInteger(run.finishedAt)) return false;
  return run.problems.every((p) => {
    if (!(p.answerMs >= 0)) return false;
    const value = valueOfTerms(p.terms);
    const answer = readAnswer(p.answerText);
    if (value === null || !Number.isFinite(answer)) return false;
    if (value === answer) return true;
    const tolerance = Math.max(answerTolerance({ sequence: p.terms }), Math.abs(answer) * 1e-12);
    return Math.abs(value - answer) <= tolerance;
  });
}

/** The runs of a file sorted out: those to take, and counts of those left out. */
export interface FileRuns {
  /** Results that keep the result list's rules, by run id. */
  results: TrainingResult[];
  /** Run details the store reads and a session could have made. */
  details: RunDetails[];
  /** Every run id of the file that is taken (results and details together). */
  ids: string[];
  /** Runs, or entries without a readable id, that break the rules: left out whole. */
  unreadable: number;
  /** Entries whose run id came earlier in the file: left out. */
  repeated: number;
}

const idOfEntry = (entry: unknown): string | null => {
  const id = Array.isArray(entry) ? entry[0] : isObject(entry) ? entry.id : undefined;
  return typeof id === "string" ? id : typeof id === "number" && Number.isSafeInteger(id) ? String(id) : null;
};

/**
 * The file's runs through the stores' rules: a result as the result list reads one, a run's problems
 * as the run details store reads them and as a session makes them. A run with any part that breaks
 * them, or whose result and problems tell different scores, is left out whole; a run id met again in
 * the file is left out the second time.
 */
export function sortFileRuns(file: Pick<LearnerFile, "results" | "runs">): FileRuns {
  const broken = new Set<string>();
  let unreadable = 0;
  let repeated = 0;
  const results = new Map<string, TrainingResult>();
  const details = new Map<string, RunDetails>();
  const leaveOut = (entry: unknown) => {
    const id = idOfEntry(entry);
    if (id === null) unreadable += 1;
    else broken.add(id);
  };
  for (const entry of file.results) {
    if (!isTrainingResult(entry)) {
      leaveOut(entry);
      continue;
    }
    const record = { ...entry, id: String(entry.id) };
    if (results.has(record.id)) repeated += 1;
    else results.set(record.id, record);
  }
  for (const entry of file.runs) {
    const run = decodeRun(entry);
    if (!run || !isSoundRun(run)) {
      leaveOut(entry);
      continue;
    }
    if (details.has(run.runId)) repeated += 1;
    else details.set(run.runId, run);
  }
  // A result and the problems of the same run must tell the same score.
  for (const [id, record] of results) {
    const run = details.get(id);
    if (
      run &&
      (run.problems.length !== record.total ||
        run.problems.filter((p) => p.correct).length !== record.correct)
    ) {
      broken.add(id);
    }
  }
  const ids = [...new Set([...results.keys(), ...details.keys()])].filter((id) => !broken.has(id));
  return {
    results: [...results.values()].filter((r) => !broken.has(r.id)),
    details: [...details.values()].filter((d) => !broken.has(d.runId)),
    ids,
    unreadable: unreadable + broken.size,
    repeated,
  };
}
