/**
 * The name of the browser lock that every tab holds (shared) while one of its trainings or exams
 * runs. The web build's update script asks for it before a new build takes over, so that no tab's
 * running training is reloaded away. Kept free of imports: the export script reads it too.
 */
export const TRAINING_LOCK = "tavrino-training-running";

/** Addresses where a page may reload into a new build: nothing of a training is on them. */
export const UPDATE_SAFE_PATHS: readonly string[] = ["/", "/offline-summary", "/offline-history"];
