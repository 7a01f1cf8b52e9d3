/*
 * Serves /offline-session with OfflineSessionScreen, its module behind a dynamic import.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../session/OfflineSessionScreen"), "OfflineSessionScreen");
