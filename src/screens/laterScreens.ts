/**
 * The screens after the first one, in one file that the browser fetches once the first screen is up
 * (or first, for a link straight to one of them). The setup screen has a file of its own (./setup),
 * so a link to it does not wait for all of these; the web export gives each lazy file the shared code
 * it needs (scripts/foldCommon.ts), so nothing of it joins the first screen's scripts.
 */
import { AbacusDemoScreen } from "../dev/AbacusDemoScreen";
import { NotFoundScreen } from "./NotFoundScreen";

export { ExchangeScreen } from "../exchange/ExchangeScreen";
export { ExamResultScreen } from "../ladder/ExamResultScreen";
export { ExamScreen } from "../ladder/ExamScreen";
export { LadderScreen } from "../ladder/LadderScreen";
export { LegalScreen } from "../legal/LegalScreen";
export { PrintScreen } from "../print/PrintScreen";
export { warmHistoryFigures } from "../results/history/warmFigures";
export { OfflineHistoryScreen } from "../results/OfflineHistoryScreen";
export { OfflineSummaryScreen } from "../results/OfflineSummaryScreen";
export { OfflineReplayScreen } from "../review/OfflineReplayScreen";
export { OfflineReviewScreen } from "../review/OfflineReviewScreen";
export { OfflineSessionScreen } from "../session/OfflineSessionScreen";
export { SettingsScreen } from "../settings/SettingsScreen";
export { FreeSorobanScreen } from "../soroban/FreeSorobanScreen";
export { PlacementScreen } from "../tutorScreens/PlacementScreen";
export { WebAppScreen } from "../webapp/WebAppScreen";
export { NotFoundScreen };

/** The page behind the developer address: the production build answers it as an unknown address. */
export const AbacusDemoRoute = __DEV__ ? AbacusDemoScreen : NotFoundScreen;
