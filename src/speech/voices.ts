/**
 * Which installed voice reads a listening training, and in which language. Only voices of the
 * interface languages can read: the numbers are spoken with that language's words.
 */
import { isLanguageCode, type LanguageCode } from "../i18n/languages";

/** An installed voice, as the speech engine lists it. */
export interface VoiceInfo {
  identifier: string;
  name: string;
  /** A language tag such as "ru-RU", "kk_KZ" or "en". */
  language: string;
  /** False for a voice that speaks through a network service (some browsers have them). */
  local?: boolean;
}

/** The interface language a voice speaks, or null for a language the app cannot read in. */
export function voiceLanguage(voice: VoiceInfo): LanguageCode | null {
  const code = voice.language.toLowerCase().split(/[-_]/)[0];
  return isLanguageCode(code) ? code : null;
}

/** Where the interface language has no voice, the languages its learners most likely know next. */
const SECOND_LANGUAGES: Record<LanguageCode, readonly LanguageCode[]> = {
  en: ["ru", "kk"],
  ru: ["en", "kk"],
  kk: ["ru", "en"],
};

export type VoicePlan =
  | {
      kind: "ready";
      voice: VoiceInfo;
      /** The language the numbers are read in: the voice's own. */
      language: LanguageCode;
      /** Whether the device has a voice for the interface language. */
      hasOwnVoice: boolean;
      choices: VoiceInfo[];
    }
  /** No voice can read: the listening training cannot run. */
  | { kind: "none" };

/**
 * The voice a listening training uses: the learner's pick when it is installed and can read,
 * otherwise the first voice of the interface language, otherwise the first voice of the language
 * its learners most likely know next; a voice on the device before one that needs a network. `choices` are the voices the learner may pick from, those of
 * the interface language first.
 */
export function planVoice(
  voices: readonly VoiceInfo[],
  appLanguage: LanguageCode,
  picked?: string,
): VoicePlan {
  const order = [appLanguage, ...SECOND_LANGUAGES[appLanguage]];
  // Within a language the voices on the device come first: training works without a network.
  const choices = order.flatMap((code) =>
    voices
      .filter((v) => voiceLanguage(v) === code)
      .sort((a, b) => Number(a.local === false) - Number(b.local === false)),
  );
  const voice = choices.find((v) => v.identifier === picked) ?? choices[0];
  if (!voice) return { kind: "none" };
  const language = voiceLanguage(voice) ?? appLanguage;
  const hasOwnVoice = choices.some((v) => voiceLanguage(v) === appLanguage);
  return { kind: "ready", voice, language, hasOwnVoice, choices };
}
