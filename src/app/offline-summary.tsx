/*
 * Serves /offline-summary with OfflineSummaryScreen, its module behind a dynamic import.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../results/OfflineSummaryScreen"), "OfflineSummaryScreen");
