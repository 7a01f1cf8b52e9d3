/** The stack's routes beside the root layout, in the order the stack registers them (one per file in src/app/). */
export const ROUTE_NAMES = [
  "index",
  "webapp",
  "offline-training",
  "offline-session",
  "offline-summary",
  "offline-history",
  "offline-review",
  "offline-replay",
  "print",
  "ladder",
  "exam",
  "exam-result",
  "free-soroban",
  "legal",
  "settings",
  "abacus-demo",
  "placement",
  "learners",
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
