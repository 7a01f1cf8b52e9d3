/**
 * The details of finished runs: every problem with its terms, the correct and the typed answer, the
 * verdict and the answer time, plus the run's settings. They sit beside the list of results under their
 * own key, keyed by run id, newest first, in a compact encoding (a run of 10 problems of 10 terms takes
 * about a kilobyte), so that a thousand runs fit in a small share of the web's storage quota.
 *
 * This module is the only reader and writer of the key. A text it cannot read is kept aside and a new
 * store starts; one entry it cannot read is skipped; no failure stops a later save.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { TrainingMode } from "../training/modes";

export const RUN_DETAILS_KEY = "training_run_details";
/** Where a details text that cannot be read is kept, so that starting anew loses nothing. */
export const UNREADABLE_RUN_DETAILS_KEY = "training_run_details_unreadable";
/** Runs kept at most; the oldest go first. */
export const MAX_RUNS = 1000;
/** Characters the stored text may take; the oldest runs go first when a new one would pass it. */
export const MAX_STORE_CHARS = 2_000_000;

const FORMAT_VERSION = 1;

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
}

export interface RunDetails {
  runId: string;
  /** When the run finished, in milliseconds since 1970. */
  finishedAt: number;
  settings: RunSettings;
  problems: ProblemDetail[];
}

// ---- Encoding -------------------------------------------------------------------------------------

type EncodedSettings = [string, string | null, number, number, number, number, number, number | null];
/** Terms joined into one text when that reads back the same, else the list itself. */
type EncodedProblem = [string | string[], string, string, 0 | 1, number];
type EncodedRun = [string, number, EncodedSettings, EncodedProblem[]];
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

function encodeRun(d: RunDetails): EncodedRun {
  const s = d.settings;
  return [
    d.runId,
    d.finishedAt,
    [
      s.trainingMode,
      s.abacusMode,
      s.digitCount,
      s.numbersPerProblem,
      s.problemCount,
      s.flashSpeed,
      s.decimalPlaces,
      s.selectedFormula,
    ],
    d.problems.map((p) => [
      encodeTerms(p.terms),
      p.answerText,
      p.typed,
      p.correct ? 1 : 0,
      Math.round(p.answerMs),
    ]),
  ];
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === "string";
const TRAINING_MODES: readonly string[] = ["flash_anzan", "practice", "flash_cards"];

function decodeProblem(value: unknown): ProblemDetail | null {
  if (!Array.isArray(value) || value.length < 5) return null;
  const [terms, answerText, typed, correct, answerMs] = value as unknown[];
  const list = isStr(terms) ? splitTerms(terms) : Array.isArray(terms) && terms.every(isStr) ? terms : null;
  if (!list || !isStr(answerText) || !isStr(typed) || (correct !== 0 && correct !== 1) || !isNum(answerMs)) {
    return null;
  }
  return { terms: list, answerText, typed, correct: correct === 1, answerMs };
}

function decodeSettings(value: unknown): RunSettings | null {
  if (!Array.isArray(value) || value.length < 8) return null;
  const [mode, abacus, digits, rows, count, speed, places, formula] = value as unknown[];
  if (!isStr(mode) || !TRAINING_MODES.includes(mode)) return null;
  if (abacus !== null && !isStr(abacus)) return null;
  if (![digits, rows, count, speed, places].every(isNum)) return null;
  if (formula !== null && !isNum(formula)) return null;
  return {
    trainingMode: mode as TrainingMode,
    abacusMode: abacus,
    digitCount: digits as number,
    numbersPerProblem: rows as number,
    problemCount: count as number,
    flashSpeed: speed as number,
    decimalPlaces: places as number,
    selectedFormula: formula,
  };
}

/** One stored run read back, or null when it is not one. */
function decodeRun(value: unknown): RunDetails | null {
  if (!Array.isArray(value) || value.length < 4) return null;
  const [runId, finishedAt, settingsValue, problemsValue] = value as unknown[];
  if (!isStr(runId) || !isNum(finishedAt) || !Array.isArray(problemsValue)) return null;
  const settings = decodeSettings(settingsValue);
  if (!settings) return null;
  const problems: ProblemDetail[] = [];
  for (const p of problemsValue) {
    const problem = decodeProblem(p);
    if (!problem) return null;
    problems.push(problem);
  }
  return { runId, finishedAt, settings, problems };
}

/** The stored runs in stored order (newest first), as encoded; throws when the text is not a store. */
function parseStore(text: string): unknown[] {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || !Array.isArray((parsed as EncodedStore).runs)) {
    throw new Error(`"${RUN_DETAILS_KEY}" does not hold run details`);
  }
  return (parsed as EncodedStore).runs;
}

