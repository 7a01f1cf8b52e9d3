/**
 * The compact text form of run details: pure, so that tools and benchmarks can write and read it
 * without the device's store.
 */
import { isSorobanFading, type SorobanFading } from "../domain/sessionContract";
import { isTrainingMode, type TrainingMode } from "../domain/trainingModes";

/** Runs kept at most; the oldest go first. */
export const MAX_RUNS = 1000;
/** Characters the stored text may take; the oldest runs go first when a new one would pass it. */
export const MAX_STORE_CHARS = 2_000_000;

/** The settings a run was made with. */
export interface RunSettings {
  trainingMode: TrainingMode;
  /** The abacus mode key; null for flash cards, which use none. */
  abacusMode: string | null;
  digitCount: number;
  numbersPerProblem: number;
  problemCount: number;
  /** Display time of one flashed number, in milliseconds. */
  flashSpeed: number;
  decimalPlaces: number;
  /** The formula digit chosen (1..9), or null for all formulas. */
  selectedFormula: number | null;
  /** How much of the soroban the answers were set on showed; absent for typed answers. */
  sorobanFading?: SorobanFading;
}

/** One problem of a run as the learner met it. */
export interface ProblemDetail {
  /** The terms as the problem holds them, in order ("7", "+3", "-12", "×4"). */
  terms: string[];
  /** The correct answer as shown to the learner. */
  answerText: string;
  /** What the learner typed, as typed ("" when nothing was). */
  typed: string;
  correct: boolean;
  /** Milliseconds from the answer field's appearance to the submit. */
  answerMs: number;
  /** Guided moves: every rod step the learner made, with its rule; absent for an answer alone. */
  moves?: MoveDetail[];
  /** Left unanswered when a timed set's clock ran out: nothing was typed, and it is no mistake. */
  unanswered?: boolean;
  /**
   * The bead rules the terms use, as `problemRuleCodes` reads them (null: not a chain of additions and
   * subtractions). Worked out once when the run is stored, so figures need not read the terms again;
   * absent on a run that has not been through the store.
   */
  codes?: readonly number[] | null;
}

/** One rod step of a term performed on the soroban, and whether the learner made it by its rule. */
export interface MoveDetail {
  /** The term's position in the problem. */
  term: number;
  /** The rod, counted from the units rod of the move. */
  rod: number;
  move: "direct" | "five" | "ten" | "mixed";
  /** The rule, as the bead reader writes it: "+4 = +5 −1". */
  formula: string;
  right: boolean;
  /**
   * What the learner did instead, on a wrong move: each rod the move changed, with its digit before
   * and after. Absent on a right move, and on wrong moves stored before it was kept.
   */
  made?: readonly RodChange[];
}

/** One rod changed by a move: counted from the units rod (as `MoveDetail.rod`), its digit before and after. */
export interface RodChange {
  rod: number;
  from: number;
  to: number;
}

/** The learner's own move comes last, as rod, digit before, digit after for each rod it changed. */
type EncodedMove =
  | [number, number, MoveDetail["move"], string, 0 | 1]
  | [number, number, MoveDetail["move"], string, 0 | 1, number[]];
const MOVE_CLASSES: readonly string[] = ["direct", "five", "ten", "mixed"];

function encodeMove(m: MoveDetail): EncodedMove {
  const move: EncodedMove = [m.term, m.rod, m.move, m.formula, m.right ? 1 : 0];
  return m.made === undefined || m.made.length === 0
    ? move
    : [m.term, m.rod, m.move, m.formula, m.right ? 1 : 0, m.made.flatMap((c) => [c.rod, c.from, c.to])];
}

const isDigit = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 9;

/** The rods a stored move changed, or undefined when there are none or they cannot be read. */
function decodeMade(value: unknown): RodChange[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length % 3 !== 0) return undefined;
  const made: RodChange[] = [];
  for (let i = 0; i < value.length; i += 3) {
    const [rod, from, to] = value.slice(i, i + 3) as unknown[];
    if (!Number.isInteger(rod) || (rod as number) < 0 || !isDigit(from) || !isDigit(to)) return undefined;
    made.push({ rod: rod as number, from, to });
  }
  return made;
}

