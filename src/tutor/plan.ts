/**
 * Today's plan: three sets chosen from the curriculum and the learner's mastery, each a normal training
 * on the setup screen's contract. A warm-up of rules due again, the focus (the current stage's weakest
 * or newest rule, drilled on its own), and a flash set at the learner's level. The plan is worked out
 * from the runs finished before today, so it stays the same all day; ticks come from the runs finished
 * after a set was started from the plan.
 */
import { boundChoices, defaultChoices, type SessionChoices } from "../domain/sessionContract";
import { trainingModeInfo } from "../domain/trainingModes";
import { CURRICULUM, type Rule, type Stage, stageIndex } from "./curriculum";
import { drillChoicesFor } from "./drills";
import {
  dayStart,
  type EvidenceRun,
  localDay,
  RECENT_USES,
  type RuleMastery,
  ruleMasteryAt,
  usableRuns,
} from "./mastery";
import { EMPTY_PLAN_STATE, type PlanMinutes, type PlanState, SLOTS, type Slot } from "./planState";

export interface Reason {
  /** A text of the tutor's area, filled with `values` (a flash time as `speedMs`, written in seconds). */
  key:
    | "tutor.reasonWeak"
    | "tutor.reasonNew"
    | "tutor.reasonLearning"
    | "tutor.reasonDue"
    | "tutor.reasonWarmup"
    | "tutor.reasonMode"
    | "tutor.reasonModeNew"
    | "tutor.reasonFlash"
    | "tutor.reasonFlashLast"
    | "tutor.reasonListen";
  values: Record<string, string | number>;
}

export interface PlanSet {
  slot: Slot;
  choices: SessionChoices;
  /** The rule the set drills, when it drills one. */
  rule: string | null;
  reason: Reason;
  done: boolean;
}

export interface Plan {
  day: number;
  minutes: PlanMinutes;
  stage: Stage;
  stageIndex: number;
  /** The stage whose gate today's runs met, when one was; the next plan starts the one after it. */
  stageDone: Stage | null;
  /** The stage after the current one; null at the last. */
  nextStage: Stage | null;
  sets: PlanSet[];
  allDone: boolean;
  /** Days in a row with the plan done, today included once it is. */
  streak: number;
  /** Whether the learner has neither a placement nor any run: the card offers the placement first. */
  newLearner: boolean;
}

/** Problems per set for each plan length. */
export const SET_SIZE: Record<PlanMinutes, number> = { 5: 5, 10: 10, 20: 20 };
const FLASH_DEFAULT_MS = 1000;

function modeProblems(runs: readonly EvidenceRun[], stage: Stage): { uses: number; right: number } {
  const outcomes: boolean[] = [];
  for (const run of runs) {
    if (run.settings?.abacusMode !== stage.abacusMode || !(run.settings.digitCount >= stage.digits)) continue;
    for (const p of run.problems) outcomes.push(p?.correct === true && p.answerMs <= stage.gate.maxAnswerMs);
  }
  const recent = outcomes.slice(-RECENT_USES);
  return { uses: recent.length, right: recent.filter(Boolean).length };
}

function isKnown(m: RuleMastery | undefined): boolean {
  return m?.state === "mastered" || m?.state === "due";
}

/** Whether a stage's gate is met: every rule mastered, or its mode's recent problems right enough. */
export function stageMet(
  stage: Stage,
  mastery: ReadonlyMap<string, RuleMastery>,
  runs: readonly EvidenceRun[],
): boolean {
  if (stage.rules.length > 0) return stage.rules.every((r) => isKnown(mastery.get(r.formula)));
  const { uses, right } = modeProblems(runs, stage);
  return uses >= stage.gate.minUses && right * 100 >= stage.gate.accuracy * uses;
}

/** The first stage from the placed one on whose gate is not met; the last stage once all are. */
export function currentStage(
  mastery: ReadonlyMap<string, RuleMastery>,
  runs: readonly EvidenceRun[],
  placedAt: string | undefined,
): number {
  const start = Math.max(0, stageIndex(placedAt));
  for (let i = start; i < CURRICULUM.length; i++) {
    if (!stageMet(CURRICULUM[i] as Stage, mastery, runs)) return i;
  }
  return CURRICULUM.length - 1;
}

