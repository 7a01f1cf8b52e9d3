/**
 * What the plan card fetches once the welcome screen is painted: today's plan from the device and the
 * card's filled body. A file of its own, so the card does not wait for the later screens.
 */
export { PlanBody } from "./PlanBody";
export { chooseMinutes, loadPlan, startSet } from "./planData";
