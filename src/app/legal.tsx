/*
 * Serves /legal with LegalScreen, its module behind a dynamic import.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../legal/LegalScreen"), "LegalScreen");