function decodeMove(value: unknown): MoveDetail | null {
  if (!Array.isArray(value) || value.length < 5) return null;
  const [term, rod, move, formula, right, madeValue] = value as unknown[];
  if (!isNum(term) || !isNum(rod) || typeof move !== "string" || !MOVE_CLASSES.includes(move)) return null;
  if (!isStr(formula) || (right !== 0 && right !== 1)) return null;
  const detail: MoveDetail = { term, rod, move: move as MoveDetail["move"], formula, right: right === 1 };
  // What the learner did is kept for a wrong move only; one that cannot be read leaves the move as it was.
  const made = right === 0 ? decodeMade(madeValue) : undefined;
  return made ? { ...detail, made } : detail;
}

export interface RunDetails {
  runId: string;
  /** When the run finished, in milliseconds since 1970. */
  finishedAt: number;
  settings: RunSettings;
  problems: ProblemDetail[];
  /** The run whose mistakes this run trained again ("Practise mistakes"); absent for new problems. */
  retryOf?: string;
}

/** The soroban's fading comes last, and only for answers set on it: older texts read as typed. */
type EncodedSettings =
  | [string, string | null, number, number, number, number, number, number | null]
  | [string, string | null, number, number, number, number, number, number | null, SorobanFading];
/**
 * Terms joined into one text when that reads back the same, else the list itself; guided moves last,
 * or in their place a 1 for a problem left unanswered (a timed set's clock ran out before it).
 */
type EncodedProblem =
  | [string | string[], string, string, 0 | 1, number]
  | [string | string[], string, string, 0 | 1, number, EncodedMove[] | 1];
/** A retry's run id comes last, and only on a retry: texts written before it read as new problems. */
type EncodedRun =
  | [string, number, EncodedSettings, EncodedProblem[]]
  | [string, number, EncodedSettings, EncodedProblem[], string];
interface EncodedStore {
  v: number;
  runs: unknown[];
}

/** Splits joined terms before every sign that starts a term: "7+3-12×4" → ["7", "+3", "-12", "×4"]. */
export function splitTerms(joined: string): string[] {
  return joined === "" ? [] : joined.split(/(?=[+\-×÷])/);
}

function encodeTerms(terms: readonly string[]): string | string[] {
  const joined = terms.join("");
  const back = splitTerms(joined);
  return back.length === terms.length && back.every((t, i) => t === terms[i]) ? joined : [...terms];
}

