/*
 * Serves /placement with PlacementScreen, picked by name from navigation/laterScreens.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../navigation/laterScreens"), "PlacementScreen");