/** The focus rule of a stage: its weakest rule with evidence, else its newest (fewest uses). */
export function focusRule(stage: Stage, mastery: ReadonlyMap<string, RuleMastery>): RuleMastery | null {
  const open = stage.rules
    .map((r) => mastery.get(r.formula))
    .filter((m): m is RuleMastery => !!m && !isKnown(m));
  if (open.length === 0) return null;
  // Weakest: missed at least twice, with the most misses beyond what the gate allows for that many uses,
  // so that a rule met a few times and missed does not outrank one missed again and again.
  const excess = (m: RuleMastery) =>
    m.recentUses - m.recentRight - m.recentUses * (1 - stage.gate.accuracy / 100);
  const weak = open
    .filter((m) => m.recentUses - m.recentRight >= 2 && m.accuracy < stage.gate.accuracy)
    .sort((a, b) => excess(b) - excess(a) || a.accuracy - b.accuracy)[0];
  if (weak) return weak;
  return [...open].sort((a, b) => a.uses - b.uses)[0] ?? null;
}

function ruleReason(m: RuleMastery, stage: Stage): Reason {
  if (m.uses === 0) return { key: "tutor.reasonNew", values: { rule: m.formula } };
  if (m.lastFewMissed > 0 && m.accuracy < stage.gate.accuracy) {
    return { key: "tutor.reasonWeak", values: { rule: m.formula, missed: m.lastFewMissed, n: m.lastFew } };
  }
  return { key: "tutor.reasonLearning", values: { rule: m.formula, uses: m.uses, need: stage.gate.minUses } };
}

function sized(choices: SessionChoices, count: number): SessionChoices {
  return boundChoices({ ...choices, problemCount: count });
}

function stageChoices(stage: Stage, digits: number): SessionChoices {
  return boundChoices({
    ...defaultChoices(),
    trainingMode: "practice",
    abacusMode: stage.abacusMode,
    digitCount: digits,
    selectedFormula: "all",
  });
}

function ruleChoices(rule: Rule, digits: number, fallback: Stage): SessionChoices {
  return drillChoicesFor(rule, digits) ?? stageChoices(fallback, digits);
}

function lastFlashRun(runs: readonly EvidenceRun[]): EvidenceRun | undefined {
  for (let i = runs.length - 1; i >= 0; i--) {
    const run = runs[i] as EvidenceRun;
    const shown = trainingModeInfo(run.settings?.trainingMode)?.presents;
    if ((shown === "flashed" || shown === "readAloud") && run.problems.length > 0) return run;
  }
  return undefined;
}

/** The flash time that fits: one step faster after a run at 90 % or more, two slower under 70 %. */
export function flashSpeedAfter(last: EvidenceRun | undefined, placed: number | undefined): number {
  if (!last || last.problems.length === 0) return placed ?? FLASH_DEFAULT_MS;
  const right = last.problems.filter((p) => p.correct).length;
  const accuracy = (right / last.problems.length) * 100;
  const speed = Number.isFinite(last.settings.flashSpeed) ? last.settings.flashSpeed : FLASH_DEFAULT_MS;
  const next = accuracy >= 90 ? speed - 100 : accuracy < 70 ? speed + 200 : speed;
  return Math.min(4000, Math.max(300, Math.round(next / 100) * 100));
}

function streakOf(doneDays: readonly number[], today: number, todayDone: boolean): number {
  const days = new Set(doneDays);
  if (todayDone) days.add(today);
  let day = days.has(today) ? today : today - 1;
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day -= 1;
  }
  return streak;
}

/**
 * The slots ticked today: each run of today ticks the set it was started for, the one of its mode and
 * training mode started last before it finished (two sets of one mode are never ticked by one run).
 */
function doneSlots(
  sets: readonly Omit<PlanSet, "done">[],
  started: Partial<Record<Slot, number>>,
  runs: readonly EvidenceRun[],
  today: number,
): Set<Slot> {
  const done = new Set<Slot>();
  for (const run of runs) {
    if (localDay(run.finishedAt) !== today) continue;
    let best: Slot | null = null;
    let bestAt = Number.NEGATIVE_INFINITY;
    for (const set of sets) {
      const at = started[set.slot];
      if (at === undefined || at > run.finishedAt || at <= bestAt || done.has(set.slot)) continue;
      if (run.settings.trainingMode !== set.choices.trainingMode) continue;
      if ((run.settings.abacusMode ?? null) !== set.choices.abacusMode) continue;
      best = set.slot;
      bestAt = at;
    }
    if (best) done.add(best);
  }
  return done;
}

/** The runs with the placement test's problems as one more, as evidence of the rules it saw answered. */
export function withPlacement(runs: readonly EvidenceRun[], state: PlanState | null): EvidenceRun[] {
  if (!state) return [...runs];
  const p = state.placement;
  if (!p || p.problems.length === 0) return [...runs];
  return [
    ...runs,
    {
      finishedAt: p.at,
      settings: { trainingMode: "practice", abacusMode: null, digitCount: p.digits, flashSpeed: p.flashMs },
      problems: p.problems,
    },
  ];
}

