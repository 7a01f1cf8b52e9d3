/*
 * Serves /settings with SettingsScreen, its module behind a dynamic import.
 */
import { lazyScreen } from "../navigation/lazyScreen";

export default lazyScreen(() => import("../settings/SettingsScreen"), "SettingsScreen");
