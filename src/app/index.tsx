/*
 * Serves the home address / with WelcomeScreen, imported statically.
 */
import { WelcomeScreen } from "../welcome/WelcomeScreen";

export default WelcomeScreen;
