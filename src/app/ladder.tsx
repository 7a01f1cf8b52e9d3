/*
 * Serves /ladder with LadderScreen, imported statically.
 */
import { LadderScreen } from "../ladder/LadderScreen";

export default LadderScreen;
