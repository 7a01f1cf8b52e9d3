/*
 * Serves /offline-review with OfflineReviewScreen, its module behind a dynamic import.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../review/OfflineReviewScreen"), "OfflineReviewScreen");