/** Today's plan at the clock `now`, from every stored run and the plan's own stored state. Never throws. */
export function todaysPlan(storedRuns: readonly EvidenceRun[], stateIn: PlanState | null, now: number): Plan {
  const state = stateIn ?? EMPTY_PLAN_STATE;
  const clock = Number.isFinite(now) ? now : Date.now();
  const today = localDay(clock);
  const all = usableRuns(withPlacement(storedRuns, state), clock);
  const midnight = dayStart(today);
  const before = all.filter((r) => r.finishedAt < midnight);
  const placed = state.placement?.stage;
  const both = ruleMasteryAt(all, clock, midnight);
  const mastery = both.beforeCut;
  const index = currentStage(mastery, before, placed);
  const stage = CURRICULUM[index] as Stage;
  const size = SET_SIZE[state.minutes];
  const digits = Math.max(stage.digits, stage.rules.length > 0 ? 1 : (state.placement?.digits ?? 1));

  // Warm-up: the most overdue mastered formula (direct moves are in every set anyway).
  const due = [...mastery.values()]
    .filter((m) => m.state === "due" && m.due !== null && drillChoicesFor(m) !== null)
    .sort((a, b) => (a.due as number) - (b.due as number))[0];
  // With nothing due, an untimed set of the stage's own moves, every formula mixed: easy on the clock,
  // and evidence on every rule of the stage, so a weak one is found without waiting for its turn.
  const warmStage = stage;
  const warmup: Omit<PlanSet, "done"> = due
    ? {
        slot: "warmup",
        choices: sized(ruleChoices(due, 1, warmStage), size),
        rule: due.formula,
        reason: { key: "tutor.reasonDue", values: { rule: due.formula } },
      }
    : {
        slot: "warmup",
        choices: sized(stageChoices(warmStage, warmStage.digits), size),
        rule: null,
        reason: { key: "tutor.reasonWarmup", values: { stage: warmStage.title } },
      };

  const rule = focusRule(stage, mastery);
  let focus: Omit<PlanSet, "done">;
  if (rule) {
    focus = {
      slot: "focus",
      choices: sized(ruleChoices(rule, stage.digits, stage), size),
      rule: rule.formula,
      reason: ruleReason(rule, stage),
    };
  } else {
    const { uses, right } = modeProblems(before, stage);
    focus = {
      slot: "focus",
      choices: sized(stageChoices(stage, digits), size),
      rule: null,
      reason:
        uses > 0
          ? { key: "tutor.reasonMode", values: { mode: stage.abacusMode, right, n: uses } }
          : { key: "tutor.reasonModeNew", values: { mode: stage.abacusMode } },
    };
  }

  // The flash set, or a listening one for a learner whose latest such set was read aloud.
  const lastFlash = lastFlashRun(before);
  const listening = trainingModeInfo(lastFlash?.settings.trainingMode)?.presents === "readAloud";
  const lastFlashed = listening ? undefined : lastFlash;
  const flashMs = flashSpeedAfter(lastFlashed, state.placement?.flashMs);
  const flashDigits = Math.max(stage.digits, state.placement?.digits ?? 1);
  const flash: Omit<PlanSet, "done"> = {
    slot: "flash",
    choices: sized(
      boundChoices({
        ...stageChoices(stage, stage.rules.length > 0 ? stage.digits : flashDigits),
        trainingMode: listening ? "listening" : "flash_anzan",
        flashSpeed: flashMs,
      }),
      size,
    ),
    rule: null,
    reason:
      lastFlash && listening
        ? {
            key: "tutor.reasonListen",
            values: {
              right: lastFlash.problems.filter((p) => p.correct).length,
              n: lastFlash.problems.length,
            },
          }
        : lastFlash
          ? {
              key: "tutor.reasonFlashLast",
              values: {
                right: lastFlash.problems.filter((p) => p.correct).length,
                n: lastFlash.problems.length,
                speedMs: flashMs,
              },
            }
          : { key: "tutor.reasonFlash", values: { speedMs: flashMs } },
  };

  const started = state.started.day === today ? state.started.slots : {};
  const drawn = [warmup, focus, flash];
  const done = doneSlots(drawn, started, all, today);
  const sets = drawn.map((set) => ({ ...set, done: done.has(set.slot) }));
  const allDone = sets.every((s) => s.done);

  let stageDone: Stage | null = null;
  if (all.length > before.length && stageMet(stage, both.now, all)) stageDone = stage;
  return {
    day: today,
    minutes: state.minutes,
    stage,
    stageIndex: index,
    stageDone,
    nextStage: CURRICULUM[index + 1] ?? null,
    sets,
    allDone,
    streak: streakOf(state.doneDays, today, allDone),
    newLearner: storedRuns.length === 0 && !state.placement,
  };
}

export { SLOTS };
