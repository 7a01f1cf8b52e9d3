import type { VoiceInfo } from "./voices";

export interface SpeakOptions {
  /** Language tag of the text ("en", "ru", "kk"). */
  language: string;
  /** The chosen voice's identifier; the engine's voice for the language when absent. */
  voice?: string;
  /** 1 is the engine's normal rate. */
  rate: number;
}

/**
 * The device's speech, as the listening training uses it: one utterance at a time. `onEnd` is
 * called once when the utterance has been spoken to its end (`spoken` true) or could not be spoken
 * (false), and never after `stop`. `onBlocked` hears when the platform will not speak before the
 * learner has tapped (true), and when the tap came and the utterance starts after all (false).
 */
export interface Speaker {
  speak(
    text: string,
    options: SpeakOptions,
    onEnd: (spoken: boolean) => void,
    onBlocked?: (blocked: boolean) => void,
  ): void;
  /** Silences the device at once and drops every pending `onEnd`. */
  stop(): void;
  /** The installed voices; an empty list when there are none or the engine cannot list them. */
  listVoices(): Promise<VoiceInfo[]>;
  /**
   * Hears every later change of the voice list (a browser may fill it long after the page has
   * loaded); returns the call that stops listening.
   */
  watchVoices(onChange: (voices: VoiceInfo[]) => void): () => void;
}
