/*
 * Serves /learners with ExchangeScreen, picked by name from laterScreens.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../screens/laterScreens"), "ExchangeScreen");
