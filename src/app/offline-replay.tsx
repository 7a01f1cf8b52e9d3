/*
 * Serves /offline-replay with OfflineReplayScreen, imported statically.
 */
import { OfflineReplayScreen } from "../review/OfflineReplayScreen";

export default OfflineReplayScreen;