function runIdOf(encoded: unknown): unknown {
  return Array.isArray(encoded) ? encoded[0] : undefined;
}

/**
 * The stored text with `run` first: the same run stored earlier is replaced, and the oldest runs go
 * while there are more than `MAX_RUNS` or the text would pass `MAX_STORE_CHARS`.
 */
export function storeText(run: RunDetails, earlier: readonly unknown[]): string {
  const pieces = [JSON.stringify(encodeRun(run))];
  // Frame: {"v":1,"runs":[ ... ]} and a comma between runs.
  let length = `{"v":${FORMAT_VERSION},"runs":[]}`.length + (pieces[0] as string).length;
  for (const entry of earlier) {
    if (pieces.length >= MAX_RUNS) break;
    if (runIdOf(entry) === run.runId) continue;
    const piece = JSON.stringify(entry);
    if (piece === undefined) continue;
    if (length + 1 + piece.length > MAX_STORE_CHARS) break;
    pieces.push(piece);
    length += 1 + piece.length;
  }
  return `{"v":${FORMAT_VERSION},"runs":[${pieces.join(",")}]}`;
}

// ---- Store ----------------------------------------------------------------------------------------

/**
 * Runs saved in this process, so that a screen opened right after a run finishes finds its details
 * while the write is still under way, and so a store that cannot be written loses nothing until
 * the app closes.
 */
const recent = new Map<string, RunDetails>();
const RECENT_KEPT = 20;
/** Saves run one after another: each reads what the one before wrote. */
let queue: Promise<void> = Promise.resolve();

function remember(d: RunDetails): void {
  recent.delete(d.runId);
  recent.set(d.runId, d);
  while (recent.size > RECENT_KEPT) {
    const oldest = recent.keys().next().value;
    if (oldest === undefined) break;
    recent.delete(oldest);
  }
}

/** Keeps an unreadable text under the backup key, next to any earlier backup. */
async function keepUnreadable(text: string): Promise<void> {
  const earlier = await AsyncStorage.getItem(UNREADABLE_RUN_DETAILS_KEY);
  const key =
    earlier === null || earlier === text
      ? UNREADABLE_RUN_DETAILS_KEY
      : `${UNREADABLE_RUN_DETAILS_KEY}_${Date.now()}`;
  await AsyncStorage.setItem(key, text);
}

async function writeRun(d: RunDetails): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(RUN_DETAILS_KEY);
    let earlier: unknown[] = [];
    if (stored !== null) {
      try {
        earlier = parseStore(stored);
      } catch (error) {
        console.error("Failed to read run details:", error);
        await keepUnreadable(stored);
      }
    }
    await AsyncStorage.setItem(RUN_DETAILS_KEY, storeText(d, earlier));
  } catch (error) {
    console.error("Failed to save run details:", error);
  }
}

/** Stores a finished run's details first in the store. Never rejects. */
export function saveRunDetails(d: RunDetails): Promise<void> {
  remember(d);
  queue = queue.then(() => writeRun(d));
  return queue;
}

async function readStored(): Promise<RunDetails[]> {
  let entries: unknown[];
  try {
    await queue;
    const stored = await AsyncStorage.getItem(RUN_DETAILS_KEY);
    entries = stored === null ? [] : parseStore(stored);
  } catch (error) {
    console.error("Failed to load run details:", error);
    entries = [];
  }
  const runs: RunDetails[] = [];
  for (const entry of entries) {
    const run = decodeRun(entry);
    if (run) runs.push(run);
  }
  if (runs.length < entries.length) {
    console.warn(`Skipped ${entries.length - runs.length} stored run details that cannot be read`);
  }
  return runs;
}

/** The details of one run, or null when none are kept. */
export async function loadRunDetails(runId: string): Promise<RunDetails | null> {
  const known = recent.get(runId);
  if (known) return known;
  return (await readStored()).find((r) => r.runId === runId) ?? null;
}

/** The details saved in this process, at once; null when this process has not saved the run. */
export function recentRunDetails(runId: string): RunDetails | null {
  return recent.get(runId) ?? null;
}

/** Every stored run's details, newest first (by finishing time). */
export async function loadAllRunDetails(): Promise<RunDetails[]> {
  const runs = await readStored();
  const ids = new Set(runs.map((r) => r.runId));
  // Runs of this process whose write failed are still shown while the app runs.
  for (const r of recent.values()) if (!ids.has(r.runId)) runs.push(r);
  return runs.sort((a, b) => b.finishedAt - a.finishedAt);
}

/** Forgets the runs saved in this process (tests start each case from the store alone). */
export function forgetRecentRunDetails(): void {
  recent.clear();
}
