/**
 * What the plan card needs from the device: every stored run and the plan's state, read and worked
 * into today's plan. Loaded apart from the welcome screen's own code, so the card fills in after the
 * screen's first paint.
 */

import { boundChoices, writeSessionParams } from "../domain/sessionContract";
import { loadRunDetailsPage, MAX_RUNS } from "../records/runDetails";
import { readRunsAhead } from "../tutor/mastery";
import { type Plan, type PlanSet, SET_SIZE, todaysPlan } from "../tutor/plan";
import {
  loadPlanState,
  type PlanMinutes,
  type PlanState,
  updatePlanState,
  withDoneDay,
  withStarted,
} from "../tutor/planState";

export type { Plan, PlanSet };

/**
 * How long one slice of reading the runs may hold the screen, in milliseconds: under a long task's 50,
 * and enough for a whole history whose rule codes are stored on a quick device, which then never waits.
 */
const SLICE_MS = 40;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface LoadedPlan {
  plan: Plan;
  state: PlanState;
  /** A new learner's first start: no stored runs, and the placement neither done nor skipped. */
  firstStart: boolean;
}

/** Today's plan at the clock `now`; a plan done for the first time today is counted in the streak. */
export async function loadPlan(now: number): Promise<LoadedPlan> {
  // The newest runs, as many as the details text once held: older ones change no rule's mastery much.
  const [{ runs }, stored] = await Promise.all([loadRunDetailsPage(MAX_RUNS), loadPlanState()]);
  // Runs not yet read in this process (all of them on opening the app) are read a slice at a time.
  for (let at = readRunsAhead(runs, 0, Date.now() + SLICE_MS); at < runs.length; ) {
    await nextTask();
    at = readRunsAhead(runs, at, Date.now() + SLICE_MS);
  }
  const plan = todaysPlan(runs, stored, now);
  const state =
    plan.allDone && !stored.doneDays.includes(plan.day)
      ? await updatePlanState((s) => withDoneDay(s, plan.day))
      : stored;
  return { plan, state, firstStart: plan.newLearner && state.placementSkipped === null };
}

/** Notes that a set was started from the plan, and gives the session route it starts. */
export async function startSet(plan: Plan, set: PlanSet, now: number) {
  const state = await updatePlanState((s) => withStarted(s, plan.day, set.slot, now));
  // The plan length chosen last, even when the card has not been worked out again since.
  const choices = boundChoices({ ...set.choices, problemCount: SET_SIZE[state.minutes] });
  return { pathname: "/offline-session" as const, params: writeSessionParams(choices) };
}

export function chooseMinutes(minutes: PlanMinutes): Promise<PlanState> {
  return updatePlanState((s) => ({ ...s, minutes }));
}
