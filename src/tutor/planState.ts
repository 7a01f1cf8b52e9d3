/**
 * The plan's own stored state, under its own key: the plan length the learner chose, when each of
 * today's sets was started from the plan, the days the plan was done, and the placement result. The
 * plan itself and every mastery figure are worked out from the run details, never stored.
 *
 * This module is the only reader and writer of the key. A text it cannot read is kept aside and the
 * state starts anew; no failure stops a later save.
 */
import { storedKey } from "../storage/storedKey";
import { type StageId, stageIndex } from "./curriculum";
import type { EvidenceProblem } from "./mastery";

export const PLAN_KEY = "tutor_plan";
export const UNREADABLE_PLAN_KEY = "tutor_plan_unreadable";

import { PLAN_MINUTES, type PlanMinutes } from "./planLength";

export { PLAN_MINUTES, type PlanMinutes };
export type Slot = "warmup" | "focus" | "flash";
export const SLOTS: readonly Slot[] = ["warmup", "focus", "flash"];

export interface PlacementResult {
  /** When the placement ended, ms since 1970. */
  at: number;
  stage: StageId;
  digits: number;
  /** A comfortable flash time of one number, ms. */
  flashMs: number;
  /** The ladder grade to try first. */
  grade: string;
  /** The problems it asked, as evidence of the rules they use. */
  problems: EvidenceProblem[];
}

export interface PlanState {
  minutes: PlanMinutes;
  /** When each set of the day `day` (a local day count) was started from the plan. */
  started: { day: number; slots: Partial<Record<Slot, number>> };
  /** Local day counts on which the whole plan was done, oldest first. */
  doneDays: number[];
  placement: PlacementResult | null;
  /**
   * When the learner skipped the placement test (ms since 1970), so it never opens by itself again;
   * null while it was not. Texts written before this field read as null.
   */
  placementSkipped: number | null;
}

export const EMPTY_PLAN_STATE: PlanState = {
  minutes: 10,
  started: { day: 0, slots: {} },
  doneDays: [],
  placement: null,
  placementSkipped: null,
};

const DAYS_KEPT = 400;
const PLACEMENT_PROBLEMS_KEPT = 40;
const FORMAT_VERSION = 1;

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function readPlacement(value: unknown): PlacementResult | null {
  if (typeof value !== "object" || value === null) return null;
  const p = value as Record<string, unknown>;
  if (!isNum(p.at) || typeof p.stage !== "string" || stageIndex(p.stage) < 0) return null;
  if (!isNum(p.digits) || !isNum(p.flashMs) || typeof p.grade !== "string") return null;
  const problems = Array.isArray(p.problems)
    ? p.problems.filter(
        (q): q is EvidenceProblem =>
          typeof q === "object" &&
          q !== null &&
          Array.isArray((q as EvidenceProblem).terms) &&
          (q as EvidenceProblem).terms.every((t) => typeof t === "string") &&
          typeof (q as EvidenceProblem).correct === "boolean" &&
          isNum((q as EvidenceProblem).answerMs),
      )
    : [];
  return {
    at: p.at,
    stage: p.stage as StageId,
    digits: Math.min(8, Math.max(1, Math.round(p.digits))),
    flashMs: Math.min(4000, Math.max(100, Math.round(p.flashMs))),
    grade: p.grade,
    problems: problems.slice(0, PLACEMENT_PROBLEMS_KEPT),
  };
}

function isCurrentFormat(parsed: unknown): boolean {
  return (
    typeof parsed === "object" &&
    parsed !== null &&
    !Array.isArray(parsed) &&
    (parsed as { v?: unknown }).v === FORMAT_VERSION
  );
}

/** The state a parsed text of the current format holds; damaged fields take their defaults. */
function checkPlanState(parsed: unknown): PlanState {
  const r = parsed as Record<string, unknown>;
  const minutes = PLAN_MINUTES.includes(r.minutes as PlanMinutes) ? (r.minutes as PlanMinutes) : 10;
  const startedIn = (typeof r.started === "object" && r.started !== null ? r.started : {}) as {
    day?: unknown;
    slots?: unknown;
  };
  const slots: Partial<Record<Slot, number>> = {};
  if (typeof startedIn.slots === "object" && startedIn.slots !== null) {
    for (const slot of SLOTS) {
      const at = (startedIn.slots as Record<string, unknown>)[slot];
      if (isNum(at)) slots[slot] = at;
    }
  }
  const doneDays = Array.isArray(r.doneDays)
    ? r.doneDays.filter((d): d is number => Number.isInteger(d))
    : [];
  return {
    minutes,
    started: { day: Number.isInteger(startedIn.day) ? (startedIn.day as number) : 0, slots },
    doneDays: [...new Set(doneDays)].sort((a, b) => a - b).slice(-DAYS_KEPT),
    placement: readPlacement(r.placement),
    placementSkipped: isNum(r.placementSkipped) ? r.placementSkipped : null,
  };
}

/** The state in a stored text; throws when the text is not a plan state at all. */
export function parsePlanState(text: string): PlanState {
  const parsed: unknown = JSON.parse(text);
  if (!isCurrentFormat(parsed)) throw new Error(`"${PLAN_KEY}" does not hold a plan state`);
  return checkPlanState(parsed);
}

export function planStateText(state: PlanState): string {
  return JSON.stringify({ v: FORMAT_VERSION, ...state, doneDays: state.doneDays.slice(-DAYS_KEPT) });
}

const store = storedKey<PlanState>({
  key: PLAN_KEY,
  keptAsideKey: UNREADABLE_PLAN_KEY,
  lockName: PLAN_KEY,
  migrations: [],
  versionOf: (parsed) => (isCurrentFormat(parsed) ? FORMAT_VERSION : undefined),
  check: checkPlanState,
  empty: EMPTY_PLAN_STATE,
  text: planStateText,
  failures: {
    load: "Failed to load the plan:",
    save: "Failed to save the plan:",
    unreadable: "Failed to read the plan:",
  },
  what: "plan",
  perLearner: true,
});

/** The stored plan state; nothing stored, or a text that cannot be read, gives the empty state. */
export function loadPlanState(): Promise<PlanState> {
  return store.read();
}

/**
 * Changes the stored state with `change` and resolves to the state that now stands. A stored text that
 * cannot be read is kept aside before the new state replaces it. Never rejects.
 */
export async function updatePlanState(change: (state: PlanState) => PlanState): Promise<PlanState> {
  return (await store.update(change)).value;
}

/** The state after a set of today's plan was started at `now`. */
export function withStarted(state: PlanState, day: number, slot: Slot, now: number): PlanState {
  const slots = state.started.day === day ? { ...state.started.slots } : {};
  slots[slot] = now;
  return { ...state, started: { day, slots } };
}

/** The state with `day` counted as a day the plan was done. */
export function withDoneDay(state: PlanState, day: number): PlanState {
  if (state.doneDays.includes(day)) return state;
  return { ...state, doneDays: [...state.doneDays, day].sort((a, b) => a - b).slice(-DAYS_KEPT) };
}

/** The state once the learner left the placement test without a result: it is not opened by itself again. */
export function withPlacementSkipped(state: PlanState, now: number): PlanState {
  return state.placement || state.placementSkipped !== null ? state : { ...state, placementSkipped: now };
}
