/*
 * Serves /offline-history; the string must match the module's OfflineHistoryScreen export.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../results/OfflineHistoryScreen"), "OfflineHistoryScreen");
