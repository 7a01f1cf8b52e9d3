/** The learner's last choices on the setup screen, under "training_choices", as route parameter texts. */
import { readChoiceTexts, type SessionChoices, writeChoiceTexts } from "../domain/sessionContract";
import { storedKey } from "../storage/storedKey";

/** Store key of the learner's last choices on the setup screen. */
export const CHOICES_KEY = "training_choices";
/** Where a stored text that cannot be read is kept, so that the next save loses nothing. */
export const UNREADABLE_CHOICES_KEY = "training_choices_unreadable";

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * One record of parameter texts, each read as its parameter reads it. Every write replaces the whole
 * value, so one tab's queue is all the order it needs: no lock across tabs.
 */
const choices = storedKey<SessionChoices | null>({
  key: CHOICES_KEY,
  keptAsideKey: UNREADABLE_CHOICES_KEY,
  // Version 1, a JSON record of the session's parameter texts, is the first format.
  migrations: [],
  versionOf: (parsed) => (isRecord(parsed) ? 1 : undefined),
  check: (parsed) => (isRecord(parsed) ? readChoiceTexts(parsed) : undefined),
  empty: null,
  text: (value) => JSON.stringify(value === null ? {} : writeChoiceTexts(value)),
  failures: { load: "Failed to load training choices:", save: "Failed to save training choices:" },
  what: "training choices",
  perLearner: true,
});

/**
 * The choices kept from the last visit, or null when none are kept or they cannot be read (then the
 * screen keeps its defaults; an unreadable text is set aside under its own key). A value that does not
 * fit its parameter takes that parameter's default.
 */
export function loadChoices(): Promise<SessionChoices | null> {
  return choices.read();
}

/** Keeps the choices for the next visit; answers whether the write succeeded. */
export async function saveChoices(value: SessionChoices): Promise<boolean> {
  return (await choices.write(value)) === "saved";
}
