/**
 * What the plan card needs from the device: every stored run and the plan's state, read and worked
 * into today's plan. Loaded apart from the welcome screen's own code, so the card fills in after the
 * screen's first paint.
 */

import { writeSessionParams } from "../domain/sessionContract";
import { loadRunDetailsPage, MAX_RUNS } from "../records/runDetails";
import { type Plan, type PlanSet, todaysPlan } from "../tutor/plan";
import {
  loadPlanState,
  type PlanMinutes,
  type PlanState,
  updatePlanState,
  withDoneDay,
  withStarted,
} from "../tutor/planState";

export type { Plan, PlanSet };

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
  const plan = todaysPlan(runs, stored, now);
  const state =
    plan.allDone && !stored.doneDays.includes(plan.day)
      ? await updatePlanState((s) => withDoneDay(s, plan.day))
      : stored;
  return { plan, state, firstStart: plan.newLearner && state.placementSkipped === null };
}

/** Notes that a set was started from the plan, and gives the session route it starts. */
export async function startSet(plan: Plan, set: PlanSet, now: number) {
  await updatePlanState((s) => withStarted(s, plan.day, set.slot, now));
  return { pathname: "/offline-session" as const, params: writeSessionParams(set.choices) };
}

export function chooseMinutes(minutes: PlanMinutes): Promise<PlanState> {
  return updatePlanState((s) => ({ ...s, minutes }));
}
