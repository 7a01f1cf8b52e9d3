import AsyncStorage from "@react-native-async-storage/async-storage";
import { readChoiceTexts, type SessionChoices, writeChoiceTexts } from "../domain/sessionContract";

/** Store key of the learner's last choices on the setup screen. */
export const CHOICES_KEY = "training_choices";
/** Where a stored text that cannot be read is kept, so that the next save loses nothing. */
export const UNREADABLE_CHOICES_KEY = "training_choices_unreadable";

/** The stored texts as a record; throws when the text is not JSON or not an object. */
function parseTexts(text: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`"${CHOICES_KEY}" does not hold a record`);
  }
  return parsed as Record<string, unknown>;
}

/**
 * The choices kept from the last visit, or null when none are kept or they cannot be read (then the
 * screen keeps its defaults; an unreadable text is set aside under its own key). A value that does not
 * fit its parameter takes that parameter's default.
 */
export async function loadChoices(): Promise<SessionChoices | null> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(CHOICES_KEY);
  } catch (error) {
    console.error("Failed to load training choices:", error);
    return null;
  }
  if (stored === null) return null;
  try {
    return readChoiceTexts(parseTexts(stored));
  } catch (error) {
    console.error("Failed to load training choices:", error);
    try {
      await AsyncStorage.setItem(UNREADABLE_CHOICES_KEY, stored);
      await AsyncStorage.removeItem(CHOICES_KEY);
    } catch (keepError) {
      console.error("Failed to keep unreadable training choices:", keepError);
    }
    return null;
  }
}

/** Keeps the choices for the next visit; answers whether the write succeeded. */
export async function saveChoices(choices: SessionChoices): Promise<boolean> {
  try {
    await AsyncStorage.setItem(CHOICES_KEY, JSON.stringify(writeChoiceTexts(choices)));
    return true;
  } catch (error) {
    console.error("Failed to save training choices:", error);
    return false;
  }
}
