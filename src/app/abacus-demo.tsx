/*
 * Serves /abacus-demo with AbacusDemoRoute, imported directly from the dev folder.
 */
import { AbacusDemoRoute } from "../dev/AbacusDemoScreen";

export default AbacusDemoRoute;
