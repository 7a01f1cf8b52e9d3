/**
 * The setup screen in a file of its own: a link straight to it fetches only its own code, not every
 * later screen's. Whatever it shares with the other later screens stays in the start bundle or in
 * this file, so the first screen waits for nothing more.
 */
export { OfflineTrainingScreen } from "../training/OfflineTrainingScreen";