export function encodeRun(d: RunDetails): EncodedRun {
  const s = d.settings;
  const settings: EncodedSettings = [
    s.trainingMode,
    s.abacusMode,
    s.digitCount,
    s.numbersPerProblem,
    s.problemCount,
    s.flashSpeed,
    s.decimalPlaces,
    s.selectedFormula,
  ];
  const run: EncodedRun = [
    d.runId,
    d.finishedAt,
    s.sorobanFading === undefined ? settings : [...settings, s.sorobanFading],
    d.problems.map((p): EncodedProblem => {
      const problem: EncodedProblem = [
        encodeTerms(p.terms),
        p.answerText,
        p.typed,
        p.correct ? 1 : 0,
        Math.round(p.answerMs),
      ];
      if (p.unanswered && p.moves === undefined)
        return [...(problem as [string | string[], string, string, 0 | 1, number]), 1];
      return p.moves === undefined
        ? problem
        : [...(problem as [string | string[], string, string, 0 | 1, number]), p.moves.map(encodeMove)];
    }),
  ];
  return d.retryOf === undefined ? run : [...run, d.retryOf];
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === "string";

function decodeProblem(value: unknown): ProblemDetail | null {
  if (!Array.isArray(value) || value.length < 5) return null;
  const [terms, answerText, typed, correct, answerMs, movesValue] = value as unknown[];
  const list = isStr(terms) ? splitTerms(terms) : Array.isArray(terms) && terms.every(isStr) ? terms : null;
  if (!list || !isStr(answerText) || !isStr(typed) || (correct !== 0 && correct !== 1) || !isNum(answerMs)) {
    return null;
  }
  const problem: ProblemDetail = { terms: list, answerText, typed, correct: correct === 1, answerMs };
  // Only a problem without a typed answer or a verdict can have been left unanswered.
  if (movesValue === 1 && typed === "" && correct === 0) problem.unanswered = true;
  if (Array.isArray(movesValue)) {
    // A move that cannot be read is left out; the answer still counts.
    problem.moves = movesValue.map(decodeMove).filter((m): m is MoveDetail => m !== null);
  }
  return problem;
}

function decodeSettings(value: unknown): RunSettings | null {
  if (!Array.isArray(value) || value.length < 8) return null;
  const [mode, abacus, digits, rows, count, speed, places, formula, fading] = value as unknown[];
  if (!isTrainingMode(mode)) return null;
  if (abacus !== null && !isStr(abacus)) return null;
  if (![digits, rows, count, speed, places].every(isNum)) return null;
  if (formula !== null && !isNum(formula)) return null;
  return {
    trainingMode: mode,
    abacusMode: abacus,
    digitCount: digits as number,
    numbersPerProblem: rows as number,
    problemCount: count as number,
    flashSpeed: speed as number,
    decimalPlaces: places as number,
    selectedFormula: formula,
    ...(isSorobanFading(fading) ? { sorobanFading: fading } : {}),
  };
}

/** One stored run read back, or null when it is not one. */
export function decodeRun(value: unknown): RunDetails | null {
  if (!Array.isArray(value) || value.length < 4) return null;
  const [runId, finishedAt, settingsValue, problemsValue, retryOf] = value as unknown[];
  if (!isStr(runId) || !isNum(finishedAt) || !Array.isArray(problemsValue)) return null;
  const settings = decodeSettings(settingsValue);
  if (!settings) return null;
  const problems: ProblemDetail[] = [];
  for (const p of problemsValue) {
    const problem = decodeProblem(p);
    if (!problem) return null;
    problems.push(problem);
  }
  return { runId, finishedAt, settings, problems, ...(isStr(retryOf) ? { retryOf } : {}) };
}

/** The version of the stored text's format, which the text names in its field `v`. */
export const FORMAT_VERSION = 1;

/** The stored runs as encoded (newest first), and the text that holds them when it is made already. */
export interface EncodedRuns {
  runs: readonly unknown[];
  text?: string;
}

/** The format version a parsed stored text names; undefined when it is not a details text at all. */
export function versionOfStore(parsed: unknown): number | undefined {
  if (typeof parsed !== "object" || parsed === null || !Array.isArray((parsed as EncodedStore).runs)) {
    return undefined;
  }
  const v = (parsed as EncodedStore).v;
  return Number.isInteger(v) ? v : undefined;
}

/** The text of stored runs as they are. */
export function textOfRuns(stored: EncodedRuns): string {
  return (
    stored.text ?? `{"v":${FORMAT_VERSION},"runs":[${stored.runs.map((r) => JSON.stringify(r)).join(",")}]}`
  );
}

export function runIdOf(encoded: unknown): unknown {
  return Array.isArray(encoded) ? encoded[0] : undefined;
}

/**
 * The stored runs with `run` first: the same run stored earlier is replaced, and the oldest runs go
 * while there are more than `MAX_RUNS` or the text would pass `MAX_STORE_CHARS`.
 */
export function withRun(run: RunDetails, earlier: readonly unknown[]): Required<EncodedRuns> {
  const first = encodeRun(run);
  const runs: unknown[] = [first];
  const pieces = [JSON.stringify(first)];
  // Frame: {"v":1,"runs":[ ... ]} and a comma between runs.
  let length = `{"v":${FORMAT_VERSION},"runs":[]}`.length + (pieces[0] as string).length;
  for (const entry of earlier) {
    if (pieces.length >= MAX_RUNS) break;
    if (runIdOf(entry) === run.runId) continue;
    const piece = JSON.stringify(entry);
    if (piece === undefined) continue;
    if (length + 1 + piece.length > MAX_STORE_CHARS) break;
    runs.push(entry);
    pieces.push(piece);
    length += 1 + piece.length;
  }
  return { runs, text: `{"v":${FORMAT_VERSION},"runs":[${pieces.join(",")}]}` };
}

/** The stored text with `run` first (see `withRun`). */
export function storeText(run: RunDetails, earlier: readonly unknown[]): string {
  return withRun(run, earlier).text;
}
