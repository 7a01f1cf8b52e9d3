/** The setup screen in a file of its own: a link straight to it fetches its own code, not every later screen's. */
export { OfflineTrainingScreen } from "../training/OfflineTrainingScreen";
