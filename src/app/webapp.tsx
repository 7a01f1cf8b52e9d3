/*
 * Serves /webapp with WebAppScreen, its module behind a dynamic import.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../webapp/WebAppScreen"), "WebAppScreen");
