import { useEffect, useMemo, useState } from "react";
import { presentationOf } from "../domain/trainingModes";
import { type LanguageCode, loadStrings, STRINGS } from "../i18n/languages";
import { UTTERANCE_START_MS, utteranceLimitMs } from "../speech/pace";
import { listeningScript } from "../speech/script";
import { speaker as deviceSpeaker } from "../speech/speaker";
import type { Speaker } from "../speech/speaker.types";
import { useVoices } from "../speech/useVoices";
import { planVoice, type VoicePlan } from "../speech/voices";
import type { SessionState } from "./machine";

/** The voice a listening training reads with, and how fast. */
export interface ReadingVoice {
  /** The language of the words: the voice's own. */
  language: LanguageCode;
  voice: string;
  rate: number;
}

/**
 * The voice of a listening training: reads the utterance the machine is waiting on and reports its
 * end with `onSpoken`, or its failure: an error, or no end within the utterance's time. Anything
 * still being read stops the moment the training ends or the screen goes away, and no end of it is
 * reported. Without a voice (`reading` null) nothing is said.
 * Answers whether the voice waits for the learner's tap before it may speak (some browsers).
 */
export function useListeningReader(
  state: SessionState,
  /** The utterance has ended: `failed` when the voice could not say it. */
  onSpoken: (failed: boolean) => void,
  reading: ReadingVoice | null,
  speaker: Speaker = deviceSpeaker,
): boolean {
  const [blocked, setBlocked] = useState(false);
  const language = reading?.language ?? "en";
  // The voice may read another language than the interface's, whose phrases may not be loaded yet.
  const [loaded, setLoaded] = useState<LanguageCode | null>(STRINGS[language] ? language : null);
  useEffect(() => {
    let live = true;
    const ready = () => {
      if (live) setLoaded(language);
    };
    loadStrings(language).then(ready, ready);
    return () => {
      live = false;
    };
  }, [language]);
  const scripts = useMemo(
    () =>
      presentationOf(state.trainingMode) === "readAloud" && loaded === language
        ? state.problems.map((p) => listeningScript(language, p.sequence))
        : [],
    [state.trainingMode, state.problems, language, loaded],
  );
  const due =
    reading !== null &&
    loaded === language &&
    state.phase === "listening" &&
    state.speaking &&
    // Held for the leave question: the voice stops, and reads the number again on "Keep training".
    state.heldAt === null &&
    state.outcome === null;
  const text = due ? (scripts[state.index]?.[state.utterance] ?? "") : null;
  const voice = reading?.voice;
  const rate = reading?.rate ?? 1;

  useEffect(() => {
    if (text === null) return;
    // The watchdog: an utterance whose end does not come in its time is cut off and counts as
    // failed. Its time runs from the voice's start, or, for an engine that does not tell, from the
    // request with time to begin; not while the voice waits for the learner's tap.
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const watch = (toBegin: number) => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        speaker.stop();
        onSpoken(true);
      }, toBegin + utteranceLimitMs(text, rate));
    };
    watch(UTTERANCE_START_MS);
    speaker.speak(
      text,
      { language, rate, ...(voice ? { voice } : {}) },
      {
        onStart: () => watch(0),
        onEnd: (said) => {
          clearTimeout(watchdog);
          onSpoken(!said);
        },
        onBlocked: (blocked) => {
          if (blocked) clearTimeout(watchdog);
          else watch(UTTERANCE_START_MS);
          setBlocked(blocked);
        },
      },
    );
    return () => {
      clearTimeout(watchdog);
      speaker.stop();
      setBlocked(false);
    };
    // Between two utterances `text` is null, so an equal text at the next position is read again.
  }, [text, language, voice, rate, speaker, onSpoken]);
  return blocked;
}

/**
 * The voice plan of a listening training on this device: the learner's pick when it is still
 * installed, else the first voice that can read. Undefined while the voices are being listed, and
 * for the other training modes.
 */
export function useSessionVoice(
  listening: boolean,
  appLanguage: LanguageCode,
  picked?: string,
): VoicePlan | undefined {
  const voices = useVoices(listening);
  return useMemo(
    () => (listening && voices ? planVoice(voices, appLanguage, picked) : undefined),
    [listening, voices, appLanguage, picked],
  );
}
