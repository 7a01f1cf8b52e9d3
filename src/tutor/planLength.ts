/** The plan lengths the learner can choose, in minutes: light enough for the welcome screen's first bundle. */
export type PlanMinutes = 5 | 10 | 20;
export const PLAN_MINUTES: readonly PlanMinutes[] = [5, 10, 20];
