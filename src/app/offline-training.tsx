/*
 * Serves /offline-training and also hands lazyScreen the route's own address.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../screens/setup"), "OfflineTrainingScreen", "/offline-training");
