import { useEffect, useMemo } from "react";
import type { LanguageCode } from "../i18n/languages";
import { paceInfo } from "../speech/pace";
import { listeningScript } from "../speech/script";
import { speaker as deviceSpeaker } from "../speech/speaker";
import type { Speaker } from "../speech/speaker.types";
import { useVoices } from "../speech/useVoices";
import { planVoice } from "../speech/voices";
import type { SessionState } from "./machine";
import type { ListeningParams } from "./params";

/**
 * The voice of a listening training: reads the utterance the machine is waiting on and reports its
 * end with `onSpoken`. Anything still being read stops the moment the training ends or the screen
 * goes away, and no end of it is reported.
 */
export function useListeningReader(
  state: SessionState,
  onSpoken: () => void,
  listening: ListeningParams,
  appLanguage: LanguageCode,
  /** Off while the device's voices are being listed, and for good when it has none. */
  enabled: boolean,
  speaker: Speaker = deviceSpeaker,
): void {
  const language = listening.language ?? appLanguage;
  const scripts = useMemo(
    () =>
      state.trainingMode === "listening"
        ? state.problems.map((p) => listeningScript(language, p.sequence))
        : [],
    [state.trainingMode, state.problems, language],
  );
  const reading = enabled && state.phase === "listening" && state.speaking && state.outcome === null;
  const text = reading ? (scripts[state.index]?.[state.utterance] ?? "") : null;
  const { voice, pace } = listening;

  useEffect(() => {
    if (text === null) return;
    const options = { language, rate: paceInfo(pace).rate, ...(voice ? { voice } : {}) };
    speaker.speak(text, options, onSpoken);
    return () => speaker.stop();
    // Between two utterances `text` is null, so an equal text at the next position is read again.
  }, [text, language, voice, pace, speaker, onSpoken]);
}

/**
 * Whether a listening training has no voice to read with on this device: undefined while the
 * voices are being listed, always false for the other training modes.
 */
export function useNoVoice(
  listening: boolean,
  appLanguage: LanguageCode,
  picked?: string,
): boolean | undefined {
  const voices = useVoices(listening);
  if (!listening) return false;
  return voices ? planVoice(voices, appLanguage, picked).kind === "none" : undefined;
}
