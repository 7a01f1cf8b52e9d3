/**
 * Every screen besides the welcome screen, in one file that the browser fetches after the first
 * screen (or first, for a link straight to one of them). One file and not one per screen: the code
 * the screens share would otherwise go to a common file that the first screen has to wait for.
 */
import { AbacusDemoScreen } from "../dev/AbacusDemoScreen";
import { NotFoundScreen } from "./NotFoundScreen";

export { ExchangeScreen } from "../exchange/ExchangeScreen";
export { ExamResultScreen } from "../ladder/ExamResultScreen";
export { ExamScreen } from "../ladder/ExamScreen";
export { LadderScreen } from "../ladder/LadderScreen";
export { LegalScreen } from "../legal/LegalScreen";
export { PrintScreen } from "../print/PrintScreen";
export { OfflineHistoryScreen } from "../results/OfflineHistoryScreen";
export { OfflineSummaryScreen } from "../results/OfflineSummaryScreen";
export { OfflineReplayScreen } from "../review/OfflineReplayScreen";
export { OfflineReviewScreen } from "../review/OfflineReviewScreen";
export { OfflineSessionScreen } from "../session/OfflineSessionScreen";
export { SettingsScreen } from "../settings/SettingsScreen";
export { FreeSorobanScreen } from "../soroban/FreeSorobanScreen";
export { OfflineTrainingScreen } from "../training/OfflineTrainingScreen";
export { PlacementScreen } from "../tutorScreens/PlacementScreen";
// The plan card's data comes with the later screens: it shares their code (run details, the tutor), and
// a file of its own would put that shared code among the scripts the first screen waits for.
export { chooseMinutes, loadPlan, startSet } from "../tutorScreens/planData";
export { WebAppScreen } from "../webapp/WebAppScreen";
export { NotFoundScreen };

/** The page behind the developer address: the production build answers it as an unknown address. */
export const AbacusDemoRoute = __DEV__ ? AbacusDemoScreen : NotFoundScreen;
