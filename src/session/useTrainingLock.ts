/** Only the web build swaps its files under a running app; a phone's bundle changes with the app. */
export function useTrainingLock(_running: boolean): void {}
